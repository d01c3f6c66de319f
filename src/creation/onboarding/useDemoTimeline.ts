/*
 * Runs the demo from timers started on mount and returns the state, animated styles, player and
 * sparkle ref its screen draws with. An interval raises the progress up to 3500 ms, and timeouts
 * then reveal the monster at 3500, start the video at 3700, raise the menu at 5500 and open the
 * popover at 6600. Unmounting stops whatever is still pending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { safeVideoPlay, useEventListener, useVideoPlayer } from '@/core/media';

import { DEMO_TIMELINE, demoProgressAt, popoverOpensAt } from './demoTimeline';
import { type SparkleBurstHandle } from './SparkleBurst';

/**
 * The demo's time line, run once from the first showing: the progress climbs, the monster is
 * revealed with sparkles and its video plays, then the menu slides up and its popover opens.
 */
export function useDemoTimeline(videoUrl: string | null) {
  const [progress, setProgress] = useState(0);
  const [revealed, setRevealed] = useState(false);
  const [menuShown, setMenuShown] = useState(false);
  const [popoverOpen, setPopoverOpen] = useState(false);
  const menu = useSharedValue(0);
  const popover = useSharedValue(0);
  const sparkles = useRef<SparkleBurstHandle>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set once the video is due. A ref lets the status listener read the current value without a
  // render.
  const wantsPlay = useRef(false);

  // Sound on and looping, whatever the app-wide mute choice.
  const player = useVideoPlayer(videoUrl ? { uri: videoUrl } : null, (created) => {
    created.loop = true;
    created.muted = false;
  });
  useEventListener(player, 'statusChange', ({ status }) => {
    // Covers a video that loads late: readiness before the due moment starts nothing, readiness
    // after it plays at once.
    if (status === 'readyToPlay' && wantsPlay.current) safeVideoPlay(player);
  });

  // Can be called repeatedly, as the last tick, the reveal and the cleanup all do.
  const stopDemoProgress = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const startedAt = Date.now();
    ticker.current = setInterval(() => {
      // Progress comes from the clock, not from a count of ticks, so a delayed tick catches up.
      const value = demoProgressAt(Date.now() - startedAt);
      setProgress(value);
      if (value >= 100) stopDemoProgress();
    }, DEMO_TIMELINE.progressTickMs);

    timers.push(
      setTimeout(() => {
        stopDemoProgress();
        sparkles.current?.trigger();
        setRevealed(true);
        if (videoUrl) {
          // Joins the same array that the cleanup walks, so this nested timeout is cancelled as
          // well.
          timers.push(
            setTimeout(() => {
              // Raised before the play call, so a player that is not ready yet is started by the
              // listener later.
              wantsPlay.current = true;
              safeVideoPlay(player);
            }, DEMO_TIMELINE.playDelayAfterReveal),
          );
        }
      }, DEMO_TIMELINE.revealAt),
      setTimeout(() => {
        setMenuShown(true);
        menu.value = withTiming(1, { duration: DEMO_TIMELINE.menuSlideMs });
      }, DEMO_TIMELINE.menuAt),
      setTimeout(() => {
        setPopoverOpen(true);
        popover.value = withTiming(1, { duration: 250 });
      }, popoverOpensAt()),
    );
    return () => {
      stopDemoProgress();
      timers.forEach(clearTimeout);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the time line runs once, from the first showing
  }, []);

  // The menu rises from 50 below its place, while the popover drops from 10 above.
  const menuStyle = useAnimatedStyle(() => ({ opacity: menu.value, transform: [{ translateY: (1 - menu.value) * 50 }] }));
  const popoverStyle = useAnimatedStyle(() => ({ opacity: popover.value, transform: [{ translateY: (popover.value - 1) * 10 }] }));


  return { progress, revealed, menuShown, popoverOpen, player, sparkles, menuStyle, popoverStyle };
}
