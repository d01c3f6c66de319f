/*
 * Holds the landing's two delayed prompts as hooks. Both wait for sign-in and onboarding, read a
 * key from the store and start a timer only if it is empty. The push hook then writes its key
 * itself, while the review hook only reads its own and leaves the dialog to the caller.
 */
import { useEffect, useRef } from 'react';

import { getFeatureValue } from '@/core/experiments';
import { Logger } from '@/core/logging';
import { REVIEW_PROMPT_STORAGE_KEY } from '@/core/review';
import { keyValueStore } from '@/core/storage';

import { reviewAsks } from './landingRules';

export const PUSH_REQUESTED_KEY = '@doodle:push_notification_requested';
export const REVIEW_FLAG = 'prompt_user_to_rate';
export const PUSH_DELAY_MS = 3000;
export const REVIEW_DELAY_MS = 2000;
const TAG = 'Landing';

type PushInputs = { isAuthenticated: boolean; isOnboarded: boolean; pushAvailable: boolean; requestPermission: () => Promise<boolean> };

// Asks for push permission once per stored key; the timer outlives the landing on purpose.
export function usePushPrompt({ isAuthenticated, isOnboarded, pushAvailable, requestPermission }: PushInputs) {
  // Covers the check, the delay and the request together. A rerun of the effect in that span, say
  // through a new requestPermission, would otherwise start a second timer.
  const pending = useRef(false);
  useEffect(() => {
    if (!isAuthenticated || !isOnboarded || !pushAvailable || pending.current) return;
    pending.current = true;
    keyValueStore
      .getItem(PUSH_REQUESTED_KEY)
      .then((stored) => {
        if (stored) {
          pending.current = false;
          return;
        }
        Logger.info(TAG, '✅ Requesting push notifications on landing page');
        setTimeout(() => {
          // The key is written whether permission was granted or refused. A rejected request
          // leaves it unset, so a later run can ask again.
          requestPermission()
            .then(() => keyValueStore.setItem(PUSH_REQUESTED_KEY, 'true'))
            .catch((error: unknown) => Logger.error(TAG, 'Error requesting push notification permission:', { error: String(error) }))
            .finally(() => {
              pending.current = false;
            });
        }, PUSH_DELAY_MS);
      })
      .catch((error: unknown) => {
        pending.current = false;
        Logger.error(TAG, 'Error checking push notification request status:', { error: String(error) });
      });
  }, [isAuthenticated, isOnboarded, pushAvailable, requestPermission]);
}

type ReviewInputs = { isAuthenticated: boolean; isOnboarded: boolean; count: number; onAsk: () => void };

// Opens the review dialog once the user has made as many monsters as the experiment asks.
export function useReviewPrompt({ isAuthenticated, isOnboarded, count, onAsk }: ReviewInputs) {
  // Holds the latest callback, so a new onAsk neither reruns the check below nor leaves a waiting
  // timer with an old one.
  const askRef = useRef(onAsk);
  useEffect(() => {
    askRef.current = onAsk;
  });
  useEffect(() => {
    if (!isAuthenticated || !isOnboarded) return;
    const variant = getFeatureValue<string>(REVIEW_FLAG, 'OFF');
    Logger.info(TAG, `🧪 reviewPromptVariant: ${variant}`);
    keyValueStore
      .getItem(REVIEW_PROMPT_STORAGE_KEY)
      .then((shown) => {
        // With created_2_monsters, a count of 1 starts nothing and a count of 2 asks after 2000
        // ms.
        if (!shown && reviewAsks(variant, count)) setTimeout(() => askRef.current(), REVIEW_DELAY_MS);
      })
      .catch((error: unknown) => Logger.error(TAG, 'Error checking review prompt status:', { error: String(error) }));
  }, [isAuthenticated, isOnboarded, count]);
}
