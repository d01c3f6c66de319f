/*
 * Sends the paid request that turns an uploaded drawing into a monster, then moves the app to the
 * next screen. The sender notes the family's newest doodles, runs the mutation, and compares the
 * doodles again if no usable answer came back. With an id in hand it calls onAccepted, hides the
 * overlay and navigates; without one it reports the failure and throws, leaving the overlay and
 * the way home to useGenerateMonster. Values that may change during the awaits are read through
 * the latest ref.
 */
import { useMutation } from '@apollo/client/react';
import { router } from 'expo-router';
import { type RefObject } from 'react';

import { type EnhancedAnalyticsValue } from '@/core/analytics';
import { GenerateDoodleDocument, idempotencyContext, isNoAnswer, newIdempotencyKey, useApiClients } from '@/core/api';
import { haptics } from '@/core/media';
import { useOnboarding } from '@/core/onboarding';

import { doodleMadeSince, ownDoodleIds } from './madeDoodles';
import { UNCONFIRMED_GENERATION } from './reviewRules';
import { type UploadProgressModalHandle } from './UploadProgressModal';

export const SCREEN = { screen_name: 'image_review' };
export const USER_ACTION = { ...SCREEN, user_action: 'generate_monster' };

/** What the review screen holds now, read by the steps of a press that outlive a render. */
export type ReviewLatest = {
  imageUri: string | undefined;
  /**
   * A route parameter, so a string: analytics compares it with 'true', and an empty or absent one
   * is not passed on to the monster-input screen.
   */
  fromOnboarding: string | undefined;
  imageCost: number;
  /**
   * Null leaves the variant out of the mutation's variables altogether.
   */
  imageVariant: string | null;
  monsterInputFlow: boolean;
  hasCreatedFirstMonster: boolean;
  credits: number;
};

export type ReviewDeps = {
  latest: RefObject<ReviewLatest>;
  overlay: RefObject<UploadProgressModalHandle | null>;
  analytics: EnhancedAnalyticsValue;
};

/**
 * The monster request for an uploaded drawing, and the road onwards once it is made. Returns the
 * sender: it resolves with the new doodle's id, or throws with what to tell the family.
 */
export function useMonsterRequest({ latest, overlay, analytics }: ReviewDeps) {
  const { animationClient } = useApiClients();
  const { markFirstMonsterCreated } = useOnboarding();
  const [generateDoodle] = useMutation(GenerateDoodleDocument, { client: animationClient });

  // Picks one of three screens: monster-input when that flow is on, otherwise the trailer for a
  // first monster or home for a later one. Errors caught in the last two cases are not rethrown,
  // because the monster already exists and a throw would send it down the failure path.
  const navigateOn = async (doodleId: string) => {
    const current = latest.current;
    const fromOnboardingOn = current.fromOnboarding ? { fromOnboarding: current.fromOnboarding } : {};
    if (current.monsterInputFlow) {
      router.replace({ pathname: '/(create)/monster-input', params: { doodleId, ...fromOnboardingOn } });
      return;
    }
    // Worked out before markFirstMonsterCreated runs, so marking the first monster can't change
    // which screen is chosen.
    const first = !current.hasCreatedFirstMonster;
    try {
      if (first) await markFirstMonsterCreated();
      analytics.trackEvent('Funnel - Creation Generation Completed', {
        ...SCREEN,
        doodle_id: doodleId,
        from_onboarding: current.fromOnboarding === 'true',
        credits_used: current.imageCost,
        ...(first ? { is_first_monster: true } : {}),
      });
      if (first) {
        router.replace({
          pathname: '/(create)/first-time-trailer',
          params: { doodleId, fromOnboarding: current.fromOnboarding || 'true' },
        });
      } else {
        router.replace({ pathname: '/(home)', params: { newDoodleId: doodleId, showMyDoodlesTab: 'true' } });
      }
    } catch (error) {
      console.error('Navigation error:', error);
      analytics.trackError('Error - Component Error', error, {
        ...SCREEN,
        user_action: first ? 'navigate_to_trailer' : 'navigate_to_home',
      });
    }
  };

  return async (url: string, onAccepted: () => void): Promise<string> => {
    const { imageVariant: variant } = latest.current;
    // Set before the throws below that have already tracked their error, so the outer catch
    // doesn't track the same failure twice.
    let reported = false;
    try {
      // One key per press: should the network resend the request after losing its answer, the
      // service answers the resend with the first answer instead of making a second monster.
      const before = await ownDoodleIds(animationClient);
      let answer: Awaited<ReturnType<typeof generateDoodle>> | undefined;
      let lost: unknown;
      try {
        answer = await generateDoodle({
          variables: variant ? { url, variant } : { url },
          context: idempotencyContext(newIdempotencyKey()),
        });
      } catch (error) {
        // An error that did come with an answer is final. Only a lost answer goes on to the doodle
        // check.
        if (!isNoAnswer(error)) throw error;
        lost = error;
      }
      const payload = answer?.data?.generateDoodle;
      let doodleId = payload?.success ? payload.doodle?.id : undefined;
      // No answer settled it: the family's doodles tell whether the monster was made.
      if (!payload) {
        // Three outcomes: an id means the monster was made; undefined means the list could not be
        // read; null means nothing new is there. With {a, b} before and {c, a, b} now, c is taken
        // as the new doodle. After a lost answer even null stays unconfirmed, as the request may
        // still be in progress.
        const made = await doodleMadeSince(animationClient, before);
        if (made) doodleId = made;
        else if (made === undefined || lost) {
          reported = true;
          analytics.trackError('Error - Image Generation Failed', lost ?? answer?.error, { ...USER_ACTION, error_message: UNCONFIRMED_GENERATION });
          // statusForFailure passes this exact text through unchanged, so the overlay shows it
          // whole.
          throw new Error(UNCONFIRMED_GENERATION);
        }
      }
      if (!doodleId) {
        reported = true;
        if (payload?.error) {
          const message = `Generation failed: ${payload.error.message}`;
          analytics.trackError('Error - Image Generation Failed', new Error(message), { ...USER_ACTION, error_message: message });
          throw new Error(message);
        }
        // Reached when the payload holds neither a usable id nor an error, or when there was no
        // payload, no lost answer and no new doodle.
        analytics.trackError('Error - Image Generation Failed', answer?.error ?? new Error('No doodle ID returned'), {
          ...USER_ACTION,
          error_message: 'No doodle ID returned from API',
        });
        throw new Error('No doodle ID returned');
      }
      // Runs before the overlay hides, so the caller can stop the ticker and set the figure to 100
      // first.
      onAccepted();
      haptics.notify('success');
      overlay.current?.hide();
      await navigateOn(doodleId);
      return doodleId;
    } catch (error) {
      console.error('API error:', error);
      if (!reported) analytics.trackError('Error - Image Generation Failed', error, USER_ACTION);
      throw error;
    }
  };
}
