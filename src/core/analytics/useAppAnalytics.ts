/*
 * Reports the app's launch and its moves between foreground and background, and gives components
 * two tracking functions. Everything goes through the client from the analytics context, and a
 * call that throws is logged rather than passed to the component. Screen views pass a short repeat
 * guard first.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { USER_EVENTS } from './events';
import { useAnalytics } from './AnalyticsProvider';

export type AppAnalyticsValue = {
  isReady: boolean;
  trackScreenView: (screenName: string, properties?: Record<string, unknown>) => void;
  trackEvent: (name: string, properties?: Record<string, unknown>) => void;
};

const SCREEN_VIEW_GUARD_MS = 1000;

const LIFECYCLE_EVENTS: Partial<Record<AppStateStatus, string>> = {
  active: 'App Foregrounded',
  background: 'App Backgrounded',
};

export function useAppAnalytics(): AppAnalyticsValue {
  const analytics = useAnalytics();
  const [isReady, setIsReady] = useState(false);
  // A ref, so remembering a view causes no render; each use of the hook has its own.
  const lastScreenView = useRef<{ name: string; properties: string; at: number } | null>(null);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- readiness means exactly this: the start step has run once the component showed
    setIsReady(true);
    try {
      analytics.track(USER_EVENTS.APP_LAUNCHED, { timestamp: new Date().toISOString() });
    } catch (error) {
      console.warn('Failed to track app launch:', error);
    }
  }, [analytics]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const name = LIFECYCLE_EVENTS[next];
      // States without an entry, such as `inactive`, are not reported.
      if (!name) return;
      try {
        analytics.track(name, { timestamp: new Date().toISOString() });
      } catch (error) {
        console.warn(`Failed to track ${name}:`, error);
      }
    });
    // Without this, a changed client would leave the old listener reporting too.
    return () => subscription.remove();
  }, [analytics]);

  const trackEvent = useCallback(
    (name: string, properties: Record<string, unknown> = {}) => {
      try {
        analytics.track(name, properties);
      } catch (error) {
        console.warn(`Failed to track event (${name}):`, error);
      }
    },
    [analytics],
  );

  const trackScreenView = useCallback(
    (screenName: string, properties: Record<string, unknown> = {}) => {
      try {
        const text = JSON.stringify(properties);
        const now = Date.now();
        const last = lastScreenView.current;
        // Properties are compared as JSON text, so key order counts. After a view at 0 ms, the
        // same one at 400 ms is dropped and one at 1000 ms is sent; a dropped repeat does not
        // restart the window.
        if (last && last.name === screenName && last.properties === text && now - last.at < SCREEN_VIEW_GUARD_MS) return;
        analytics.track('Screen Viewed', { screen_name: screenName, ...properties });
        // Recorded after the call, so a view whose tracking threw can be sent again at once.
        lastScreenView.current = { name: screenName, properties: text, at: now };
      } catch (error) {
        console.warn(`Failed to track screen view (${screenName}):`, error);
      }
    },
    [analytics],
  );

  return useMemo(() => ({ isReady, trackScreenView, trackEvent }), [isReady, trackScreenView, trackEvent]);
}
