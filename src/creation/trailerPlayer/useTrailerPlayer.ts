import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Logger } from '@/core/logging';
import { safeVideoPause, safeVideoPlay, useEvent, useEventListener, useVideoPlayer, type VideoPlayer } from '@/core/media';

import { countsAsWatched, RESUME_RETRY_MS, RESUME_SECOND_LOOK_MS, TIME_UPDATE_INTERVAL_S, watchedFraction } from './playerRules';

const TAG = 'VideoPlayerWithControls';

type TrailerPlayerInput = {
  videoURL: string;
  initialProgress: number;
  fullScreen: boolean;
  onVideoProgress?: (fraction: number) => void;
  onVideoComplete?: () => void;
  /** A change of playing in full screen brings the controls back for a while. */
  resetControlsTimer: () => void;
};

/**
 * The trailer's player: it starts at once (or resumes where the family left off), reports the
 * watched share and, once, the completion, and never plays against the family's own pause.
 */
export function useTrailerPlayer({ videoURL, initialProgress, fullScreen, onVideoProgress, onVideoComplete, resetControlsTimer }: TrailerPlayerInput) {
  const [progress, setProgress] = useState(initialProgress);
  const completed = useRef(false);
  const userPaused = useRef(false);
  const wantsPlayback = useRef(false);
  const fullScreenNow = useRef(fullScreen);
  useEffect(() => {
    fullScreenNow.current = fullScreen;
  }, [fullScreen]);

  const callbacks = useRef({ onVideoProgress, onVideoComplete });
  useEffect(() => {
    callbacks.current = { onVideoProgress, onVideoComplete };
  });

  // The set-up reads the progress given at mount: a later raise is the resume's business.
  const startsAtOnce = useRef(!(initialProgress > 0));
  const player = useVideoPlayer(videoURL, (created) => {
    try {
      created.muted = false;
      created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    } catch (error) {
      Logger.error(TAG, 'Error setting up the video player:', error);
    }
    if (startsAtOnce.current) {
      wantsPlayback.current = true;
      safeVideoPlay(created);
    }
  });

  const startPlayback = useCallback(() => {
    wantsPlayback.current = true;
    safeVideoPlay(player);
  }, [player]);

  const { isPlaying: playing } = useEvent(player, 'playingChange', { isPlaying: readPlaying(player) });
  useEventListener(player, 'playingChange', () => {
    if (fullScreenNow.current) resetControlsTimer();
  });

  // Player events: playing state, time updates, and a start held back until the video is ready
  // (the browser's player ignores a play asked before it has loaded).
  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay' || !wantsPlayback.current || userPaused.current) return;
        if (!readPlaying(player)) safeVideoPlay(player);
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        const fraction = watchedFraction(currentTime, durationOf(player));
        if (fraction === null) return;
        setProgress(fraction);
        callbacks.current.onVideoProgress?.(fraction);
        if (countsAsWatched(fraction, completed.current)) {
          Logger.info(TAG, `Video progress reached completion threshold: ${fraction.toFixed(2)}`);
          completed.current = true;
          setProgress(1);
          callbacks.current.onVideoComplete?.();
        }
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useResume(player, initialProgress, startPlayback);

  // The family's own pause holds: nothing else starts the trailer again until they press play.
  const handlePlayPause = useCallback(() => {
    if (readPlaying(player)) {
      userPaused.current = true;
      safeVideoPause(player);
    } else {
      userPaused.current = false;
      startPlayback();
    }
  }, [player, startPlayback]);

  return { player, playing, progress, startPlayback, handlePlayPause, userPausedRef: userPaused };
}

// Resume: look for the length now and again shortly after; while it is unknown keep looking.
function useResume(player: VideoPlayer, initialProgress: number, startPlayback: () => void) {
  const resumed = useRef(false);
  useEffect(() => {
    if (!(initialProgress > 0) || resumed.current) return;
    let closed = false;
    let retrying = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const look = () => {
      if (closed) return;
      const duration = durationOf(player);
      if (!duration) {
        if (!retrying) {
          retrying = true;
          later(retry, RESUME_RETRY_MS);
        }
        return;
      }
      const seconds = initialProgress * duration;
      try {
        seekTo(player, seconds);
        Logger.info(TAG, `Resuming at ${seconds.toFixed(1)}s (${Math.round(initialProgress * 100)}%)`);
      } catch (error) {
        Logger.error(TAG, 'Error seeking to initial position:', error);
      }
      resumed.current = true;
      startPlayback();
    };
    const retry = () => {
      retrying = false;
      look();
    };
    look();
    later(look, RESUME_SECOND_LOOK_MS);
    return () => {
      closed = true;
      timers.forEach(clearTimeout);
    };
  }, [player, initialProgress, startPlayback]);
}

/**
 * The app going to the background pauses the trailer and coming back resumes it, unless the
 * family paused it; leaving the screen pauses it and drops the controls' timer.
 */
export function usePlayerLifecycle(
  player: VideoPlayer,
  startPlayback: () => void,
  userPausedRef: RefObject<boolean>,
  controlsTimer: RefObject<ReturnType<typeof setTimeout> | null>,
) {
  // The player mounts on a screen in the foreground.
  const appState = useRef<AppStateStatus>('active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appState.current;
      appState.current = next;
      if (previous === 'active' && (next === 'inactive' || next === 'background')) {
        safeVideoPause(player);
      } else if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        if (!userPausedRef.current) startPlayback();
      }
    });
    return () => subscription.remove();
  }, [player, startPlayback, userPausedRef]);

  // Runs before the platform releases the player, so the pause still reaches it.
  useLayoutEffect(
    () => () => {
      safeVideoPause(player);
      if (controlsTimer.current) clearTimeout(controlsTimer.current);
      controlsTimer.current = null;
    },
    [player, controlsTimer],
  );
}

function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

function durationOf(player: VideoPlayer): number | undefined {
  try {
    const duration = player.duration;
    return typeof duration === 'number' && duration > 0 ? duration : undefined;
  } catch {
    return undefined;
  }
}

function readPlaying(player: VideoPlayer): boolean {
  try {
    return player.playing === true;
  } catch {
    return false;
  }
}
