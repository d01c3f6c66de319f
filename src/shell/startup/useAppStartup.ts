import { useEffect, useRef, useState } from 'react';

import { deepLinks } from '@/core/links';

import { handleOpenComplete, handleOpenStart } from '../links/openEvents';
import { runStartupWithinBudget } from './startupSequence';

export type AppStartupState = {
  isAppReady: boolean;
  error: Error | null;
};

// Once per launch; ready for good once the sequence has ended, with or without a failure, or once
// its time budget is spent.
export function useAppStartup(): AppStartupState {
  const [state, setState] = useState<AppStartupState>({ isAppReady: false, error: null });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartupWithinBudget().then((error) => setState({ isAppReady: true, error }));
  }, []);

  useEffect(() => {
    if (!state.isAppReady) return;
    return deepLinks.subscribe({ onOpenStart: handleOpenStart, onOpenComplete: handleOpenComplete });
  }, [state.isAppReady]);

  return state;
}
