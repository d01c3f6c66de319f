import { useEffect, useState } from 'react';

import { Logger } from '@/core/logging';
import { orientation } from '@/core/media';
import { initializeAuthState } from '@/core/session';
import { splash } from '@/core/splash';
import { updates } from '@/core/updates';

export const CHECKING_TEXT = 'Checking for updates...';
export const DOWNLOADING_TEXT = 'Downloading update...';
export const RESTARTING_TEXT = 'Update downloaded! Restarting...';
export const RESTART_DELAY_MS = 1000;

const TAG = 'HomeLayout';

export type HomeStartup = { checking: boolean; downloading: boolean; status: string };

// Asked at import so the splash stays up from the group's first load.
export function holdSplash(): void {
  splash.keepVisible().catch(() => undefined);
}

function hideSplash(): void {
  splash.hide().catch(() => undefined);
}

// The group's start-up duties: reload the session, look for an update, lock portrait. Runs each
// time the layout is shown anew.
export function useHomeStartup(): HomeStartup {
  const [checking, setChecking] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [status, setStatus] = useState('');

  useEffect(() => {
    let alive = true;
    const showTabs = () => {
      if (!alive) return;
      setStatus('');
      setChecking(false);
      setDownloading(false);
    };

    initializeAuthState().catch((error: unknown) => Logger.error(TAG, 'Error initializing auth state:', error));

    const checkForUpdates = async () => {
      setChecking(true);
      setStatus(CHECKING_TEXT);
      try {
        if (await updates.isUpdateAvailable()) {
          if (alive) {
            setStatus(DOWNLOADING_TEXT);
            setDownloading(true);
          }
          await updates.downloadUpdate();
          if (alive) setStatus(RESTARTING_TEXT);
          // Not cancelled on unmount: the downloaded update is applied whatever the screen does.
          setTimeout(() => {
            updates.restart().catch((error: unknown) => {
              // A restart that fails must not leave the user behind the splash.
              Logger.error(TAG, 'Error restarting after update:', error);
              hideSplash();
              showTabs();
            });
          }, RESTART_DELAY_MS);
          return;
        }
        hideSplash();
        showTabs();
      } catch (error) {
        Logger.error(TAG, 'Error checking for updates:', error);
        hideSplash();
        showTabs();
      }
    };
    void checkForUpdates();

    orientation.lockPortrait().catch((error: unknown) => Logger.error(TAG, 'Error locking orientation:', error));

    return () => {
      alive = false;
    };
  }, []);

  return { checking, downloading, status };
}
