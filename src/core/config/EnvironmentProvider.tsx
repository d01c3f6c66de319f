/*
 * Keeps the chosen environment for the React tree and restores it from the key-value store. The
 * first render uses production, and a valid stored choice replaces it once the asynchronous read
 * ends, so children may see one change soon after launch. The dev menu's visibility lives in
 * memory only and starts hidden.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { keyValueStore } from '@/core/storage';

export type AppEnvironment = 'production' | 'staging';

export type EnvironmentContextValue = {
  environment: AppEnvironment;
  setEnvironment: (value: AppEnvironment) => Promise<void>;
  isDevMenuVisible: boolean;
  setDevMenuVisible: (visible: boolean) => void;
  toggleDevMenu: () => void;
};

export const ENVIRONMENT_STORAGE_KEY = 'app_environment';

/**
 * Null marks the lack of a provider, which `useEnvironment` turns into an error.
 */
const EnvironmentContext = createContext<EnvironmentContextValue | null>(null);

export function EnvironmentProvider({ children }: { children: ReactNode }) {
  const [environment, setEnvironmentState] = useState<AppEnvironment>('production');
  const [isDevMenuVisible, setDevMenuVisible] = useState(false);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(ENVIRONMENT_STORAGE_KEY)
      .then((stored) => {
        // A missing or unknown stored value leaves the current environment alone, and nothing is
        // set after unmount.
        if (active && isEnvironment(stored)) setEnvironmentState(stored);
      })
      .catch((error) => console.error('Failed to load environment setting:', error));
    return () => {
      active = false;
    };
  }, []);

  // The stored choice is written first so that what is applied is also what the next launch reads.
  const setEnvironment = useCallback(async (value: AppEnvironment) => {
    try {
      await keyValueStore.setItem(ENVIRONMENT_STORAGE_KEY, value);
      setEnvironmentState(value);
    } catch (error) {
      // The environment stays as it was when the write fails. The promise resolves either way, so
      // callers see the outcome in `environment`.
      console.error('Failed to save environment setting:', error);
    }
  }, []);

  // A second call leaves the menu shown; hiding it goes through `setDevMenuVisible`.
  const toggleDevMenu = useCallback(() => setDevMenuVisible(true), []);

  const value = useMemo(
    () => ({ environment, setEnvironment, isDevMenuVisible, setDevMenuVisible, toggleDevMenu }),
    [environment, setEnvironment, isDevMenuVisible, toggleDevMenu],
  );

  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

export function useEnvironment(): EnvironmentContextValue {
  const context = useContext(EnvironmentContext);
  if (!context) throw new Error('useEnvironment must be used within an EnvironmentProvider');
  return context;
}

function isEnvironment(value: string | null): value is AppEnvironment {
  return value === 'production' || value === 'staging';
}
