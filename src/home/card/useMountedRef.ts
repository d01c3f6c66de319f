import { useEffect, useRef } from 'react';

// True while the card is on screen: an answer that lands after it goes sets no state.
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
