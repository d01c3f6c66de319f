import { keyValueStore } from '@/core/storage';

export const REVIEW_PROMPT_STORAGE_KEY = '@gribbler_review_prompt_shown';
export const REVIEW_THROTTLE_TIMESTAMP_KEY = '@review_prompt_last_shown';
export const REVIEW_THROTTLE_MS = 604800000;

// A stored time that cannot be read as a number keeps the prompt inside its window, as does a
// time in the future.
export function isReviewThrottled(lastShown: string | null, now: number): boolean {
  if (lastShown === null || lastShown === '') return false;
  return !(now - Number.parseInt(lastShown, 10) > REVIEW_THROTTLE_MS);
}

// Lets an attempt through at most once per window and starts a new window when it does. A store
// that cannot be read or written never blocks the attempt.
export async function passReviewThrottle(): Promise<boolean> {
  try {
    const lastShown = await keyValueStore.getItem(REVIEW_THROTTLE_TIMESTAMP_KEY);
    const now = Date.now();
    if (isReviewThrottled(lastShown, now)) return false;
    await keyValueStore.setItem(REVIEW_THROTTLE_TIMESTAMP_KEY, String(now));
    return true;
  } catch (error) {
    console.warn('Error checking review throttle:', error);
    return true;
  }
}
