/*
 * Connects player events to what the watch screen shows: readiness, errors, position and earned
 * credits. A ready report leads to a delayed play, time reports move the counter, and the end goes
 * to useClaimAtEnd. The refs for start and progress marks keep each from being tracked twice, and
 * claimStarted, shared with the claim hook, halts the counter.
 */
import { useRef, useState, type RefObject } from 'react';

import { AnalyticsClient } from '@/core/analytics';

import { useClaimAtEnd, type WatchLatest } from './useClaimAtEnd';
import { playerDuration, usePlayerEvents, type WatchVideoPlayer } from './videoAdapter';
import { stepVideoCounter } from './videoCounter';

const PLAY_DELAY_MS = 100;

export type RewardedWatch = {
  isPlayerReady: boolean;
  videoError: string | null;
  isClaiming: boolean;
  isRewardClaimed: boolean;
  earnedCredits: number;
  currentTime: number;
};

/**
 * The player's life on the watch screen: it plays once ready, the counter climbs towards the
 * reward as the video runs (with the progress marks tracked once each), and the end claims.
 */
export function useRewardedWatch(
  player: WatchVideoPlayer,
  url: string | undefined,
  latest: RefObject<WatchLatest>,
  closing: RefObject<boolean>,
): RewardedWatch {
  const [isPlayerReady, setPlayerReady] = useState(false);
  const [videoError, setVideoError] = useState<string | null>(null);
  // One credit shows from the start, before any time report.
  const [earnedCredits, setEarnedCredits] = useState(1);
  const [currentTime, setCurrentTime] = useState(0);
  const trackedStart = useRef(false);
  const trackedProgress = useRef<number[]>([]);
  const { handleEnd, isClaiming, isRewardClaimed, claimStarted } = useClaimAtEnd(latest, closing);

  const playWhenReady = () => {
    setPlayerReady(true);
    setTimeout(() => {
      // The screen may have been left during the delay, so nothing is played or tracked then.
      if (closing.current) return;
      try {
        player.play();
      } catch (error) {
        console.error('Error playing video:', error);
        return;
      }
      const shown = latest.current.content;
      // Readiness can be reported more than once; playback is asked for again, but the start is
      // tracked a single time.
      if (shown && !trackedStart.current) {
        trackedStart.current = true;
        AnalyticsClient.track('Video Started', {
          videoId: shown.id,
          videoTitle: shown.title,
          duration: shown.duration,
          creditsReward: shown.creditsReward,
          isClaimable: shown.isClaimable,
          isAuthenticated: latest.current.isAuthenticated,
        });
      }
    }, PLAY_DELAY_MS);
  };

  // Without an address null is passed, and usePlayerEvents subscribes to nothing.
  usePlayerEvents(url ? player : null, {
    onStatus: (event) => {
      if (event.status === 'readyToPlay') {
        playWhenReady();
      } else if (event.status === 'error') {
        const message = event.error?.message || 'Unknown error';
        console.error('Video player error:', event.error);
        setVideoError(`Error loading video: ${message}`);
        setPlayerReady(false);
        const shown = latest.current.content;
        AnalyticsClient.track('Video Error', { videoId: shown?.id, videoTitle: shown?.title, error: message });
      }
    },
    onTimeUpdate: (position) => {
      const d = playerDuration(player);
      const shown = latest.current.content;
      // Progress needs a numeric position, a known duration, loaded content and a reward above
      // zero. Once a claim has started the count stays as it is.
      if (closing.current || typeof position !== 'number' || !d || !shown || !(latest.current.R > 0) || claimStarted.current) return;
      setCurrentTime(position);
      // The updater gives the step the latest count, which it never lowers. In a 12 second video
      // worth 15 credits, a report at 12 lifts the count from 1 to 15.
      setEarnedCredits((earned) => {
        const step = stepVideoCounter(position, d, latest.current.R, earned, trackedProgress.current);
        for (const mark of step.reached) {
          // Stored at once so that the next step leaves this mark out. One jump can reach several:
          // with 25 tracked, arriving at the end yields 50 and 75.
          trackedProgress.current = [...trackedProgress.current, mark];
          AnalyticsClient.track('Video Progress', { videoId: shown.id, videoTitle: shown.title, progress: mark, currentTime: position, duration: d });
        }
        return step.earned;
      });
    },
    onPlayToEnd: () => {
      void handleEnd();
    },
  });

  return { isPlayerReady, videoError, isClaiming, isRewardClaimed, earnedCredits, currentTime };
}
