/*
 * Drives the overlay's progress figure from an interval, with nextTick deciding each value. A run
 * begins with start and ends with complete, which shows 100, or with stop, which leaves the figure
 * as it is.
 */
import { useEffect, useMemo, useRef, type RefObject } from 'react';

import { nextTick, TICK_MS, type TickerState } from './reviewRules';
import { type UploadProgressModalHandle } from './UploadProgressModal';

export type UploadTicker = { start: () => void; complete: () => void; stop: () => void };

// The overlay's figure while the upload and the request run; nothing measures the real upload.
export function useUploadTicker(overlay: RefObject<UploadProgressModalHandle | null>, random: () => number = Math.random): UploadTicker {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Memoised because the effect below stops the ticker whenever this object changes; a new one on
  // each render would cut a run short.
  const ticker = useMemo<UploadTicker>(() => {
    const stop = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    return {
      stop,
      start: () => {
        // Clears an earlier run first, so two intervals never write to the overlay together.
        stop();
        const startedAt = Date.now();
        let state: TickerState = { value: 0, lastRiseAt: startedAt };
        timer.current = setInterval(() => {
          const next = nextTick(state, startedAt, Date.now(), random);
          if (next.value !== state.value) {
            overlay.current?.setProgress(next.value);
            if (Date.now() - startedAt <= 2000) overlay.current?.setStatus('Uploading to server...');
          }
          state = next;
        }, TICK_MS);
      },
      complete: () => {
        // Stopped before 100 is set, so no later tick can pull the figure back down.
        stop();
        overlay.current?.setProgress(100);
        overlay.current?.setStatus('Upload complete!');
      },
    };
  }, [overlay, random]);

  useEffect(() => ticker.stop, [ticker]);
  return ticker;
}
