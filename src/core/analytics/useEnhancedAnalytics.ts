/*
 * Reports route changes as screen views and returns one object that joins the shared tracker's
 * methods with shortcuts for common events. The shortcuts fix the event name and translate their
 * arguments into the snake_case properties that are sent, then delegate to the shared tracker. The
 * current path links the two halves: it triggers the screen report and is also the location
 * attached to button presses.
 */
import { usePathname } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import { EnhancedAnalytics } from './enhancedAnalytics';
import {
  ERROR_EVENTS,
  FUNNEL_EVENTS,
  INTERACTION_EVENTS,
  PERFORMANCE_EVENTS,
  SCREEN_EVENTS,
  USER_EVENTS,
} from './events';
import { getScreenNameFromPath } from './screenNames';

type Properties = Record<string, unknown>;

/**
 * Derived from the shared tracker, so a method added there must either be returned by the hook
 * below or be listed here as omitted, or type checking fails. The omitted ones stay reachable on
 * the tracker itself.
 */
export type EnhancedAnalyticsValue = Omit<
  typeof EnhancedAnalytics,
  'initialize' | 'updateUserInfo' | 'reset' | 'getSessionInfo' | 'getErrorHistory'
> & {
  trackButtonPress: (buttonName: string, extra?: Properties) => void;
  trackSignup: (method: string, extra?: Properties) => void;
  trackSignin: (method: string, extra?: Properties) => void;
  trackPurchaseStarted: (productId: string, productName: string, price: number, currency: string) => void;
  trackPurchaseCompleted: (
    productId: string,
    productName: string,
    price: number,
    currency: string,
    transactionId: string,
    creditAmount: number,
  ) => void;
  trackPurchaseFailed: (productId: string, productName: string, errorMessage: string, extra?: Properties) => void;
  trackImageGeneration: (doodleId: string, creditsUsed: number, success: boolean, processingTime: number) => void;
  trackAnimation: (doodleId: string, creditsUsed: number, success: boolean, processingTime: number) => void;
  trackNetworkError: (error: unknown, userAction: string, code?: number | string) => void;
  trackGraphQLError: (error: unknown, userAction: string) => void;
  SCREEN_EVENTS: typeof SCREEN_EVENTS;
  USER_EVENTS: typeof USER_EVENTS;
  ERROR_EVENTS: typeof ERROR_EVENTS;
  INTERACTION_EVENTS: typeof INTERACTION_EVENTS;
  PERFORMANCE_EVENTS: typeof PERFORMANCE_EVENTS;
  FUNNEL_EVENTS: typeof FUNNEL_EVENTS;
};

