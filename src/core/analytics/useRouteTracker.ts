import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { trackEvent } from './analyticsClient';

// The root's own screen view per route change: the raw path, and the one before it (null first).
export function useRouteTracker(): void {
  const pathname = usePathname();
  const previous = useRef<string | null>(null);

  useEffect(() => {
    if (!pathname || pathname === previous.current) return;
    trackEvent('Screen Viewed', { screen_name: pathname, previous_screen: previous.current });
    console.log('[Navigation] Route changed:', { from: previous.current, to: pathname });
    previous.current = pathname;
  }, [pathname]);
}
