export const REQUEST_TIMEOUT_MS = 15000;
export const MAX_RETRIES = 3;
export const TRANSPORT_FAILURE_COOLDOWN_MS = 10000;

// Wait before retry n (1-based): 2000, 4000, 8000.
export function retryDelayMs(retry: number): number {
  return Math.min(10000, 1000 * 2 ** retry);
}

// How long one attempt may take and how long each retry waits. The app uses the defaults; tests
// of the paid steps set short ones, so a case of "slower than the time-out" takes no real seconds.
export type RequestTiming = {
  timeoutMs: number;
  retryDelayMs: (retry: number) => number;
};

export const DEFAULT_REQUEST_TIMING: RequestTiming = { timeoutMs: REQUEST_TIMEOUT_MS, retryDelayMs };

// Window opened by an answer carrying `errorCount` GraphQL errors.
export function errorCooldownMs(errorCount: number): number {
  return Math.min(30000, 1000 * 2 ** errorCount);
}

export type ClientName = 'Animation' | 'Federation';
