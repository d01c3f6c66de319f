/*
 * Gives the recording hooks delayed steps that end with the screen, plus small guards that turn
 * player and cleanup failures into log entries. The `open` flag is shared, so work that is not a
 * timer can check it too.
 */
import { useCallback, useEffect, useRef } from 'react';

import { Logger } from '@/core/logging';

export const TAG = 'ReactionRecording';

// Timers that die with the screen: a step due after the close never runs.
export function useOpenTimers() {
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      // A fired timer takes itself out, so the set holds just those still pending.
      timers.current.delete(timer);
      if (open.current) step();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return { open, later };
}

export type Later = ReturnType<typeof useOpenTimers>['later'];
export type OpenFlag = ReturnType<typeof useOpenTimers>['open'];

/**
 * The rewind is needed because a clip without looping rests at its end.
 */
export function seekAndPlay(player: { currentTime: number; play: () => void }) {
  player.currentTime = 0;
  player.play();
}

/**
 * Catches what `call` throws directly; a promise it starts is not awaited.
 */
export function playerCall(call: () => void, failure: string) {
  try {
    call();
  } catch (error) {
    Logger.warn(TAG, failure, error);
  }
}

export function logCleanup(error: unknown) {
  Logger.warn(TAG, 'Failed to delete a discarded recording', error);
}
