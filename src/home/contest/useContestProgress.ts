/*
 * Runs the animation estimate as a set of effects around one state value: read the stored record,
 * start afresh if nothing was resumed and a generated picture exists, advance once a second, and
 * write each change back. The restored flag holds back starting and writing until the read has
 * settled. A video URL ends all of this: the interval stops, the record is removed and the caller
 * sees 100.
 */
import { useEffect, useState } from 'react';

import { Logger } from '@/core/logging';
import { keyValueStore } from '@/core/storage';

import {
  animationProgressKey,
  estimateProgress,
  parseProgressRecord,
  PROGRESS_START,
  PROGRESS_TICK_MS,
  resumeProgress,
  type AnimationProgressRecord,
} from './contestModel';

const TAG = 'MonsterContest';

type Estimate = { startTime: number | null; progress: number; started: boolean };
const NOT_STARTED: Estimate = { startTime: null, progress: 0, started: false };

export type ContestProgress = {
  progress: number;
  started: boolean;
  // Writes the record once more; Skip calls it before leaving.
  saveNow: () => Promise<void>;
};

// The time-only estimate of the animation, resumed from and kept in the device's store.
export function useContestProgress(
  doodleId: string | undefined,
  generatedImageUrl: string | null | undefined,
  videoUrl: string | null | undefined,
): ContestProgress {
  const [estimate, setEstimate] = useState<Estimate>(NOT_STARTED);
  // Nothing starts or is written before the stored record has been read: a fresh start written
  // first would overwrite the earlier start time the screen is meant to resume.
  const [restored, setRestored] = useState(!doodleId);
  const videoKnown = !!videoUrl;

  useEffect(() => {
    if (!doodleId) return;
    let alive = true;
    keyValueStore
      .getItem(animationProgressKey(doodleId))
      .then((text) => {
        // Drops an answer that arrives after unmounting, or after the id or the video state has
        // changed.
        if (!alive) return;
        const record = parseProgressRecord(text);
        if (record && !videoKnown) {
          const resumed = resumeProgress(record, Date.now());
          setEstimate({ ...resumed, started: true });
        }
      })
      .catch((error: unknown) => Logger.error(TAG, 'Error loading preferences:', error))
      .finally(() => {
        // This runs after a failed read too, so a store error does not keep the estimate from
        // starting.
        if (alive) setRestored(true);
      });
    return () => {
      alive = false;
    };
  }, [doodleId, videoKnown]);

  const shouldStart = restored && !!generatedImageUrl && !videoKnown && !estimate.started;
  useEffect(() => {
    if (!shouldStart) return;
    // The start is set from a timer, so the clean-up can still cancel it if a video URL arrives
    // first.
    const timer = setTimeout(() => setEstimate({ startTime: Date.now(), progress: PROGRESS_START, started: true }), 0);
    return () => clearTimeout(timer);
  }, [shouldStart]);

  // The interval depends on startTime rather than the whole estimate, so it is not torn down and
  // rebuilt by its own progress updates.
  const { startTime } = estimate;
  useEffect(() => {
    // A record resumed without a start time keeps its stored progress, as there is nothing to
    // count from.
    if (startTime === null || videoKnown) return;
    // Progress is computed afresh from the clock, not added up, so late or missed ticks lose no
    // time.
    const timer = setInterval(() => {
      setEstimate((current) => ({ ...current, progress: estimateProgress(startTime, Date.now()) }));
    }, PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [startTime, videoKnown]);

  useEffect(() => {
    // Each tick makes a new estimate object, so this writes about once a second while the interval
    // runs.
    if (!doodleId || !restored || !estimate.started || videoKnown) return;
    const record: AnimationProgressRecord = { startTime: estimate.startTime, progress: estimate.progress, hasStarted: true };
    keyValueStore
      .setItem(animationProgressKey(doodleId), JSON.stringify(record))
      .catch((error: unknown) => Logger.error(TAG, 'Error saving animation progress:', error));
  }, [doodleId, restored, estimate, videoKnown]);

  // Once the video exists the record has no further use, and removing it keeps a later visit from
  // resuming the estimate.
  useEffect(() => {
    if (!doodleId || !videoKnown) return;
    keyValueStore
      .removeItem(animationProgressKey(doodleId))
      .catch((error: unknown) => Logger.error(TAG, 'Error clearing animation progress:', error));
  }, [doodleId, videoKnown]);

  // A failed write is logged and not rethrown, so Skip still goes on to navigate.
  const saveNow = async () => {
    const current = estimate;
    if (!doodleId || !current.started || videoKnown) return;
    try {
      const record: AnimationProgressRecord = { startTime: current.startTime, progress: current.progress, hasStarted: true };
      await keyValueStore.setItem(animationProgressKey(doodleId), JSON.stringify(record));
    } catch (error) {
      Logger.error(TAG, 'Error saving animation progress on skip:', error);
    }
  };

  return {
    progress: videoKnown ? 100 : estimate.progress,
    started: videoKnown || estimate.started,
    saveNow,
  };
}
