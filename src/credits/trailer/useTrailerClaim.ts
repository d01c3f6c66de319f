/*
 * Builds the handler that runs when the trailer ends. It closes the watch through the timer's
 * dispatch, lets endOfWatch judge the credits earned against the reward, and reports the result
 * before deciding whether to claim. Facts that may change while the handler waits are read from
 * refs, not from the render that created it. A successful claim marks the timer as claimed and
 * then refreshes the balance and the video queries.
 */
import { useCallback, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { CLAIM_REWARD, type VideoOption } from '@/core/api';
import { useCreditMutation, useCreditsContext } from '@/core/credits';

import { endOfWatch, type WatchToEarnTimer } from '../watch';

/** What the trailer screen knows now, read by the end of the video that outlives a render. */
export type TrailerLatest = {
  content: VideoOption | null;
  doodleId: string | undefined;
  trailerCompleted: boolean;
  claimedNow: boolean;
  isAuthenticated: boolean;
  listInUse: boolean;
};

/**
 * The only part of a query result needed here, so either query fits whatever its data looks like.
 */
type Refetchable = { refetch: () => Promise<unknown> };

type TrailerClaimInput = {
  latest: RefObject<TrailerLatest>;
  closed: RefObject<boolean>;
  dispatch: WatchToEarnTimer['dispatch'];
  setTrailerCompleted: Dispatch<SetStateAction<boolean>>;
  contentQuery: Refetchable;
  listQuery: Refetchable;
};

/**
 * The trailer's end: it reports how much of the reward the watch earned, claims it when the
 * whole watch earned it, and brings the balance and the videos up to date after a claim.
 */
export function useTrailerClaim({ latest: latestRef, closed: closedRef, dispatch, setTrailerCompleted, contentQuery, listQuery }: TrailerClaimInput) {
  const { refetch: refetchBalance } = useCreditsContext();
  const [claim] = useCreditMutation(CLAIM_REWARD, {
    showSuccessToast: true,
    successToastTitle: 'Credits Earned!',
    successToastMessage: (amount) => `You've earned ${amount} Monster Credits`,
  });

  return useCallback(async () => {
    const now = latestRef.current;
    const option = now.content;
    // An end that arrives after completion or after a claim is ignored, as is one that comes
    // before any video has loaded.
    if (now.trailerCompleted || now.claimedNow || !option) return;
    const R = option.creditsReward ?? 0;
    // The state returned by dispatch is used because the state of the last render does not yet
    // include this end.
    const finalState = dispatch({ type: 'end' });
    const n = finalState.creditsEarned;
    const end = endOfWatch(R, n);
    const id = now.doodleId ?? 'none';
    AnalyticsClient.track('First Time Trailer Completed', {
      doodleId: id,
      trailerTitle: option.title,
      duration: option.duration,
      creditsReward: R,
      creditsEarned: n,
      hasEarnedAllCredits: end.all,
      isVeryClose: end.veryClose,
      creditsShortfall: end.shortfall,
      legitimateWatchTime: finalState.legitimateWatchTime,
      isClaimable: option.isClaimable ?? false,
    });
    // Set before the claim is sent, so the screen shows the trailer as completed without waiting
    // for the service, even if the claim then fails.
    setTrailerCompleted(true);
    if (!end.earned) {
      AnalyticsClient.track('First Time Trailer Reward Not Earned', {
        doodleId: id,
        trailerTitle: option.title,
        creditsEarned: n,
        creditsRequired: R,
        creditsShortfall: end.shortfall,
        legitimateWatchTime: finalState.legitimateWatchTime,
      });
      return;
    }
    if (!option.isClaimable) return;
    if (!option.rewardId) {
      console.error('Trailer reward has no id:', option.id);
      return;
    }
    try {
      const answer = await claim({ variables: { id: option.rewardId } });
      // The screen may have closed during the request; the claim stands, but its timer and queries
      // are then left alone.
      if (closedRef.current) return;
      if (answer.data?.claimReward?.success !== true) return;
      dispatch({ type: 'claimed' });
      AnalyticsClient.track('First Time Trailer Credits Claimed', {
        doodleId: id,
        trailerTitle: option.title,
        creditsEarned: R,
        legitimateWatchTime: finalState.legitimateWatchTime,
        wasVeryClose: end.veryClose,
        actualCreditsEarned: n,
        creditsShortfall: end.shortfall,
      });
      const refreshes: Promise<unknown>[] = [refetchBalance(), contentQuery.refetch()];
      // The ref is read again because the list may have come into use since the video ended. A
      // list query that was skipped is not fetched.
      if (latestRef.current.listInUse && latestRef.current.isAuthenticated) refreshes.push(listQuery.refetch());
      // This has its own catch, so a failed refresh is not logged as a failed claim.
      await Promise.all(refreshes).catch((error: unknown) => console.error('Error refreshing after the claim:', error));
    } catch (error) {
      console.error('Error claiming trailer reward:', error);
    }
  }, [claim, dispatch, refetchBalance, contentQuery, listQuery, latestRef, closedRef, setTrailerCompleted]);
}
