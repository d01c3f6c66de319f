/*
 * Keeps the onboarding flags and two per-doodle maps in the key-value store and hands them out
 * through a React context. The provider reads three flags on mount and mirrors them in state, so a
 * change to them re-renders consumers. The maps have no such mirror: each read goes to the store,
 * and changes of one map wait in a queue. Storage failures are logged rather than passed on, so
 * callers see a fallback value or a promise that resolves.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { keyValueStore } from '@/core/storage';

export const ONBOARDING_COMPLETE_KEY = '@vantor:onboarding_complete';
export const ONBOARDING_INITIAL_KEY = '@vantor:onboarding_initial';
export const FIRST_MONSTER_CREATED_KEY = '@vantor:first_monster_created';
export const VIDEO_PROGRESS_KEY = '@vantor:video_progress';
export const INCOMPLETE_DOODLES_KEY = '@vantor:incomplete_doodles';

/**
 * The timestamp is the Date.now() of the last write, in milliseconds; readers get only the
 * progress back.
 */
export type VideoProgressEntry = { doodleId: string; progress: number; timestamp: number };
export type IncompleteDoodleEntry = { doodleId: string; imageUri: string; fromOnboarding: boolean; timestamp: number };

export type OnboardingContextValue = {
  isOnboarded: boolean;
  hasSeenInitialOnboarding: boolean;
  isLoading: boolean;
  markAsOnboarded: () => Promise<void>;
  markInitialOnboardingComplete: () => Promise<void>;
  resetOnboarding: () => Promise<void>;
  isFirstTimeModalVisible: boolean;
  setFirstTimeModalVisible: (visible: boolean) => void;
  getVideoProgress: (doodleId: string) => Promise<number>;
  setVideoProgress: (doodleId: string, progress: number) => Promise<void>;
  clearVideoProgress: (doodleId: string) => Promise<void>;
  markDoodleAsIncomplete: (doodleId: string, imageUri: string, fromOnboarding: boolean) => Promise<void>;
  isDoodleIncomplete: (doodleId: string) => Promise<boolean>;
  getIncompleteDoodle: (doodleId: string) => Promise<IncompleteDoodleEntry | null>;
  clearIncompleteDoodle: (doodleId: string) => Promise<void>;
  shouldShowZeroCredits: () => boolean;
  hasCreatedFirstMonster: boolean;
  markFirstMonsterCreated: () => Promise<void>;
  resetFirstMonsterFlag: () => Promise<void>;
};

const done = async () => {};

// What a consumer above the provider sees: nothing loaded, nothing changes.
const DEFAULT_ONBOARDING: OnboardingContextValue = {
  isOnboarded: false,
  hasSeenInitialOnboarding: false,
  isLoading: true,
  markAsOnboarded: done,
  markInitialOnboardingComplete: done,
  resetOnboarding: done,
  isFirstTimeModalVisible: false,
  setFirstTimeModalVisible: () => {},
  getVideoProgress: async () => 0,
  setVideoProgress: done,
  clearVideoProgress: done,
  markDoodleAsIncomplete: done,
  isDoodleIncomplete: async () => false,
  getIncompleteDoodle: async () => null,
  clearIncompleteDoodle: done,
  shouldShowZeroCredits: () => false,
  hasCreatedFirstMonster: false,
  markFirstMonsterCreated: done,
  resetFirstMonsterFlag: done,
};

const OnboardingContext = createContext<OnboardingContextValue>(DEFAULT_ONBOARDING);

