/*
 * Makes one review attempt per mounted instance and reports whether the app's own dialog should
 * stand in. An attempt passes the throttle, then asks whether the platform review is available,
 * and ends in the platform sheet or in the fallback flag. The caller shows its dialog while that
 * flag is set and calls `dismissFallback` to store the mark and clear it.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { INTERACTION_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { keyValueStore } from '@/core/storage';

import { passReviewThrottle, REVIEW_PROMPT_STORAGE_KEY } from './reviewThrottle';
import { isStoreReviewAvailable, requestStoreReview } from './storeReview';

export type StoreReviewValue = {
  triggerNativeReview: () => Promise<void>;
  shouldShowFallback: boolean;
  dismissFallback: () => Promise<void>;
};

const PLATFORM = 'android';

export function useStoreReview(): StoreReviewValue {
  const { trackButtonPress, trackInteraction } = useEnhancedAnalytics();
  const [shouldShowFallback, setShouldShowFallback] = useState(false);
  // A ref, so marking the attempt causes no render and leaves the callback's identity alone.
  const attempted = useRef(false);

  const triggerNativeReview = useCallback(async () => {
    if (attempted.current) return;
    // Marked before anything else: a throttled attempt is this instance's one attempt too.
    attempted.current = true;
    // A throttled attempt ends without an event and without the fallback, so the user sees
    // nothing.
    if (!(await passReviewThrottle())) return;

    const outcome = (buttonName: string) =>
      trackInteraction(INTERACTION_EVENTS.BUTTON_PRESSED, {
        element_type: 'native_review',
        button_name: buttonName,
        platform: PLATFORM,
      });

    try {
      const available = await isStoreReviewAvailable();
      // Sent only once availability is known, so a check that rejects leaves just the error
      // outcome.
      trackButtonPress('store_review_request', { button_location: 'system_review', platform: PLATFORM });
      if (available) {
        await requestStoreReview();
        outcome('store_review_requested');
        await keyValueStore.setItem(REVIEW_PROMPT_STORAGE_KEY, 'true');
      } else {
        outcome('store_review_not_available');
        setShouldShowFallback(true);
      }
    } catch (error) {
      console.error('Error requesting store review:', error);
      outcome('store_review_error');
      setShouldShowFallback(true);
    }
  }, [trackButtonPress, trackInteraction]);

  // The dialog must always close: a mark that cannot be stored only costs a repeat prompt later.
  const dismissFallback = useCallback(async () => {
    try {
      await keyValueStore.setItem(REVIEW_PROMPT_STORAGE_KEY, 'true');
    } catch (error) {
      console.error('Error saving review prompt state:', error);
    }
    // Outside the `try`, so it runs after a failed write as well.
    setShouldShowFallback(false);
  }, []);

  // The object keeps its identity until a member changes, so callers can list it as a dependency.
  return useMemo(
    () => ({ triggerNativeReview, shouldShowFallback, dismissFallback }),
    [triggerNativeReview, shouldShowFallback, dismissFallback],
  );
}
