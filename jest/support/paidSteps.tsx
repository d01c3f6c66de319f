import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ReactNode } from 'react';

import { ApiClientsProvider } from '@/core/api';
import { CreditCostVariationProvider, CreditsProvider, CreditsSheetProvider } from '@/core/credits';
import { LikeProvider } from '@/core/likes';
import { ONBOARDING_COMPLETE_KEY, OnboardingProvider } from '@/core/onboarding';
import { CardPaymentsProvider, DEFAULT_PAYMENT_TIMING, PaymentTimingContext } from '@/core/payments';
import { AuthProvider, setAuthToken, setUserData } from '@/core/session';

import { type Fault } from '@devserver/faults';
import { type DevServer } from '@devserver/server';
import { type PaymentsService } from '@devserver/services/payments';

import { type MatrixFault } from './faultMatrix';
import { animationStore } from './providers';

// What the fault-matrix tests of the paid steps share: shorter waits in the app's request pipeline
// and card payments (an answer "slower than the time-out" then takes seconds, not minutes), the
// app's providers as the root chain puts them, a fresh family per case, and the faults by name.

// On a machine busy with the rest of the suite, a file's first request to the in-process services
// can take well over a second; a time-out near that turned sound runs into lost answers.
export const PAID_TIMING = { timeoutMs: 3000, retryDelayMs: () => 25 };
export const PAYMENT_TIMING = { ...DEFAULT_PAYMENT_TIMING, sheetRequestTimeoutMs: 3000, commitRetryDelaysMs: [40, 80, 160] };
// Well past either time-out, so the first attempt is given up while the service still holds it.
export const SLOW_MS = 5000;

// The transport faults of the matrix, each for the next request only: the app's own retry under
// the same key then meets a sound service, as a phone does once its signal is back.
export const TRANSPORT_FAULTS: [MatrixFault, Fault][] = [
  ['drop before', { drop: true, times: 1 }],
  ['answer lost', { dropAnswer: true, times: 1 }],
  ['HTTP 500', { status: 500, times: 1 }],
  ['GraphQL error', { graphqlErrors: 1, times: 1 }],
  ['slower than the time-out', { delayMs: SLOW_MS, times: 1 }],
];

type PaidProvidersProps = { children: ReactNode; fetch?: typeof fetch };

// The providers of the root chain that the paid steps use, in its order, under the short payment
// waits: the credits provider's delivery of kept orders reads them too, which with the app's own
// (about two minutes) outlived its test file.
export function PaidProviders({ children, fetch }: PaidProvidersProps) {
  return (
    <PaymentTimingContext.Provider value={PAYMENT_TIMING}>
      <ApiClientsProvider timing={PAID_TIMING} fetch={fetch}>
        <CreditCostVariationProvider>
          <AuthProvider>
            <OnboardingProvider>
              <LikeProvider>
                <CreditsProvider>
                  <CardPaymentsProvider publishableKey="" merchantIdentifier="merchant.test" urlScheme="doodle">
                    <CreditsSheetProvider>{children}</CreditsSheetProvider>
                  </CardPaymentsProvider>
                </CreditsProvider>
              </LikeProvider>
            </OnboardingProvider>
          </AuthProvider>
        </CreditCostVariationProvider>
      </ApiClientsProvider>
    </PaymentTimingContext.Provider>
  );
}

let families = 0;

// A new family signed in on this phone, onboarded, with its own balance: each case is apart.
export async function signInFreshFamily(server: DevServer, credits = 500): Promise<string> {
  families += 1;
  const userId = `family-${families}-${Date.now().toString(36)}`;
  animationStore(server).setBalance(userId, credits);
  await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
  await setAuthToken(server.sessions.issue(userId));
  await setUserData(userId, `${userId}@example.com`);
  return userId;
}

export const ledgerOf = (server: DevServer) => (server.services.find((service) => service.name === 'payments') as PaymentsService).ledger;