// Each use reports a screen view when its component first shows and at every later route change
// while it is alive, so a screen kept in the stack keeps reporting with its own previous path.
export function useEnhancedAnalytics(): EnhancedAnalyticsValue {
  const pathname = usePathname();
  // The path and time of the last report live in refs because they are needed just by the next
  // report and should not cause a render.
  const lastPath = useRef<string | null>(null);
  const lastSeenAt = useRef<number | null>(null);

  useEffect(() => {
    // An empty path is not reported, and neither is a repeat of the last one, which also covers an
    // effect that React runs twice in development.
    if (!pathname || pathname === lastPath.current) return;
    const now = Date.now();
    // The first report has no previous screen or duration. If `/` was seen at 5000 ms and
    // `/profile` follows at 8200 ms, the second report has previous_screen `/` and
    // time_on_previous_screen 3200. The previous screen is given as a raw path, not as a display
    // name.
    EnhancedAnalytics.trackScreenView(getScreenNameFromPath(pathname), {
      path: pathname,
      previous_screen: lastPath.current ?? undefined,
      time_on_previous_screen: lastSeenAt.current === null ? undefined : now - lastSeenAt.current,
    });
    // Updated after the report, which still needs the old values; done earlier, each screen would
    // name itself as the previous one.
    lastPath.current = pathname;
    lastSeenAt.current = now;
  }, [pathname]);

  // Rebuilt when the path changes, since trackButtonPress captures it. An effect that depends on
  // the whole returned object therefore runs again on navigation.
  return useMemo(() => {
    // Makes a reporter for one kind of generation; the success flag picks the event name and is
    // also sent as a property. trackAnimation('d1', 2, false, 900) sends ANIMATION_ERROR with
    // generation_type 'animation', credits_used 2 and processing_time 900.
    const generation =
      (completedEvent: string, failedEvent: string, generationType: string) =>
      (doodleId: string, creditsUsed: number, success: boolean, processingTime: number) =>
        EnhancedAnalytics.trackCreationEvent(success ? completedEvent : failedEvent, {
          doodle_id: doodleId,
          generation_type: generationType,
          credits_used: creditsUsed,
          processing_time: processingTime,
          success,
        });

    // The tracker's methods are handed over unbound, so they must not rely on `this` being the
    // tracker.
    return {
      trackEvent: EnhancedAnalytics.trackEvent,
      trackScreenView: EnhancedAnalytics.trackScreenView,
      trackPurchaseEvent: EnhancedAnalytics.trackPurchaseEvent,
      trackError: EnhancedAnalytics.trackError,
      trackCreationEvent: EnhancedAnalytics.trackCreationEvent,
      trackInteraction: EnhancedAnalytics.trackInteraction,
      startFunnel: EnhancedAnalytics.startFunnel,
      trackFunnelStep: EnhancedAnalytics.trackFunnelStep,
      completeFunnel: EnhancedAnalytics.completeFunnel,
      abandonFunnel: EnhancedAnalytics.abandonFunnel,
      startPerformanceTimer: EnhancedAnalytics.startPerformanceTimer,
      endPerformanceTimer: EnhancedAnalytics.endPerformanceTimer,
      identifyUser: EnhancedAnalytics.identifyUser,

      // The extra properties are spread last, so a caller can replace button_location when the
      // path is not precise enough.
      trackButtonPress: (buttonName, extra = {}) =>
        EnhancedAnalytics.trackInteraction(INTERACTION_EVENTS.BUTTON_PRESSED, {
          button_name: buttonName,
          button_location: pathname,
          ...extra,
        }),
      // Here too a `method` inside the extra properties would win over the argument.
      trackSignup: (method, extra = {}) =>
        EnhancedAnalytics.trackEvent(USER_EVENTS.SIGNUP_COMPLETED, { method, ...extra }),
      trackSignin: (method, extra = {}) =>
        EnhancedAnalytics.trackEvent(USER_EVENTS.SIGNIN_COMPLETED, { method, ...extra }),
      trackPurchaseStarted: (productId, productName, price, currency) =>
        EnhancedAnalytics.trackPurchaseEvent(USER_EVENTS.PURCHASE_INITIATED, {
          product_id: productId,
          product_name: productName,
          price,
          currency,
        }),
      // Price and currency are passed on as given, with no conversion or rounding, so callers must
      // use the same units for the started and completed events.
      trackPurchaseCompleted: (productId, productName, price, currency, transactionId, creditAmount) =>
        EnhancedAnalytics.trackPurchaseEvent(USER_EVENTS.PURCHASE_COMPLETED, {
          product_id: productId,
          product_name: productName,
          price,
          currency,
          transaction_id: transactionId,
          credit_amount: creditAmount,
        }),
      // Takes the message as plain text and sends it as a purchase event; it does not go through
      // trackError.
      trackPurchaseFailed: (productId, productName, errorMessage, extra = {}) =>
        EnhancedAnalytics.trackPurchaseEvent(USER_EVENTS.PURCHASE_FAILED, {
          product_id: productId,
          product_name: productName,
          error_message: errorMessage,
          ...extra,
        }),
      trackImageGeneration: generation(USER_EVENTS.IMAGE_GENERATION_COMPLETED, ERROR_EVENTS.IMAGE_GENERATION_ERROR, 'image'),
      trackAnimation: generation(USER_EVENTS.ANIMATION_COMPLETED, ERROR_EVENTS.ANIMATION_ERROR, 'animation'),
      // Codes are sent as text so numbers and strings end up alike: 404 becomes '404' and 0
      // becomes '0'. A plain truthiness test would lose the 0, hence the explicit checks for
      // undefined and null.
      trackNetworkError: (error, userAction, code) =>
        EnhancedAnalytics.trackError(ERROR_EVENTS.NETWORK_ERROR, error, {
          error_type: 'network',
          user_action: userAction,
          error_code: code === undefined || code === null ? undefined : String(code),
        }),
      // Differs from the network variant in carrying no error_code; the error value itself is
      // handed to trackError unchanged.
      trackGraphQLError: (error, userAction) =>
        EnhancedAnalytics.trackError(ERROR_EVENTS.GRAPHQL_ERROR, error, { error_type: 'graphql', user_action: userAction }),

      SCREEN_EVENTS,
      USER_EVENTS,
      ERROR_EVENTS,
      INTERACTION_EVENTS,
      PERFORMANCE_EVENTS,
      FUNNEL_EVENTS,
    };
  }, [pathname]);
}
