/*
 * Fills the messaging adapter for the browser: permission is denied, a token request rejects, and
 * refresh listeners are never called.
 */
import { type PushTokensAdapter } from './firebaseMessaging';

export type { MessagingPermission } from './firebaseMessaging';

// No push messaging in the browser harness.
export const pushTokens: PushTokensAdapter = {
  getDeviceToken: async () => {
    throw new Error('Push messaging is not available in the browser');
  },
  onDeviceTokenRefresh: () => () => {},
  requestMessagingPermission: async () => 'denied',
};
