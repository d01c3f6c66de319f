/*
 * Keeps the device's push token and its registration state in a React context, and hands the token
 * to Braze for the signed-in user. A call to `requestPermission` obtains the token and sends it at
 * once if a user is signed in; otherwise the token waits in state until an effect sees a signed-in
 * user and sends it. Where push is available, notification listeners stay installed while the
 * provider is mounted. Components read all this through `usePushNotification`, which yields an
 * inert default outside the provider.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { getAppOwnership } from '@/core/config';
import { device } from '@/core/device';
import { useAuthContext } from '@/core/session';

import {
  isPushAvailable,
  registerForPushNotificationsAsync,
  sendPushTokenToBraze,
  setupPushNotificationListeners,
} from './pushNotifications';

export type PushNotificationContextValue = {
  pushToken: string | null;
  /**
   * True only after a send to Braze has succeeded, so a non-null `pushToken` can sit beside false
   * here.
   */
  isRegistered: boolean;
  /**
   * Reports failure by resolving to false, with the cause in `error`. True can also mean that a
   * token was obtained but is still held because nobody is signed in.
   */
  requestPermission: () => Promise<boolean>;
  loading: boolean;
  error: Error | null;
  isAvailable: boolean;
};

const TAG = '[PushNotificationContext]';

const DEFAULT_VALUE: PushNotificationContextValue = {
  pushToken: null,
  isRegistered: false,
  requestPermission: async () => false,
  loading: false,
  error: null,
  isAvailable: false,
};

const PushNotificationContext = createContext<PushNotificationContextValue>(DEFAULT_VALUE);

export function PushNotificationProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, userId } = useAuthContext();
  // Passed as an initializer, so the check runs when the provider mounts and its answer stays
  // fixed from then on.
  const [isAvailable] = useState(isPushAvailable);
  const [pushToken, setPushToken] = useState<string | null>(null);
  const [isRegistered, setIsRegistered] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);

  console.log(`${TAG} State:`, { hasToken: pushToken !== null, isRegistered, loading, isAvailable });

  useEffect(() => {
    if (isAvailable) return;
    console.log(`${TAG} Push notifications unavailable:`, {
      platform: Platform.OS,
      hasDeviceName: device.name() !== null,
      appOwnership: String(getAppOwnership()),
    });
  }, [isAvailable]);

  useEffect(() => {
    if (!isAvailable) return;
    const subscriptions = setupPushNotificationListeners();
    console.log(`${TAG} Notification listeners installed`);
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [isAvailable]);

  const requestPermission = useCallback(async (): Promise<boolean> => {
    if (!isAvailable) {
      const unavailable = new Error(
        `Push notifications not available in this environment: ${Platform.OS}, ${String(getAppOwnership())}`,
      );
      setError(unavailable);
      console.error(`${TAG} ${unavailable.message}`);
      return false;
    }

    setLoading(true);
    setError(null);
    try {
      console.log(`${TAG} Requesting push registration`);
      const token = await registerForPushNotificationsAsync();
      // Ending without a token is not treated as an error: the result is false while `error` stays
      // null, and `finally` still clears `loading`.
      if (!token) return false;

      const signedIn = isAuthenticated && Boolean(userId);
      let brazeFailure: unknown = null;
      if (signedIn) {
        try {
          await sendPushTokenToBraze(token, userId);
        } catch (failure) {
          // Held back rather than thrown here, so the token is stored before the rethrow below
          // reaches the outer catch.
          brazeFailure = failure;
        }
      }
      // Token and outcome land in one update: the after-sign-in rule then sees a registration that
      // worked and does not repeat it, and retries one that failed.
      setPushToken(token);
      setIsRegistered(signedIn && brazeFailure === null);
      if (brazeFailure !== null) throw brazeFailure;

      console.log(signedIn ? `${TAG} Token registered with Braze` : `${TAG} Token held until a user signs in`);
      return true;
    } catch (caught) {
      const failure = caught instanceof Error ? caught : new Error(String(caught));
      console.error(`${TAG} Push registration failed:`, failure);
      setError(failure);
      return false;
    } finally {
      setLoading(false);
    }
  }, [isAvailable, isAuthenticated, userId]);

  useEffect(() => {
    // Success sets `isRegistered`, which reruns this effect and stops it at this guard. A failure
    // is only logged and changes no dependency, so it cannot loop; the next attempt needs a
    // changed dependency or another `requestPermission` call.
    if (!pushToken || !isAuthenticated || !userId || isRegistered || !isAvailable) return;
    let current = true;
    console.log(`${TAG} Registering the held token for the signed-in user`);
    sendPushTokenToBraze(pushToken, userId).then(
      () => {
        if (current) setIsRegistered(true);
      },
      (failure: unknown) => console.error(`${TAG} Failed to register token with Braze after login:`, failure),
    );
    // A result for a token or user that has since changed is stale; the next run covers the new one.
    return () => {
      current = false;
    };
  }, [pushToken, isAuthenticated, userId, isRegistered, isAvailable]);

  const value = useMemo<PushNotificationContextValue>(
    () => ({ pushToken, isRegistered, requestPermission, loading, error, isAvailable }),
    [pushToken, isRegistered, requestPermission, loading, error, isAvailable],
  );

  return <PushNotificationContext.Provider value={value}>{children}</PushNotificationContext.Provider>;
}

export function usePushNotification(): PushNotificationContextValue {
  return useContext(PushNotificationContext);
}
