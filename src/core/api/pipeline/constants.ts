export const REQUEST_TIMEOUT_MS = 15000;
export const MAX_RETRIES = 3;
export const TRANSPORT_FAILURE_COOLDOWN_MS = 10000;

// Wait before retry n (1-based): 2000, 4000, 8000.
export function retryDelayMs(retry: number): number {
  return Math.min(10000, 1000 * 2 ** retry);
}

// Window opened by an answer carrying `errorCount` GraphQL errors.
export function errorCooldownMs(errorCount: number): number {
  return Math.min(30000, 1000 * 2 ** errorCount);
}

export type ClientName = 'Animation' | 'Federation';