export function OnboardingProvider({ children }: { children: ReactNode }) {
  const [isOnboarded, setIsOnboarded] = useState(false);
  const [hasSeenInitialOnboarding, setHasSeenInitialOnboarding] = useState(false);
  const [hasCreatedFirstMonster, setHasCreatedFirstMonster] = useState(false);
  // Starts true because the flags above are false until the store answers; a consumer that ignores
  // it would take a returning user for a new one.
  const [isLoading, setIsLoading] = useState(true);
  const [isFirstTimeModalVisible, setFirstTimeModalVisible] = useState(false);

  useEffect(() => {
    // Turned off on unmount, so a read that ends late sets no state.
    let active = true;
    const load = async () => {
      try {
        // One failed read rejects all three, and then every flag keeps its initial false.
        const [complete, initial, firstMonster] = await Promise.all([
          keyValueStore.getItem(ONBOARDING_COMPLETE_KEY),
          keyValueStore.getItem(ONBOARDING_INITIAL_KEY),
          keyValueStore.getItem(FIRST_MONSTER_CREATED_KEY),
        ]);
        if (!active) return;
        // Only the exact text 'true', as storeFlag writes it, counts as set; a missing key gives
        // false.
        setIsOnboarded(complete === 'true');
        setHasSeenInitialOnboarding(initial === 'true');
        setHasCreatedFirstMonster(firstMonster === 'true');
      } catch (error) {
        console.error('Failed to load onboarding status:', error);
      } finally {
        // Runs after a failed read too, so consumers do not wait forever.
        if (active) setIsLoading(false);
      }
    };
    void load();
    return () => {
      active = false;
    };
  }, []);

  const markAsOnboarded = useCallback(
    () => storeFlag(ONBOARDING_COMPLETE_KEY, () => setIsOnboarded(true), 'Failed to store onboarding status:'),
    [],
  );
  const markInitialOnboardingComplete = useCallback(
    () =>
      storeFlag(ONBOARDING_INITIAL_KEY, () => setHasSeenInitialOnboarding(true), 'Failed to store initial onboarding status:'),
    [],
  );
  const markFirstMonsterCreated = useCallback(
    () => storeFlag(FIRST_MONSTER_CREATED_KEY, () => setHasCreatedFirstMonster(true), 'Failed to store first monster state:'),
    [],
  );

  // The key goes first and the state follows, so a failed removal leaves the flag true in both
  // places.
  const resetFirstMonsterFlag = useCallback(async () => {
    try {
      await keyValueStore.removeItem(FIRST_MONSTER_CREATED_KEY);
      setHasCreatedFirstMonster(false);
    } catch (error) {
      console.error('Failed to reset first monster flag:', error);
    }
  }, []);

  const resetOnboarding = useCallback(async () => {
    try {
      // Clears only the three flags; the video progress and incomplete doodle maps stay stored.
      await keyValueStore.multiRemove([ONBOARDING_COMPLETE_KEY, ONBOARDING_INITIAL_KEY, FIRST_MONSTER_CREATED_KEY]);
      setIsOnboarded(false);
      setHasSeenInitialOnboarding(false);
      setHasCreatedFirstMonster(false);
    } catch (error) {
      console.error('Failed to reset onboarding states:', error);
    }
  }, []);

  // Gets a new identity when isOnboarded changes, which also renews the context value. While the
  // flags are still loading it returns true.
  const shouldShowZeroCredits = useCallback(() => !isOnboarded, [isOnboarded]);

  // The map functions are defined at module level and the modal's setter comes from useState, so
  // their identities never change and the dependency list can leave them out.
  const value = useMemo<OnboardingContextValue>(
    () => ({
      isOnboarded,
      hasSeenInitialOnboarding,
      isLoading,
      markAsOnboarded,
      markInitialOnboardingComplete,
      resetOnboarding,
      isFirstTimeModalVisible,
      setFirstTimeModalVisible,
      getVideoProgress,
      setVideoProgress,
      clearVideoProgress,
      markDoodleAsIncomplete,
      isDoodleIncomplete,
      getIncompleteDoodle,
      clearIncompleteDoodle,
      shouldShowZeroCredits,
      hasCreatedFirstMonster,
      markFirstMonsterCreated,
      resetFirstMonsterFlag,
    }),
    [
      isOnboarded,
      hasSeenInitialOnboarding,
      isLoading,
      markAsOnboarded,
      markInitialOnboardingComplete,
      resetOnboarding,
      isFirstTimeModalVisible,
      shouldShowZeroCredits,
      hasCreatedFirstMonster,
      markFirstMonsterCreated,
      resetFirstMonsterFlag,
    ],
  );

  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

// Never fails: above the provider it gives the default value.
export function useOnboarding(): OnboardingContextValue {
  return useContext(OnboardingContext);
}

/**
 * State changes only after the write succeeds, so the screen never shows a flag the store refused.
 * A failure is logged and the promise still resolves; a caller that must know the outcome has to
 * look at the flag.
 */
async function storeFlag(key: string, apply: () => void, failure: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, 'true');
    apply();
  } catch (error) {
    console.error(failure, error);
  }
}

// Each map is rewritten whole, so changes of one map run one after the other; otherwise two quick
// changes would both start from the same stored map and the later write would drop the other entry.
const mapQueues = new Map<string, Promise<unknown>>();

