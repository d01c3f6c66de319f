import { type NotificationServiceAdapter } from './expoNotifications';

export type {
  AndroidChannelSettings,
  ForegroundPresentation,
  NotificationSubscription,
  ReceivedNotificationContent,
} from './expoNotifications';

// The browser harness has no push: it never counts as a device that can receive notifications,
// so nothing past the availability check runs here.
export const notificationService: NotificationServiceAdapter = {
  isPhysicalDevice: () => false,
  setForegroundPresentation: () => {},
  setAndroidChannel: async () => {},
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getPlatformPushToken: async () => {
    throw new Error('Push notifications are not available in the browser');
  },
  onNotificationReceived: () => ({ remove: () => {} }),
  onNotificationTapped: () => ({ remove: () => {} }),
};
