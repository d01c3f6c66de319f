/*
 * Gets the Firebase device token and the messaging permission, looking up the default app on each
 * call instead of holding on to an instance. Numeric statuses are turned into words before they
 * leave, so callers need no Firebase constants.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';

export type MessagingPermission = 'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'not-determined';

// The device's push token from Firebase Cloud Messaging.
export const pushTokens = {
  getDeviceToken: (): Promise<string> => getToken(getMessaging(getApp())),
  // The function it returns ends the subscription.
  onDeviceTokenRefresh: (listener: (token: string) => void): (() => void) =>
    onTokenRefresh(getMessaging(getApp()), listener),
  requestMessagingPermission: async (): Promise<MessagingPermission> =>
    permissionName(await requestPermission(getMessaging(getApp()))),
};

export type PushTokensAdapter = typeof pushTokens;

/**
 * A status without a case of its own counts as not-determined, so an unknown number is never taken
 * for a grant.
 */
function permissionName(status: number): MessagingPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}
