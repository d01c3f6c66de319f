/*
 * Handles the end of an embedded video by closing the watch timer, tracking its totals and sending
 * the claim. Content and host callbacks are read through latestRef, and closedRef stops the work
 * once the player is gone. On success the host hears of the credits before the refresh and of the
 * completion after it.
 */
import { useCallback, type RefObject } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { CLAIM_REWARD, type VideoOption } from '@/core/api';
import { useCreditMutation, useCreditsContext } from '@/core/credits';

import { endOfWatch, type WatchTimerState, type WatchToEarnTimer } from '../watch';

/** What the embedded player knows now, read by the video's end that outlives a render. */
export type EmbeddedLatest = {
  content: VideoOption | null;
  state: WatchTimerState;
  doodleId: string | undefined;
  onVideoComplete?: () => void;
  onCreditsEarned?: (credits: number) => void;
};

type EmbeddedClaimInput = {
  latestRef: RefObject<EmbeddedLatest>;
  closedRef: RefObject<boolean>;
  dispatch: WatchToEarnTimer['dispatch'];
  contentQuery: { refetch: () => Promise<unknown> };
};

/**
 * The embedded video's end: it reports the watch and claims the content's reward whenever it is
 * claimable, brings the balance and the content up to date, then tells its host.
 */
export function useEmbeddedClaim({ latestRef, closedRef, dispatch, contentQuery }: EmbeddedClaimInput) {
  const { refetch: refetchBalance } = useCreditsContext();
  const [claim] = useCreditMutation(CLAIM_REWARD, {
    showSuccessToast: true,
    successToastTitle: 'Credits Earned!',
    successToastMessage: (amount) => `You've earned ${amount} Monster Credits for watching!`,
  });

  return useCallback(async () => {
    const now = latestRef.current;
    const option = now.content;
    // Without loaded content the end is dropped before the dispatch, so the timer does not record
    // it either.
    if (now.state.completed || now.state.claimed || !option) return;
    const R = option.creditsReward ?? 0;
    // dispatch returns the state after the event; `now.state` was read before it and would give
    // outdated totals.
    const finalState = dispatch({ type: 'end' });
    const n = finalState.creditsEarned;
    const end = endOfWatch(R, n);
    AnalyticsClient.track('Enhanced Video Completed', {
      doodleId: now.doodleId ?? 'none',
      videoTitle: option.title,
      creditsReward: R,
      creditsEarned: n,
      hasEarnedAllCredits: end.all,
      isVeryClose: end.veryClose,
      creditsShortfall: end.shortfall,
      legitimateWatchTime: finalState.legitimateWatchTime,
      isClaimable: option.isClaimable ?? false,
    });
    // This return also skips onVideoComplete, so the host is not told of an end that had nothing
    // to claim.
    if (!option.isClaimable || !option.rewardId) {
      console.log('Video reward not claimable:', option.id);
      return;
    }
    try {
      const answer = await claim({ variables: { id: option.rewardId } });
      if (closedRef.current) return;
      if (answer.data?.claimReward?.success === true) {
        dispatch({ type: 'claimed' });
        // Passes R, the content's full reward, and not the timer's n: a viewer who skipped ahead
        // still gets 20 reported for a reward of 20. The ref is read afresh because the host may
        // have changed its callback during the request.
        latestRef.current.onCreditsEarned?.(R);
        AnalyticsClient.track('Enhanced Video Credits Claimed', {
          doodleId: now.doodleId ?? 'none',
          videoTitle: option.title,
          creditsEarned: R,
          legitimateWatchTime: finalState.legitimateWatchTime,
        });
        // The refreshes run side by side and have their own catch, so a failed one is not logged
        // as a failed claim and does not hold back the completion.
        await Promise.all([refetchBalance(), contentQuery.refetch()]).catch((error: unknown) =>
          console.error('Error refreshing after the claim:', error),
        );
      }
    } catch (error) {
      if (closedRef.current) return;
      console.error('Error claiming video reward:', error);
    }
    // Reached after a success, a refusal and a failed request alike.
    if (!closedRef.current) latestRef.current.onVideoComplete?.();
  }, [claim, dispatch, refetchBalance, contentQuery, latestRef, closedRef]);
}
