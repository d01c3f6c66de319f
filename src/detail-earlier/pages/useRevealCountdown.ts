/*
 * Runs the count-down before a reveal and then starts the video. The page fills liveRef and calls
 * startRevealCountdown; timers lower the number, and the end reveals the page if it is still
 * mounted and calls the host's callback. Timers read liveRef when they fire, so a player replaced
 * meanwhile is the one that gets played.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Logger } from '@/core/logging';
import { type VideoPlayer } from '@/core/media';

export const COUNTDOWN_STEP_MS = 1000;
export const COUNTDOWN_END_DELAY_MS = 300;
export const REPLAY_DELAY_MS = 100;

// What the count-down reads when it runs; the page keeps it current after each render.
export type CountdownLive = { player?: VideoPlayer; onComplete?: () => void; videoUrl?: string | null };

// "Get Ready!" 3, 2, 1: then the video is shown and played from the start, and the host told.
export function useRevealCountdown() {
  const [countdownVisible, setCountdownVisible] = useState(false);
  const [countdownNumber, setCountdownNumber] = useState(3);
  // The setter is returned too, so the page can mark itself revealed without a count-down.
  const [revealed, setRevealed] = useState(false);
  const [countdownStarted, setCountdownStarted] = useState(false);
  const liveRef = useRef<CountdownLive>({});

  const mounted = useRef(true);
  const countdownTimers = useRef<{ first?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({});
  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same instance.
    mounted.current = true;
    // The same object is filled in later, so the cleanup finds timers started after this line.
    // Leaving before 0 shows stops the count and the host is not told.
    const owned = countdownTimers.current;
    return () => {
      mounted.current = false;
      if (owned.first) clearTimeout(owned.first);
      if (owned.tick) clearInterval(owned.tick);
    };
  }, []);

  const reveal = useCallback(() => {
    setCountdownVisible(false);
    setRevealed(true);
    try {
      liveRef.current.player?.pause();
    } catch (error) {
      Logger.error('VideoPage', '[VideoPage] Error controlling player play/pause:', error);
    }
    setTimeout(() => {
      try {
        liveRef.current.player?.play();
      } catch (error) {
        Logger.error('VideoPage', '[VideoPage] Error controlling player play/pause:', error);
      }
    }, REPLAY_DELAY_MS);
  }, []);

  const startRevealCountdown = useCallback(() => {
    // Without a URL nothing changes, and countdownStarted keeps its value.
    if (!liveRef.current.videoUrl) return;
    setCountdownStarted(true);
    setRevealed(false);
    setCountdownNumber(3);
    setCountdownVisible(true);
    const owned = countdownTimers.current;
    owned.first = setTimeout(() => {
      setCountdownNumber(2);
      // A local count, as the interval would otherwise see the state of an old render. 2 shows at
      // 1000 ms, 1 at 2000, 0 at 3000, and the end comes at 3300.
      let shown = 2;
      owned.tick = setInterval(() => {
        if (shown > 1) {
          shown -= 1;
          setCountdownNumber(shown);
          return;
        }
        if (owned.tick) clearInterval(owned.tick);
        setCountdownNumber(0);
        // The end is not cancelled by leaving: the host still hears of it.
        setTimeout(() => {
          if (mounted.current) reveal();
          liveRef.current.onComplete?.();
        }, COUNTDOWN_END_DELAY_MS);
      }, COUNTDOWN_STEP_MS);
    }, COUNTDOWN_STEP_MS);
  }, [reveal]);

  return { countdownVisible, countdownNumber, revealed, setRevealed, countdownStarted, startRevealCountdown, liveRef, mounted };
}
