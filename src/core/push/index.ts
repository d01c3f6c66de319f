export {
  PushNotificationProvider,
  usePushNotification,
  type PushNotificationContextValue,
} from './PushNotificationProvider';
export {
  isPushAvailable,
  registerForPushNotificationsAsync,
  getFirebaseToken,
  sendPushTokenToBraze,
  setupPushNotificationListeners,
  DEFAULT_CHANNEL_ID,
  NOTIFICATION_RECEIVED_EVENT,
  NOTIFICATION_CLICKED_EVENT,
  PUSH_UNAVAILABLE_MESSAGE,
  PUSH_NOTIFICATION_REQUESTED_KEY,
} from './pushNotifications';
