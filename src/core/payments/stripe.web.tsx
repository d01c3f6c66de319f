import { createContext, useContext, useMemo, useRef, type RefObject } from 'react';

import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '@/core/api';
import { getSettings } from '@/core/config';

import { type CardPaymentsProviderProps, type PaymentSheetApi, type PaymentSheetResult, type PaymentSheetSetup } from './stripe';
import { usePaymentTiming } from './timing';

export type { CardPaymentsProviderProps, PaymentSheetApi, PaymentSheetResult, PaymentSheetSetup } from './stripe';

// The card processor's SDK does not run in the browser harness. This stand-in pays through the
// local payments service instead: preparing the sheet reads the payment intent with its client
// secret, presenting it confirms the payment, which succeeds or is declined as that service's
// test switch says.

type PreparedSheet = { intentId: string; clientSecret: string };
const PaymentSheetContext = createContext<RefObject<PreparedSheet | null> | null>(null);

// What one request to the processor came to: an answer it meant (paid, or refused with its code),
// or none at all (the connection dropped, the time-out, a failure of the processor itself).
type Answer = { kind: 'ok'; body: Record<string, unknown> } | { kind: 'refused'; code: string; message: string } | { kind: 'lost'; message: string };

const PAID_STATUSES = new Set(['succeeded', 'requires_capture']);
const NOT_CONFIRMED = 'The payment could not be confirmed. Please try again.';

export function CardPaymentsProvider({ children }: CardPaymentsProviderProps) {
  const preparedSheetRef = useRef<PreparedSheet | null>(null);
  return <PaymentSheetContext.Provider value={preparedSheetRef}>{children}</PaymentSheetContext.Provider>;
}

export function usePaymentSheet(): PaymentSheetApi {
  const preparedSheetRef = useContext(PaymentSheetContext);
  const { sheetRequestTimeoutMs } = usePaymentTiming();
  return useMemo(() => {
    const post = (path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
      postToProcessor(path, body, headers, sheetRequestTimeoutMs);
    const retrieve = (sheet: PreparedSheet) => post(`payment_intents/${encodeURIComponent(sheet.intentId)}/retrieve`, { client_secret: sheet.clientSecret });

    return {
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
        if (answer.kind !== 'ok') return failed(answer.message);
        preparedSheetRef.current = { intentId, clientSecret };
        return {};
      },
      // One press of "Pay": one key for every confirmation it sends. An answer that never came is
      // asked for again under that key (the processor replays the first one), and then the intent
      // itself tells whether it was paid; a payment is reported failed only when it is known not
      // to have gone through.
      presentPaymentSheet: async (): Promise<PaymentSheetResult> => {
        const sheet = preparedSheetRef?.current;
        if (!sheet) return failed('The payment sheet has not been set up');
        const headers = { [IDEMPOTENCY_HEADER]: newIdempotencyKey() };
        const confirm = () => post(`payment_intents/${encodeURIComponent(sheet.intentId)}/confirm`, { client_secret: sheet.clientSecret }, headers);
        let answer = await confirm();
        if (answer.kind === 'lost') answer = await confirm();
        // Lost twice, or refused because the intent is past confirming: the intent says what happened.
        if (answer.kind === 'lost' || (answer.kind === 'refused' && answer.code === 'payment_intent_unexpected_state')) {
          const intent = await retrieve(sheet);
          if (intent.kind !== 'ok') return { error: { code: 'Timeout', message: NOT_CONFIRMED } };
          answer = PAID_STATUSES.has(String(intent.body.status)) ? intent : { kind: 'refused', code: 'payment_failed', message: NOT_CONFIRMED };
        }
        if (answer.kind === 'ok') {
          preparedSheetRef!.current = null;
          return {};
        }
        // The user closed the sheet: nothing was paid and nothing failed.
        if (answer.code === 'payment_sheet_closed') return { error: { code: 'Canceled', message: answer.message } };
        return failed(answer.message);
      },
    };
  }, [preparedSheetRef, sheetRequestTimeoutMs]);
}

async function postToProcessor(path: string, body: Record<string, unknown>, headers: Record<string, string>, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${getSettings().paymentsApiUrl}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    const answer = (await response.json().catch(() => null)) as { error?: { message?: unknown; code?: unknown } } | null;
    if (response.ok && answer) return { kind: 'ok', body: answer as Record<string, unknown> };
    if (response.status >= 500 || !answer) return { kind: 'lost', message: `Payment service answered ${response.status}` };
    const message = typeof answer.error?.message === 'string' ? answer.error.message : `Payment service answered ${response.status}`;
    return { kind: 'refused', code: typeof answer.error?.code === 'string' ? answer.error.code : 'unknown', message };
  } catch (error) {
    return { kind: 'lost', message: error instanceof Error ? error.message : 'The payment service could not be reached' };
  } finally {
    clearTimeout(timer);
  }
}

function failed(message: string): PaymentSheetResult {
  return { error: { code: 'Failed', message } };
}
