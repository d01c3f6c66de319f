/*
 * Connects the pure watch timer to React, a video player, the app's foreground state and
 * analytics. Each event goes through dispatch, which steps the state, publishes it for rendering
 * and then carries out the outputs in order: tracking, seeking, playing or bumping the rise count.
 * The state is also kept in a ref, so several events before the next render build on each other.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { AnalyticsClient } from '@/core/analytics';

import { INITIAL_WATCH_TIMER, stepWatchTimer, type WatchHolder, type WatchTimerEvent, type WatchTimerState } from './watchTimer';

// What the timer needs of a player: its duration, seeking and play.
export type TimerPlayer = {
  readonly duration: number;
  currentTime: number;
  readonly playing?: boolean;
  play: () => void;
};

export type WatchToEarnTimerOptions = {
  holder: WatchHolder;
  player: TimerPlayer | null | undefined;
  reward: number | null | undefined;
  doodleId?: string;
  title?: string;
  // Injected in tests; the device clock otherwise.
  now?: () => number;
};

export type WatchToEarnTimer = {
  state: WatchTimerState;
  /**
   * Returns the new state at once, so a caller need not wait for a render to read it.
   */
  dispatch: (event: WatchTimerEvent) => WatchTimerState;
  handleRewindToPosition: () => void;
  restart: () => void;
  // Bumped at every rise of the count above 1, for the "+1" float.
  riseCount: number;
};

const EVENT_PREFIX: Record<WatchHolder, string> = { trailer: 'First Time Trailer', embedded: 'Enhanced Video' };
const TITLE_KEY: Record<WatchHolder, string> = { trailer: 'trailerTitle', embedded: 'videoTitle' };

export function useWatchToEarnTimer({ holder, player, reward, doodleId, title, now = Date.now }: WatchToEarnTimerOptions): WatchToEarnTimer {
  const [state, setState] = useState(INITIAL_WATCH_TIMER);
  const [riseCount, setRiseCount] = useState(0);
  const current = useRef(INITIAL_WATCH_TIMER);
  // Lets dispatch keep one identity for the life of the component and still read the props of the
  // latest committed render.
  const latest = useRef({ holder, player, reward, doodleId, title, now });
  useEffect(() => {
    latest.current = { holder, player, reward, doodleId, title, now };
  });
  const closed = useRef(false);
  useEffect(() => {
    // Reset here because React may run cleanup and effect again on the same instance, as Strict
    // Mode does in development.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const dispatch = useCallback((event: WatchTimerEvent): WatchTimerState => {
    const { holder: who, player: p, reward: R, doodleId: id, title: name, now: clock } = latest.current;
    // After unmount an event changes nothing and sends nothing; the last state is returned.
    if (closed.current) return current.current;
    const duration = readDuration(p);
    const step = stepWatchTimer(current.current, event, clock(), { reward: R, duration, holder: who });
    // The ref is written before the outputs run, so an event raised by seeking or playing already
    // sees the new state.
    current.current = step.state;
    setState(step.state);
    for (const output of step.outputs) {
      if (output.kind === 'track') {
        // A trailer's progress goes out as "First Time Trailer Progress" with trailerTitle; other
        // events carry no title.
        const extra = output.event === 'Started' || output.event === 'Progress' ? { [TITLE_KEY[who]]: name } : {};
        AnalyticsClient.track(`${EVENT_PREFIX[who]} ${output.event}`, { doodleId: id, ...extra, ...output.properties });
      } else if (output.kind === 'seek') {
        // A player that throws is logged, and the remaining outputs still run.
        try {
          if (p) p.currentTime = output.to;
        } catch (error) {
          console.error('Error seeking video:', error);
        }
      } else if (output.kind === 'play') {
        try {
          p?.play();
        } catch (error) {
          console.error('Error restarting video:', error);
        }
      } else {
        setRiseCount((count) => count + 1);
      }
    }
    return step.state;
  }, []);

  // Leaving the foreground stops the count; coming back takes up what the player does then.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        const p = latest.current.player;
        // Without this check a video that stayed paused would start counting on return.
        if (p?.playing) dispatch({ type: 'playing', isPlaying: true });
      } else {
        // Covers each state other than active, so iOS's brief "inactive" stops the count too.
        dispatch({ type: 'background' });
      }
    });
    return () => subscription.remove();
  }, [dispatch]);

  const handleRewindToPosition = useCallback(() => {
    dispatch({ type: 'rewind' });
  }, [dispatch]);

  const restart = useCallback(() => {
    dispatch({ type: 'restart' });
  }, [dispatch]);

  return { state, dispatch, handleRewindToPosition, restart, riseCount };
}

/**
 * A missing player, a throwing getter, zero and NaN all become undefined, so the timer sees a
 * positive duration or none.
 */
function readDuration(player: TimerPlayer | null | undefined): number | undefined {
  try {
    const duration = player?.duration;
    return typeof duration === 'number' && duration > 0 ? duration : undefined;
  } catch {
    return undefined;
  }
}
