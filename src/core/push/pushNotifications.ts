/*
 * Obtains a push token, hands it to Braze and reports notification events there. Registration
 * prepares the channel and the permission, tries Firebase first and turns to the platform token
 * only when that fails. Getting a token and registering it are separate steps, so a caller can
 * hold a token until a user is known. Token and registration failures are logged and passed on
 * with a readable message, while event reporting only logs them.
 */
import { braze } from '@/core/analytics';
import { getBuildProjectId, getUpdateProjectId } from '@/core/config';
import { Logger } from '@/core/logging';

import {
  notificationService,
  type AndroidChannelSettings,
  type NotificationSubscription,
  type ReceivedNotificationContent,
} from './expoNotifications';
import { pushTokens } from './firebaseMessaging';
import { Colors } from '@/core/ui/theme';

export const PUSH_LOG_TAG = 'Push Notifications';
export const DEFAULT_CHANNEL_ID = 'default';
export const DEFAULT_CHANNEL: AndroidChannelSettings = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: Colors.NOTIFICATION_LIGHT,
};
export const NOTIFICATION_RECEIVED_EVENT = 'Notification Received';
export const NOTIFICATION_CLICKED_EVENT = 'Notification Clicked';
// Written by the screen that asks for permission, once per install or sign-out; never read here.
export const PUSH_NOTIFICATION_REQUESTED_KEY = '@doodle:push_notification_requested';
export const PUSH_UNAVAILABLE_MESSAGE =
  'Push notifications are not available in this environment. Use a physical device with a standalone app.';

// Installed at load, available or not, so a notification arriving while the app runs is always shown in full.
notificationService.setForegroundPresentation({ alert: true, sound: true, badge: true, banner: true, list: true });

export function isPushAvailable(): boolean {
  return notificationService.isPhysicalDevice();
}

/**
 * Resolves with a Firebase or a platform token, and rejects when push is unavailable, when the
 * channel or permission call fails, or when both token sources fail.
 */
export async function registerForPushNotificationsAsync(): Promise<string> {
  if (!isPushAvailable()) throw new Error(PUSH_UNAVAILABLE_MESSAGE);

  // Comes before the permission request because Android 13 and later show the prompt only once a
  // channel exists.
  await notificationService.setAndroidChannel(DEFAULT_CHANNEL_ID, DEFAULT_CHANNEL);
  Logger.debug(PUSH_LOG_TAG, 'Notification channel ready', { id: DEFAULT_CHANNEL_ID });

  // The answer is not checked here: a refusal shows up as a failed Firebase token below.
  const status = await notificationService.getPermissionStatus();
  if (status !== 'granted') await notificationService.requestPermission();

  try {
    // The await matters: without it a rejection would leave the function past this catch, and the
    // fallback would not run.
    return await getFirebaseToken();
  } catch (error) {
    Logger.error(PUSH_LOG_TAG, 'Error getting FCM token', error);
  }
  return getFallbackToken();
}

/**
 * Both the refused permission and the missing token are thrown inside the try, so they get the
 * same log entry and prefix as a failure from Firebase itself.
 */
export async function getFirebaseToken(): Promise<string> {
  try {
    const permission = await pushTokens.requestMessagingPermission();
    // An ephemeral permission is turned down here together with denied and not-determined.
    if (permission !== 'authorized' && permission !== 'provisional') {
      throw new Error('Firebase messaging permission not granted');
    }
    const token = await pushTokens.getDeviceToken();
    if (!token) throw new Error('Failed to get FCM token');
    Logger.debug(PUSH_LOG_TAG, 'FCM token received', describeToken(token));
    return token;
  } catch (error) {
    Logger.error(PUSH_LOG_TAG, 'Error getting FCM token', error);
    throw new Error(`Failed to get FCM token: ${messageOf(error)}`);
  }
}

export async function sendPushTokenToBraze(token: string, userId?: string | null): Promise<void> {
  try {
    // The user has to be set first, so that the token is registered under that user. Without an id
    // the token goes to whichever user Braze currently has.
    if (userId) braze.changeUser(userId);
    braze.registerPushToken(token);
    Logger.debug(PUSH_LOG_TAG, 'Push token registered with Braze', describeToken(token));
  } catch (error) {
    Logger.error(PUSH_LOG_TAG, 'Failed to register push token with Braze', error);
    throw new Error(`Failed to register push token with Braze: ${messageOf(error)}`);
  }
}

/**
 * The caller must remove both subscriptions. Calling this again without doing so adds a second
 * pair, and each notification is then reported twice.
 */
export function setupPushNotificationListeners(): NotificationSubscription[] {
  const received = notificationService.onNotificationReceived((content) =>
    logNotification(NOTIFICATION_RECEIVED_EVENT, content, 'Error logging notification to Braze'),
  );
  const tapped = notificationService.onNotificationTapped((content) =>
    logNotification(NOTIFICATION_CLICKED_EVENT, content, 'Error logging notification click to Braze'),
  );
  return [received, tapped];
}

/**
 * Runs only after Firebase has failed, which is why its messages name both sources. Without a
 * project id no platform token is requested.
 */
async function getFallbackToken(): Promise<string> {
  const projectId = findBuildProjectId();
  if (!projectId) {
    Logger.error(PUSH_LOG_TAG, 'Project ID not found in the build configuration');
    throw new Error('Project ID not found and FCM token failed');
  }
  try {
    const token = await notificationService.getPlatformPushToken(projectId);
    Logger.debug(PUSH_LOG_TAG, 'Platform push token received', describeToken(token));
    return token;
  } catch (error) {
    Logger.error(PUSH_LOG_TAG, 'Error getting platform push token', error);
    throw new Error(`Both the FCM token and the platform push token failed: ${messageOf(error)}`);
  }
}

function findBuildProjectId(): string | undefined {
  // The update id is used only when the build id is null or undefined.
  return getBuildProjectId() ?? getUpdateProjectId();
}

/**
 * Failures, including data that cannot be turned into JSON, stop here, since an exception would
 * otherwise escape into the notification callback.
 */
function logNotification(event: string, content: ReceivedNotificationContent, failureText: string): void {
  try {
    braze.logCustomEvent(event, {
      title: content.title,
      body: content.body,
      data: JSON.stringify(content.data ?? {}),
    });
  } catch (error) {
    Logger.error(PUSH_LOG_TAG, failureText, error);
  }
}

// Tokens are credentials for reaching the device: logs carry their length, never their text.
function describeToken(token: string): { tokenLength: number } {
  return { tokenLength: token.length };
}

/**
 * A thrown value need not be an Error; a rejected string such as 'channel refused' is returned
 * unchanged.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
