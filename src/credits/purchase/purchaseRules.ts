export type PurchaseStatus = 'idle' | 'processing' | 'waiting_for_credits' | 'success' | 'error';

export const CREDIT_POLL_INTERVAL_MS = 2000;
export const CREDIT_POLL_TIMEOUT_MS = 30000;
// The waiting text changes once the wait has run past these whole seconds.
export const WAITING_SHORT_SECONDS = 5;
export const WAITING_LONG_SECONDS = 15;

export const WAITING_TEXT = 'Waiting for purchase to complete...';
export const STILL_PROCESSING_TEXT = 'Still processing your purchase. This may take a moment...';

export const PurchaseErrors = {
  unknown: 'An unknown error occurred',
  initialize: 'Failed to initialize payment',
  notCompleted: 'Payment was not completed',
  // The service refused the paid order and gave the money back.
  refunded: 'This order could not be completed. Your payment has been refunded.',
  // Whether the card was charged could not be learnt yet; a paid order is completed by itself.
  unconfirmed: "We couldn't confirm your payment yet. If it went through, your credits will be added automatically.",
} as const;

export const PurchaseAlerts = {
  success: ['Success', 'Your purchase was successful! Credits have been added to your account.'],
  processing: ['Processing Complete', 'Your purchase is processing. Credits will be added to your account shortly.'],
} as const;

// The waiting text after `elapsedMs` of waiting; below the first threshold the current one stays.
export function waitingMessageFor(elapsedMs: number, current: string): string {
  const seconds = Math.floor(elapsedMs / 1000);
  if (seconds > WAITING_LONG_SECONDS) return STILL_PROCESSING_TEXT;
  if (seconds > WAITING_SHORT_SECONDS) return WAITING_TEXT;
  return current;
}

export function errorMessageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : PurchaseErrors.unknown;
}

// "$" and the minor units as a price with two decimals: 499 → "$4.99".
export function formatUsdPrice(price: number): string {
  return `$${(price / 100).toFixed(2)}`;
}

// The currency code takes the dollar sign's place for any currency other than US dollars.
export function formatPriceInCurrency(price: number, currency: string | null | undefined): string {
  const symbol = !currency || currency === 'USD' ? '$' : currency;
  return `${symbol}${(price / 100).toFixed(2)}`;
}
