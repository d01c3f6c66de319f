import { useCallback, useEffect, useRef } from 'react';

// The signal of the current mount, aborted when the component leaves the screen (made anew on
// each mount, so a development remount does not leave it aborted).
export function useUnmountSignal(): () => AbortSignal {
  const controller = useRef(new AbortController());
  useEffect(() => {
    const current = new AbortController();
    controller.current = current;
    return () => current.abort();
  }, []);
  return useCallback(() => controller.current.signal, []);
}
