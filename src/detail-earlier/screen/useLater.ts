import { useCallback, useEffect, useRef } from 'react';

import { type Later } from './detailActionsInput';

// Timers owned by the screen: each one forgets itself when it fires, and the rest are cleared on unmount.
export function useLater(): Later {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const handle = setTimeout(() => {
      timers.current.delete(handle);
      run();
    }, ms);
    timers.current.add(handle);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return later;
}
