/*
 * Drives an estimated progress figure for one asset from a timer, saving every tick to the shared
 * store so that a later start can carry on from the same start time. A start drops stale entries,
 * looks for a resumable one and only then begins ticking; stop and reset end the timer and can
 * remove the entry. The generation counter and the mounted flag decide whether a start that waited
 * on the store may still go ahead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  FAKE_PROGRESS_MAX,
  FAKE_PROGRESS_TICK_MS,
  fakeProgressAt,
  resumableEntry,
  withoutStaleEntries,
  type FakeProgressAssetType,
} from './fakeProgressCurve';
import { fakeProgressStore } from './fakeProgressStore';

export type FakeProgressState = {
  progress: number;
  startProgress: () => Promise<void>;
  stopProgress: (clear?: boolean) => Promise<void>;
  resetProgress: () => Promise<void>;
  isTracking: boolean;
};

// A per-screen progress tracker for one pending asset, resumable from the shared store.
export function useFakeProgress(assetId: string | null | undefined, assetType: FakeProgressAssetType): FakeProgressState {
  const [progress, setProgress] = useState(0);
  const [isTracking, setTracking] = useState(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Bumped by every start and stop, so a start still reading the store knows it was overtaken.
  const generation = useRef(0);
  const mounted = useRef(true);

  const halt = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
      halt();
    };
  }, [halt]);

  const startProgress = useCallback(async () => {
    if (!assetId) return;
    const run = ++generation.current;

    try {
      await fakeProgressStore.update((map) => withoutStaleEntries(map, Date.now()));
    } catch (failure) {
      console.error('Failed to cleanup old progress:', failure);
    }

    let resumed;
    try {
      const map = await fakeProgressStore.read();
      resumed = resumableEntry(map[assetId], assetType, Date.now());
    } catch (failure) {
      // A failed read leaves resumed undefined, so tracking still starts, from zero and the
      // present time.
      console.error('Failed to load fake progress:', failure);
    }
    // A stop, a newer start or an unmount may have happened during the awaits above. Going on
    // would set up a timer that the earlier halt could no longer clear.
    if (run !== generation.current || !mounted.current) return;

    const startTime = resumed?.startTime ?? Date.now();
    halt();
    setProgress(Math.min(FAKE_PROGRESS_MAX, resumed?.progress ?? 0));
    setTracking(true);

    const interval = setInterval(() => {
      // The value comes from the time since startTime, not from counting ticks, so an entry begun
      // 30 seconds ago resumes at the 30-second point of the curve.
      const value = fakeProgressAt(assetType, Date.now() - startTime);
      setProgress(value);
      const lastUpdated = Date.now();
      fakeProgressStore
        .update((map) => ({ ...map, [assetId]: { assetId, assetType, startTime, progress: value, lastUpdated } }))
        .catch((failure) => console.error('Failed to save fake progress:', failure));
      if (value >= FAKE_PROGRESS_MAX && ticker.current === interval) {
        halt();
        setTracking(false);
      }
    }, FAKE_PROGRESS_TICK_MS);
    ticker.current = interval;
  }, [assetId, assetType, halt]);

  const clearEntry = useCallback(async () => {
    if (!assetId) return;
    try {
      await fakeProgressStore.update((map) => {
        // Handing back the same object tells the store to skip the write.
        if (!(assetId in map)) return map;
        const { [assetId]: _dropped, ...rest } = map;
        return rest;
      });
    } catch (failure) {
      console.error('Failed to clear fake progress:', failure);
    }
  }, [assetId]);

  const stopProgress = useCallback(
    async (clear = true) => {
      generation.current += 1;
      // The timer ends before the entry is removed, so no later tick can save it again; saves
      // already queued run ahead of the removal.
      halt();
      if (mounted.current) {
        setTracking(false);
        setProgress(0);
      }
      if (clear) await clearEntry();
    },
    [clearEntry, halt],
  );

  const resetProgress = useCallback(async () => {
    const wasTicking = ticker.current !== null;
    await clearEntry();
    if (mounted.current) setProgress(0);
    if (wasTicking) {
      generation.current += 1;
      halt();
      await startProgress();
    }
  }, [clearEntry, halt, startProgress]);

  return { progress: Math.min(FAKE_PROGRESS_MAX, progress), startProgress, stopProgress, resetProgress, isTracking };
}
