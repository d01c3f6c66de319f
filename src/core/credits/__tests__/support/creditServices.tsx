import { type ReactNode } from 'react';

import { CreditsProvider, CreditsSheetProvider } from '@/core/credits';
import { setAuthToken } from '@/core/session';

import { type DevServer } from '../../../../../devserver/server';
import { DEMO_USER_ID, type AnimationService } from '../../../../../devserver/services/animation';
import { Providers } from '../../../session/__tests__/support/localServices';

// The credit tests run the app's real clients against the local services, under the providers
// the root chain puts above the credits and credit-sheet providers.

export const animationStore = (server: DevServer) =>
  (server.services.find((service) => service.name === 'animation') as AnimationService).store;

// Signs the fixture user (200 credits) in as the token store would after a sign-in.
export async function signInDemoUser(server: DevServer, userId = DEMO_USER_ID): Promise<void> {
  await setAuthToken(server.sessions.issue(userId));
}

export function withCredits({ children }: { children: ReactNode }) {
  return (
    <Providers>
      <CreditsProvider>{children}</CreditsProvider>
    </Providers>
  );
}

export function withCreditsSheet({ children }: { children: ReactNode }) {
  return (
    <Providers withAuthProvider>
      <CreditsProvider>
        <CreditsSheetProvider>{children}</CreditsSheetProvider>
      </CreditsProvider>
    </Providers>
  );
}

