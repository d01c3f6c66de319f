/*
 * Supplies the local feature flags to the React tree, combining built-in defaults with an object
 * kept in the key-value store. It must sit inside `EnvironmentProvider`, because the environment
 * picks the defaults and a change of it starts a new load. Loads, updates and resets go through
 * `apply`, which keeps a ref and the React state in step; `isLoading` falls once the newest load
 * has ended, well or badly.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { keyValueStore } from '@/core/storage';

import { useEnvironment, type AppEnvironment } from './EnvironmentProvider';

export type LocalFeatureFlags = {
  CREDITS_ENABLED: boolean;
  HEARTS_ENABLED: boolean;
  VIDEO_GENERATION_ENABLED: boolean;
  PAYMENT_ENABLED: boolean;
  // Members of the stored object that the app does not know are kept beside the four.
  [key: string]: boolean;
};

export type FeatureFlagsContextValue = {
  featureFlags: LocalFeatureFlags;
  isLoading: boolean;
  updateFeatureFlag: (key: string, value: boolean) => Promise<void>;
  resetFeatureFlags: () => Promise<void>;
};

export const FEATURE_FLAGS_STORAGE_KEY = '@doodle:feature_flags';

/**
 * Only `PAYMENT_ENABLED` depends on the environment: true on staging, false on production.
 */
export function defaultFeatureFlags(environment: AppEnvironment = 'production'): LocalFeatureFlags {
  return {
    CREDITS_ENABLED: true,
    HEARTS_ENABLED: true,
    VIDEO_GENERATION_ENABLED: true,
    PAYMENT_ENABLED: environment === 'staging',
  };
}

const FeatureFlagsContext = createContext<FeatureFlagsContextValue | null>(null);

export function FeatureFlagsProvider({ children }: { children: ReactNode }) {
  const { environment } = useEnvironment();
  const [featureFlags, setFeatureFlags] = useState<LocalFeatureFlags>(() => defaultFeatureFlags());
  const [isLoading, setIsLoading] = useState(true);
  // Holds the newest flags for asynchronous code, which would otherwise see those of an older
  // render. Two updates made before a render both survive, since the second spreads an object that
  // already holds the first.
  const flagsRef = useRef(featureFlags);
  // Number of the newest load. If the environment changes while load 1 is reading, the counter
  // becomes 2, and load 1 finds 1 !== 2 and stops.
  const loadSeq = useRef(0);

  const apply = useCallback((next: LocalFeatureFlags) => {
    flagsRef.current = next;
    setFeatureFlags(next);
  }, []);

  // Loads at first show and again on every environment change; only the newest load may apply.
  useEffect(() => {
    const seq = ++loadSeq.current;
    const load = async () => {
      try {
        const stored = await keyValueStore.getItem(FEATURE_FLAGS_STORAGE_KEY);
        if (seq !== loadSeq.current) return;
        if (stored !== null) {
          const parsed: unknown = JSON.parse(stored);
          // Stored booleans win and flags missing from the stored object keep their current value.
          // A stored {"HEARTS_ENABLED": false, "x": "yes"} turns hearts off, drops x and leaves
          // the rest. The environment's defaults are used only when nothing is stored.
          apply({ ...flagsRef.current, ...booleanMembers(parsed) });
        } else {
          const defaults = defaultFeatureFlags(environment);
          apply(defaults);
          await keyValueStore.setItem(FEATURE_FLAGS_STORAGE_KEY, JSON.stringify(defaults));
        }
      } catch (error) {
        console.error('Error loading feature flags:', error);
        // Unparsable JSON ends up here too; called without an argument, this gives the production
        // defaults.
        if (seq === loadSeq.current) apply(defaultFeatureFlags());
      } finally {
        // This also runs after the early return above, so the check keeps an outdated load from
        // ending the loading state of a newer one.
        if (seq === loadSeq.current) setIsLoading(false);
      }
    };
    void load();
  }, [environment, apply]);

  const updateFeatureFlag = useCallback(
    async (key: string, value: boolean) => {
      const next = { ...flagsRef.current, [key]: value };
      // Applied before the write, unlike `setEnvironment`: if storing fails, the flag still holds
      // until the provider reloads or goes away.
      apply(next);
      try {
        await keyValueStore.setItem(FEATURE_FLAGS_STORAGE_KEY, JSON.stringify(next));
      } catch (error) {
        console.error(`Error updating feature flag ${key}:`, error);
      }
    },
    [apply],
  );

  const resetFeatureFlags = useCallback(async () => {
    apply(defaultFeatureFlags());
    try {
      // The key is removed rather than overwritten, so the next load finds nothing and stores the
      // defaults of its environment.
      await keyValueStore.removeItem(FEATURE_FLAGS_STORAGE_KEY);
    } catch (error) {
      console.error('Error resetting feature flags:', error);
    }
  }, [apply]);

  const value = useMemo(
    () => ({ featureFlags, isLoading, updateFeatureFlag, resetFeatureFlags }),
    [featureFlags, isLoading, updateFeatureFlag, resetFeatureFlags],
  );

  return <FeatureFlagsContext.Provider value={value}>{children}</FeatureFlagsContext.Provider>;
}

export function useFeatureFlagsContext(): FeatureFlagsContextValue {
  const context = useContext(FeatureFlagsContext);
  if (!context) throw new Error('useFeatureFlagsContext must be used within a FeatureFlagsProvider');
  return context;
}

// A stored object may hold members of other types or be no object at all; only its booleans
// can stand for flags.
function booleanMembers(value: unknown): Record<string, boolean> {
  // Arrays are objects too: without the last test, [true] would yield a flag named "0".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, boolean> = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'boolean') out[key] = member;
  }
  return out;
}
