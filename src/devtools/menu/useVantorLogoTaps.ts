import { useCallback, useEffect, useRef } from 'react';

import { useEnvironment } from '@/core/config';
import { haptics } from '@/core/media';

export const LOGO_TAPS_TO_OPEN = 10;
export const LOGO_TAP_RESET_MS = 3000;

// Counts quick taps on one logo; the tenth, each within the reset window of the one before,
// opens the developer menu.
export function useVantorLogoTaps() {
  const { setDevMenuVisible } = useEnvironment();
  const count = useRef(0);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelIdleTimer = useCallback(() => {
    if (idleTimer.current !== null) {
      clearTimeout(idleTimer.current);
      idleTimer.current = null;
    }
  }, []);

  // A timer left behind would only reset a count nobody reads, but it must not outlive the logo.
  useEffect(() => cancelIdleTimer, [cancelIdleTimer]);

  const handleVantorLogoPress = useCallback(() => {
    cancelIdleTimer();
    count.current += 1;
    haptics.impact('light');

    if (count.current >= LOGO_TAPS_TO_OPEN) {
      count.current = 0;
      setDevMenuVisible(true);
      haptics.notify('success');
      return;
    }

    idleTimer.current = setTimeout(() => {
      idleTimer.current = null;
      count.current = 0;
    }, LOGO_TAP_RESET_MS);
  }, [cancelIdleTimer, setDevMenuVisible]);

  return { handleVantorLogoPress };
}
