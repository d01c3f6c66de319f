/*
 * Puts expo-notifications behind one object that takes plain settings and gives back plain values:
 * a status text, a token text, the content of a notification. Nothing is caught here, so a
 * rejected Expo call reaches the caller as it is. The adapter type is derived from the object
 * itself, which makes the compiler hold a replacement to the same members.
 */
import * as Notifications from 'expo-notifications';

import { device } from '@/core/device';

/**
 * A listener stays active until remove is called, so whoever subscribes must keep this object.
 */
export type NotificationSubscription = { remove: () => void };

export type ReceivedNotificationContent = {
  title: string | null;
  body: string | null;
  data?: Record<string, unknown>;
};

export type ForegroundPresentation = {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  banner: boolean;
  list: boolean;
};

/**
 * The only importance allowed is 'max', which is why setAndroidChannel can pass MAX without
 * looking at the value.
 */
export type AndroidChannelSettings = {
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

// The device's notification service: channel, permission, presentation, the service's own push
// token and the two notification events.
export const notificationService = {
  isPhysicalDevice: (): boolean => device.isPhysical(),

  // The behavior is built once and given for each notification, whatever it contains. Expo keeps a
  // single handler, so a later call replaces the earlier rule.
  setForegroundPresentation: (presentation: ForegroundPresentation): void => {
    const behavior: Notifications.NotificationBehavior = {
      shouldShowAlert: presentation.alert,
      shouldShowBanner: presentation.banner,
      shouldShowList: presentation.list,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    };
    Notifications.setNotificationHandler({ handleNotification: async () => behavior });
  },

  setAndroidChannel: async (id: string, channel: AndroidChannelSettings): Promise<void> => {
    await Notifications.setNotificationChannelAsync(id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },

  getPermissionStatus: async (): Promise<string> => (await Notifications.getPermissionsAsync()).status,

  requestPermission: async (): Promise<string> => (await Notifications.requestPermissionsAsync()).status,

  getPlatformPushToken: async (projectId: string): Promise<string> =>
    (await Notifications.getExpoPushTokenAsync({ projectId })).data,

  onNotificationReceived: (listener: (content: ReceivedNotificationContent) => void): NotificationSubscription =>
    Notifications.addNotificationReceivedListener((notification) => listener(notification.request.content)),

  // A tap arrives as a response that wraps the notification, hence one level more to unwrap than
  // for a received one.
  onNotificationTapped: (listener: (content: ReceivedNotificationContent) => void): NotificationSubscription =>
    Notifications.addNotificationResponseReceivedListener((response) =>
      listener(response.notification.request.content),
    ),
};

export type NotificationServiceAdapter = typeof notificationService;
