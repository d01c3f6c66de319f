import { createContext, useContext } from 'react';

// How long the card payments wait: the browser build's payment sheet per request, and the waits
// between the commits of a paid order whose commit got no answer. The app uses the defaults; tests
// of the paid steps set short ones through `PaymentTimingContext`.
export type PaymentTiming = {
  sheetRequestTimeoutMs: number;
  commitRetryDelaysMs: readonly number[];
};

export const DEFAULT_PAYMENT_TIMING: PaymentTiming = {
  sheetRequestTimeoutMs: 15000,
  // About two minutes in all; a commit still unanswered then is tried again at the next launch.
  commitRetryDelaysMs: [2000, 4000, 8000, 16000, 32000, 60000],
};

export const PaymentTimingContext = createContext<PaymentTiming>(DEFAULT_PAYMENT_TIMING);

export function usePaymentTiming(): PaymentTiming {
  return useContext(PaymentTimingContext);
}
