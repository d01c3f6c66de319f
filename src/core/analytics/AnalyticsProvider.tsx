/*
 * Gives React components access to analytics through a context whose value is one module-level
 * object that forwards to the analytics client. Failures of the client calls end as console
 * warnings, so a component can report an event without guarding the call. The hook throws outside
 * the provider because the context defaults to null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { identifyUser, resetAnalytics, trackEvent } from './analyticsClient';

export type AnalyticsContextValue = {
  track: (name: string, properties?: Record<string, unknown>) => void;
  identify: (userId?: string | null, traits?: Record<string, unknown>) => void;
  reset: () => Promise<void>;
  isReady: boolean;
};

// Built once: the value never changes, so consumers that react to it (App Launched) run once.
const analyticsValue: AnalyticsContextValue = {
  track: (name, properties = {}) => {
    try {
      trackEvent(name, properties);
    } catch (error) {
      console.warn(`Failed to track event (${name}):`, error);
    }
  },
  // Returns at once; the catch is needed because nobody else holds the promise, and a rejection
  // would go unhandled.
  identify: (userId, traits = {}) => {
    identifyUser(userId, traits).catch((error: unknown) => console.warn(`Failed to identify user (${userId}):`, error));
  },
  // Resolves even when the client's reset fails.
  reset: async () => {
    try {
      await resetAnalytics();
    } catch (error) {
      console.warn('Failed to reset analytics:', error);
    }
  },
  isReady: true,
};

const AnalyticsContext = createContext<AnalyticsContextValue | null>(null);

export function AnalyticsProvider({ children }: { children: ReactNode }) {
  return <AnalyticsContext.Provider value={analyticsValue}>{children}</AnalyticsContext.Provider>;
}

export function useAnalytics(): AnalyticsContextValue {
  const context = useContext(AnalyticsContext);
  if (!context) throw new Error('useAnalytics must be used within an AnalyticsProvider');
  return context;
}
