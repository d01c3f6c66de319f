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

type Phase = 'checking' | 'downloading' | 'restarting' | 'done';
type UpdateRun = { phase: Phase; listeners: Set<(phase: Phase) => void> };

// One update check at a time for the whole app: a layout shown again while a check runs follows
// that check instead of starting a second download.
let currentRun: UpdateRun | null = null;

function hideSplash(): void {
  splash.hide().catch(() => undefined);
}

function startUpdateRun(): UpdateRun {
  const run: UpdateRun = { phase: 'checking', listeners: new Set() };
  const move = (phase: Phase) => {
    run.phase = phase;
    if (phase === 'done' && currentRun === run) currentRun = null;
    run.listeners.forEach((listener) => listener(phase));
  };
  const showTabs = () => {
    hideSplash();
    move('done');
  };
  void (async () => {
    try {
      if (!(await updates.isUpdateAvailable())) {
        showTabs();
        return;
      }
      move('downloading');
      await updates.downloadUpdate();
      move('restarting');
      // Not cancelled when the layout goes: the downloaded update is applied whatever happens.
      setTimeout(() => {
        updates
          .restart()
          .then(() => {
            // The app is on its way to the new update; a later check starts afresh.
            if (currentRun === run) currentRun = null;
          })
          .catch((error: unknown) => {
            // A restart that fails must not leave the user behind the splash.
            Logger.error(TAG, 'Error restarting after update:', error);
            showTabs();
          });
      }, RESTART_DELAY_MS);
    } catch (error) {
      Logger.error(TAG, 'Error checking for updates:', error);
      showTabs();
    }
  })();
  return run;
}

const STATUS: Record<Phase, HomeStartup> = {
  checking: { checking: true, downloading: false, status: CHECKING_TEXT },
  downloading: { checking: true, downloading: true, status: DOWNLOADING_TEXT },
  restarting: { checking: true, downloading: true, status: RESTARTING_TEXT },
  done: { checking: false, downloading: false, status: '' },
};

// Asked at import so the splash stays up from the group's first load.
export function holdSplash(): void {
  splash.keepVisible().catch(() => undefined);
}

// The group's start-up duties: reload the session, look for an update, lock portrait. Runs each
// time the layout is shown anew.
export function useHomeStartup(): HomeStartup {
  const [phase, setPhase] = useState<Phase>('done');

  useEffect(() => {
    initializeAuthState().catch((error: unknown) => Logger.error(TAG, 'Error initializing auth state:', error));

    currentRun ??= startUpdateRun();
    const run = currentRun;
    run.listeners.add(setPhase);
    // Asynchronous like every later phase, so the first drawing is the tabs.
    const timer = setTimeout(() => setPhase(run.phase), 0);

    orientation.lockPortrait().catch((error: unknown) => Logger.error(TAG, 'Error locking orientation:', error));

    return () => {
      clearTimeout(timer);
      run.listeners.delete(setPhase);
    };
  }, []);

  return STATUS[phase];
}
