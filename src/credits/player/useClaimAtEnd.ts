/*
 * Runs the end of a video on the watch screen: it tracks the completion, asks for the reward if
 * there is one, and shows or logs the outcome. Content and route choices are read through `latest`
 * when the end arrives, so handleEnd needs no rebuilding as they change. The claimStarted ref is
 * handed back so that the caller can freeze its counter.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { CLAIM_REWARD, type VideoOption } from '@/core/api';
import { useCreditMutation } from '@/core/credits';
import { showToast } from '@/core/ui/toast';

import { goBack } from './goBack';
import { messageOf } from './videoAdapter';

const BACK_AFTER_CLAIM_MS = 3000;

/** What the watch screen knows now, read by callbacks that outlive a render. */
export type WatchLatest = { content: VideoOption | null; isAuthenticated: boolean; returnAfterWatch?: string; R: number };

type ClaimAtEnd = {
  handleEnd: () => Promise<void>;
  isClaiming: boolean;
  isRewardClaimed: boolean;
  /** Set once the claim is asked for: the counter stops and a second end asks nothing. */
  claimStarted: RefObject<boolean>;
};

/** The video's end claims its reward once; a family that came only to watch is taken back afterwards. */
export function useClaimAtEnd(latest: RefObject<WatchLatest>, closing: RefObject<boolean>): ClaimAtEnd {
  const [isClaiming, setClaiming] = useState(false);
  const [isRewardClaimed, setRewardClaimed] = useState(false);
  const claimStarted = useRef(false);
  const [claim] = useCreditMutation(CLAIM_REWARD, {
    showSuccessToast: true,
    successToastTitle: 'Credits Earned!',
    successToastMessage: (amount) => `You've earned ${amount} Monster Credits`,
  });

  const handleEnd = useCallback(async () => {
    const shown = latest.current.content;
    // Stands before the tracking, so an end repeated after a claim has begun is not counted as
    // another completion.
    if (claimStarted.current || !shown || closing.current) return;
    AnalyticsClient.track('Video Completed', {
      videoId: shown.id,
      videoTitle: shown.title,
      duration: shown.duration,
      creditsReward: shown.creditsReward,
      isClaimable: shown.isClaimable,
    });
    if (!shown.isClaimable || !shown.rewardId) return;
    // Set before the request is awaited, and as a ref, because state would show only after a
    // render and a second end could slip in between. It is not reset after a refusal or an error.
    claimStarted.current = true;
    setClaiming(true);
    // Route parameters are text, so the comparison is with the string 'false'; a missing parameter
    // means no return.
    const backAfterWatch = latest.current.returnAfterWatch === 'false';
    try {
      const answer = await claim({ variables: { id: shown.rewardId } });
      // The screen may have gone while the request ran; its answer then changes no state, tracks
      // nothing and navigates nowhere.
      if (closing.current) return;
      const result = answer.data?.claimReward;
      if (result?.success) {
        setRewardClaimed(true);
        AnalyticsClient.track('Video Credits Claimed', {
          videoId: shown.id,
          videoTitle: shown.title,
          creditsEarned: shown.creditsReward,
          isAuthenticated: latest.current.isAuthenticated,
        });
        if (backAfterWatch) {
          // `closing` is checked again when the timer fires, since leaving during the 3000 ms
          // would otherwise cause a second step back.
          setTimeout(() => {
            if (!closing.current) goBack();
          }, BACK_AFTER_CLAIM_MS);
        }
      } else if (result?.error) {
        console.error('Error claiming reward:', result.error.message);
        AnalyticsClient.track('Video Credits Claim Failed', { videoId: shown.id, videoTitle: shown.title, error: result.error.message });
        showToast({ type: 'error', title: 'Could not claim reward', message: result.error.message, position: 'bottom' });
      }
    } catch (error) {
      console.error('Error awarding credits:', error);
      AnalyticsClient.track('Video Credits Claim Error', {
        videoId: shown.id,
        videoTitle: shown.title,
        error: messageOf(error) ?? 'Unknown error',
      });
      // A thrown error returns at once, without the delay; a refusal answered by the service stays
      // on the screen with its toast.
      if (backAfterWatch && !closing.current) goBack();
    }
  }, [claim, closing, latest]);

  return { handleEnd, isClaiming, isRewardClaimed, claimStarted };
}
