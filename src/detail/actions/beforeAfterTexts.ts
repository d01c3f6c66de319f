import { type RefObject } from 'react';

import { type BeforeAndAfterProps } from './useBeforeAndAfter';

export const SAVE_FAILED_TITLE = 'Download Failed';
export const SAVE_FAILED_TEXT = 'Unable to save to your device. Please check your storage permissions and try again.';
export const UNEXPECTED_TEXT = 'An unexpected error occurred. Please try again.';
export const SHARE_ERROR_TITLE = 'Share Error';
export const SHARE_ERROR_TEXT = 'Failed to create share link. Please try again.';

// Answers arrive later and must be judged against the latest request and page, not the ones of
// the render that sent them.
export type LatestProps = RefObject<BeforeAndAfterProps>;

export function clearTimer(timer: { current: ReturnType<typeof setTimeout> | null }): void {
  if (timer.current) clearTimeout(timer.current);
  timer.current = null;
}
