// Time-based progress for files the animation service reports without a percentage.

export type FakeProgressAssetType = 'image' | 'video' | (string & {});

export type FakeProgressConfig = {
  FAST_PHASE_DURATION: number;
  FAST_PHASE_TARGET: number;
  SLOW_PHASE_DURATION: number;
  SLOW_PHASE_TARGET: number;
};

export type FakeProgressEntry = {
  assetId: string;
  assetType: string;
  startTime: number;
  progress: number;
  lastUpdated: number;
};

export type FakeProgressMap = Record<string, FakeProgressEntry>;

export const FAKE_PROGRESS_KEY = '@vantor:fake_progress';
export const FAKE_PROGRESS_TICK_MS = 1000;
export const FAKE_PROGRESS_MAX = 99;
// A run left for less than this is picked up where it stood.
export const RESUME_WINDOW_MS = 600000;
// Entries untouched for longer than this are dropped by the next start.
export const CLEANUP_AGE_MS = 3600000;

export const FAKE_PROGRESS_CONFIG: Record<'image' | 'video', FakeProgressConfig> = {
  image: { FAST_PHASE_DURATION: 30000, FAST_PHASE_TARGET: 80, SLOW_PHASE_DURATION: 240000, SLOW_PHASE_TARGET: 99 },
  video: { FAST_PHASE_DURATION: 60000, FAST_PHASE_TARGET: 80, SLOW_PHASE_DURATION: 240000, SLOW_PHASE_TARGET: 99 },
};

export function configFor(assetType: string): FakeProgressConfig {
  return assetType === 'image' ? FAKE_PROGRESS_CONFIG.image : FAKE_PROGRESS_CONFIG.video;
}

// Fast to 80 %, then slowly to 99 %; never 100.
export function fakeProgressAt(assetType: string, elapsedMs: number): number {
  const row = configFor(assetType);
  const elapsed = Math.max(0, elapsedMs);
  const value =
    elapsed <= row.FAST_PHASE_DURATION
      ? (elapsed / row.FAST_PHASE_DURATION) * row.FAST_PHASE_TARGET
      : row.FAST_PHASE_TARGET +
        Math.min(1, (elapsed - row.FAST_PHASE_DURATION) / row.SLOW_PHASE_DURATION) * (row.SLOW_PHASE_TARGET - row.FAST_PHASE_TARGET);
  return Math.min(FAKE_PROGRESS_MAX, value);
}

// The stored run to pick up, or none: only one of the same type, written within ten minutes.
export function resumableEntry(entry: FakeProgressEntry | undefined, assetType: string, now: number): FakeProgressEntry | undefined {
  if (!entry || entry.assetType !== assetType) return undefined;
  return now - entry.lastUpdated < RESUME_WINDOW_MS ? entry : undefined;
}

// The map without entries older than an hour; the same object when nothing was old.
export function withoutStaleEntries(map: FakeProgressMap, now: number): FakeProgressMap {
  const kept = Object.entries(map).filter(([, entry]) => !(now - entry.lastUpdated > CLEANUP_AGE_MS));
  return kept.length === Object.keys(map).length ? map : Object.fromEntries(kept);
}

// What the bar draws for a value: the fill's percentage (at least 2 wide is the bar's job) and its label.
export function barFigures(progress: number): { percent: number; label: string } {
  const held = Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  return { percent: held, label: `${Math.round(held)}%` };
}
