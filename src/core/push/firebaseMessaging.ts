import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken, onTokenRefresh } from '@react-native-firebase/messaging';

// The device's push token from Firebase Cloud Messaging.
export const pushTokens = {
  getDeviceToken: (): Promise<string> => getToken(getMessaging(getApp())),
  onDeviceTokenRefresh: (listener: (token: string) => void): (() => void) =>
    onTokenRefresh(getMessaging(getApp()), listener),
};

export type PushTokensAdapter = typeof pushTokens;