/**
 * Chains a change behind the last one for the same key, while different keys do not wait for each
 * other. With changes A and B queued in turn, B reads the map only after A has settled.
 */
function inMapQueue<T>(key: string, change: () => Promise<T>): Promise<T> {
  const previous = mapQueues.get(key) ?? Promise.resolve();
  const next = previous.then(change, change);
  // The queue keeps a tail that cannot reject, while the caller gets the real outcome through
  // next.
  mapQueues.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

/**
 * Gives null when nothing is stored and throws on broken JSON or a value that is not a map;
 * callers catch that and log it.
 */
async function readMap<T>(key: string): Promise<Record<string, T> | null> {
  const text = await keyValueStore.getItem(key);
  if (text === null || text === undefined) return null;
  const parsed: unknown = JSON.parse(text);
  // typeof also says 'object' for null and arrays, so both are ruled out by hand.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`Stored ${key} is not a map`);
  }
  return parsed as Record<string, T>;
}

/**
 * Adds or replaces one entry and keeps the others: with a stored, setting b writes both a and b.
 * If the stored text cannot be read, the error skips the write and the text stays as it was.
 */
function setEntry<T>(key: string, id: string, entry: T, failure: string): Promise<void> {
  return inMapQueue(key, async () => {
    try {
      const map = (await readMap<T>(key)) ?? {};
      map[id] = entry;
      await keyValueStore.setItem(key, JSON.stringify(map));
    } catch (error) {
      console.error(failure, error);
    }
  });
}

function clearEntry(key: string, id: string, failure: string): Promise<void> {
  return inMapQueue(key, async () => {
    try {
      const map = await readMap(key);
      // With no map stored there is nothing to remove, and no empty map is written.
      if (!map) return;
      delete map[id];
      await keyValueStore.setItem(key, JSON.stringify(map));
    } catch (error) {
      console.error(failure, error);
    }
  });
}

/**
 * Does not join the queue, so a read made while a change is still pending can return the older
 * progress. Await setVideoProgress first when the new value matters.
 */
async function getVideoProgress(doodleId: string): Promise<number> {
  try {
    const map = await readMap<VideoProgressEntry>(VIDEO_PROGRESS_KEY);
    // No map, no entry and a failed read all come out as 0, the same as a video not started.
    return map?.[doodleId]?.progress ?? 0;
  } catch (error) {
    console.error('Failed to get video progress:', error);
    return 0;
  }
}

function setVideoProgress(doodleId: string, progress: number): Promise<void> {
  return setEntry<VideoProgressEntry>(
    VIDEO_PROGRESS_KEY,
    doodleId,
    { doodleId, progress, timestamp: Date.now() },
    'Failed to set video progress:',
  );
}

function clearVideoProgress(doodleId: string): Promise<void> {
  return clearEntry(VIDEO_PROGRESS_KEY, doodleId, 'Failed to clear video progress:');
}

function markDoodleAsIncomplete(doodleId: string, imageUri: string, fromOnboarding: boolean): Promise<void> {
  return setEntry<IncompleteDoodleEntry>(
    INCOMPLETE_DOODLES_KEY,
    doodleId,
    { doodleId, imageUri, fromOnboarding, timestamp: Date.now() },
    'Failed to mark doodle as incomplete:',
  );
}

async function isDoodleIncomplete(doodleId: string): Promise<boolean> {
  try {
    const map = await readMap(INCOMPLETE_DOODLES_KEY);
    // The entry's presence is the mark, whatever it holds. The own-property check keeps an id such
    // as 'toString' from matching what every object inherits.
    return Boolean(map && Object.prototype.hasOwnProperty.call(map, doodleId));
  } catch (error) {
    console.error('Failed to check if doodle is incomplete:', error);
    return false;
  }
}

async function getIncompleteDoodle(doodleId: string): Promise<IncompleteDoodleEntry | null> {
  try {
    const map = await readMap<IncompleteDoodleEntry>(INCOMPLETE_DOODLES_KEY);
    // Null means no entry here and, in the catch below, a failed read; the caller cannot tell the
    // two apart.
    return map && Object.prototype.hasOwnProperty.call(map, doodleId) ? map[doodleId] : null;
  } catch (error) {
    console.error('Failed to get incomplete doodle:', error);
    return null;
  }
}

function clearIncompleteDoodle(doodleId: string): Promise<void> {
  return clearEntry(INCOMPLETE_DOODLES_KEY, doodleId, 'Failed to clear incomplete doodle:');
}
