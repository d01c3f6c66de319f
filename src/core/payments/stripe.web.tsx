import { createContext, useContext, useMemo, useRef, type RefObject } from 'react';

import { getSettings } from '@/core/config';

import { type CardPaymentsProviderProps, type PaymentSheetApi, type PaymentSheetResult, type PaymentSheetSetup } from './stripe';

export type { CardPaymentsProviderProps, PaymentSheetApi, PaymentSheetResult, PaymentSheetSetup } from './stripe';

// The card processor's SDK does not run in the browser harness. This stand-in pays through the
// local payments service instead: preparing the sheet reads the payment intent with its client
// secret, presenting it confirms the payment, which succeeds or is declined as that service's
// test switch says.

type PreparedSheet = { intentId: string; clientSecret: string };
const PaymentSheetContext = createContext<RefObject<PreparedSheet | null> | null>(null);

const REQUEST_TIMEOUT_MS = 15000;

export function CardPaymentsProvider({ children }: CardPaymentsProviderProps) {
  const preparedSheetRef = useRef<PreparedSheet | null>(null);
  return <PaymentSheetContext.Provider value={preparedSheetRef}>{children}</PaymentSheetContext.Provider>;
}

export function usePaymentSheet(): PaymentSheetApi {
  const preparedSheetRef = useContext(PaymentSheetContext);
  return useMemo(
    () => ({
      initPaymentSheet: async (params: PaymentSheetSetup) => {
        if (!preparedSheetRef) return failed('Card payments are not set up');
        preparedSheetRef.current = null;
        const clientSecret = params.paymentIntentClientSecret;
        const intentId = clientSecret.split('_secret_')[0];
        if (!intentId) return failed('The payment sheet needs a payment intent');
        const answer = await post(`payment_intents/${encodeURIComponent(intentId)}/retrieve`, {
          client_secret: clientSecret,
          customer: params.customerId,
          ephemeral_key: params.customerEphemeralKeySecret,
        });
        if (answer.error) return answer;
        preparedSheetRef.current = { intentId, clientSecret };
        return {};
      },
      presentPaymentSheet: async () => {
        const sheet = preparedSheetRef?.current;
        if (!sheet) return failed('The payment sheet has not been set up');
        const answer = await post(`payment_intents/${encodeURIComponent(sheet.intentId)}/confirm`, {
          client_secret: sheet.clientSecret,
        });
        if (!answer.error) preparedSheetRef.current = null;
        return answer;
      },
    }),
    [preparedSheetRef],
  );
}

// Every failure reaches the caller as the SDK's own "Failed" result, as a declined card does.
async function post(path: string, body: Record<string, unknown>): Promise<PaymentSheetResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${getSettings().paymentsApiUrl}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    if (response.ok) return {};
    const answer = (await response.json().catch(() => null)) as { error?: { message?: unknown; code?: unknown } } | null;
    const message = typeof answer?.error?.message === 'string' ? answer.error.message : `Payment service answered ${response.status}`;
    // The user closed the sheet: nothing was paid and nothing failed.
    if (answer?.error?.code === 'payment_sheet_closed') return { error: { code: 'Canceled', message } };
    return failed(message);
  } catch (error) {
    return failed(error instanceof Error ? error.message : 'The payment service could not be reached');
  } finally {
    clearTimeout(timer);
  }
}

function failed(message: string): PaymentSheetResult {
  return { error: { code: 'Failed', message } };
}
