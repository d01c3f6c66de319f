/*
 * Checks the push functions without React: getting a token through Firebase or the platform
 * fallback, handing it to Braze, and reporting notification events. Each test steers the outcome
 * by what the mocked Expo, Firebase and Braze modules answer and by which project ids the Expo
 * constants hold. Log output is captured from the console, both to find the expected error lines
 * and to show that the token text stays out of them. The rule for foreground notifications is
 * installed when the module loads, so its handler is picked up once, before the first reset.
 */
import Braze from '@braze/react-native-sdk';
import * as Messaging from '@react-native-firebase/messaging';
import Constants from 'expo-constants';

import {
  getFirebaseToken,
  registerForPushNotificationsAsync,
  sendPushTokenToBraze,
  setupPushNotificationListeners,
} from '../pushNotifications';
import {
  deviceFacts,
  listenerCount,
  notifications,
  receiveNotification,
  resetNotificationDoubles,
  tapNotification,
} from '@test/notificationDoubles';

jest.mock('expo-device', () => require('@test/notificationDoubles').deviceModule());
jest.mock('expo-notifications', () => require('@test/notificationDoubles').notificationsModule());

const brazeMock = Braze as unknown as Record<string, jest.Mock>;
const messaging = Messaging as unknown as Record<string, jest.Mock>;

const FCM_TOKEN = 'fcm-device-token-0123456789-abcdefghijklmnopqrstuvwxyz';
/**
 * Raw Firebase statuses, which permissionName turns into words. Of these four only 1 and 2 let
 * getFirebaseToken go on to ask for a token.
 */
const AUTHORIZED = 1;
const DENIED = 0;
const NOT_DETERMINED = -1;
const PROVISIONAL = 2;

// Captured before any test clears a double: loading the module installs the presentation rule.
const presentationHandlerAtLoad = notifications.setNotificationHandler.mock.calls[0]?.[0];

let logLines: jest.SpyInstance;

type ConstantsOverrides = { appProjectId?: string; easConfig?: unknown; manifest2?: unknown };
/**
 * This is the live configuration object, not a copy, so changing it in place is what the code
 * under test sees.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;

/**
 * Sources left out of the argument are cleared, so an id from an earlier test cannot leak in.
 * Calling it with an empty object therefore leaves no project id at all.
 */
function setProjectIds({ appProjectId, easConfig = null, manifest2 = null }: ConstantsOverrides): void {
  if (appProjectId) extra.eas = { projectId: appProjectId };
  else delete extra.eas;
  // The property is defined anew with a plain value; configurable lets the next test define it
  // again.
  Object.defineProperty(Constants, 'easConfig', { value: easConfig, configurable: true, writable: true });
  Object.defineProperty(Constants, 'manifest2', { value: manifest2, configurable: true, writable: true });
}

/**
 * Puts each console.log call on its own line with its arguments joined by blanks, so one pattern
 * can cover level, tag and message. Error entries are found here too, since the tests look for
 * their [ERROR] mark in this text.
 */
function loggedText(): string {
  return logLines.mock.calls.map((args) => args.map((arg: unknown) => String(arg)).join(' ')).join('\n');
}

// The defaults describe the successful path: permission granted and a token from Firebase. With no
// project id set, a test that reaches the fallback has to supply one or expect a rejection.
beforeEach(() => {
  resetNotificationDoubles();
  messaging.requestPermission.mockReset().mockResolvedValue(AUTHORIZED);
  messaging.getToken.mockReset().mockResolvedValue(FCM_TOKEN);
  for (const name of ['changeUser', 'registerPushToken', 'logCustomEvent']) brazeMock[name].mockReset();
  setProjectIds({});
  logLines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('foreground presentation', () => {
  it('is installed when the module loads and presents every notification in full', async () => {
    expect(presentationHandlerAtLoad).toBeDefined();
    // The handler ignores its argument, so an empty object will do as the notification.
    await expect(presentationHandlerAtLoad.handleNotification({})).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe('registerForPushNotificationsAsync', () => {
  // A rejection alone would not show when the check happens; the untouched channel, permission and
  // token calls prove that it comes first.
  it('refuses off a physical device before touching the channel, the permission or a token', async () => {
    deviceFacts.isDevice = false;
    await expect(registerForPushNotificationsAsync()).rejects.toThrow(
      'Push notifications are not available in this environment. Use a physical device with a standalone app.',
    );
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
  });

  // The number counts permission prompts per registration. The test registers twice, so the row
  // with 1 expects 2 prompts in total. A denied status is asked about again, just like an
  // undetermined one.
  it.each([
    ['granted', 0],
    ['undetermined', 1],
    ['denied', 1],
  ])('with the permission %s, asks %i time(s), (re)creates the channel and answers the FCM token', async (status, asks) => {
    // Even the denied row ends with a token, because registration does not check the Expo answer;
    // only the Firebase permission decides.
    notifications.getPermissionsAsync.mockResolvedValue({ status });

    await expect(registerForPushNotificationsAsync()).resolves.toBe(FCM_TOKEN);
    await expect(registerForPushNotificationsAsync()).resolves.toBe(FCM_TOKEN);

    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks * 2);
    // Two identical entries show that the channel is set on each registration, not just the first.
    // The 'max' setting arrives as the numeric importance 7.
    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual([
      ['default', { name: 'default', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' }],
      ['default', { name: 'default', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' }],
    ]);
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  // One row fails at the permission step and the other at the token step; both must lead to the
  // same fallback instead of a rejection.
  it.each<[string, () => void]>([
    ['the messaging permission is refused', () => messaging.requestPermission.mockResolvedValue(DENIED)],
    ['the token request fails', () => messaging.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('falls back to the platform token when %s', async (_case, breakFirebase) => {
    breakFirebase();
    setProjectIds({ appProjectId: 'project-from-app-config' });

    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[platform-0001]');
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-from-app-config' });
    // The Firebase failure does not reach the caller here, so the log is the only trace of it.
    expect(loggedText()).toMatch(/\[ERROR\] \[Push Notifications\] Error getting FCM token/);
  });

  // The first row fills all three sources and expects app-config to win; the second drops that
  // source, and eas-config is next. The row with a text as manifest must give no id, even though
  // the text contains something that looks like one.
  it.each<[string, ConstantsOverrides, string | null]>([
    [
      'the app configuration before the others',
      { appProjectId: 'app-config', easConfig: { projectId: 'eas-config' }, manifest2: { extra: { eas: { projectId: 'manifest' } } } },
      'app-config',
    ],
    ['the build-service configuration next', { easConfig: { projectId: 'eas-config' }, manifest2: { extra: { eas: { projectId: 'manifest' } } } }, 'eas-config'],
    ['the update manifest last', { easConfig: { projectId: '' }, manifest2: { extra: { eas: { projectId: 'manifest' } } } }, 'manifest'],
    ['no manifest that is not a record', { manifest2: 'extra.eas.projectId=manifest' }, null],
    ['no source at all', {}, null],
  ])('fallback project id: %s', async (_case, overrides, expected) => {
    // Makes getFirebaseToken fail, so each row gets as far as the project id lookup.
    messaging.getToken.mockResolvedValue('');
    setProjectIds(overrides);

    // The promise is held without awaiting it, so that either branch can make its own assertion
    // about how it settles.
    const registration = registerForPushNotificationsAsync();
    if (expected) {
      await expect(registration).resolves.toBe('ExponentPushToken[platform-0001]');
      expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: expected });
    } else {
      // The anchored pattern demands the whole message; a plain string would also match as a part
      // of a longer one.
      await expect(registration).rejects.toThrow(/^Project ID not found and FCM token failed$/);
      expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    }
  });

  it('fails with both causes when the platform token fails too', async () => {
    // Firebase stops at the permission step, so the platform token is the last chance, and that is
    // made to fail as well. The message carries the text of the second failure only.
    messaging.requestPermission.mockResolvedValue(NOT_DETERMINED);
    setProjectIds({ appProjectId: 'project-1' });
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('push service unreachable'));

    await expect(registerForPushNotificationsAsync()).rejects.toThrow(
      'Both the FCM token and the platform push token failed: push service unreachable',
    );
  });
});

describe('getFirebaseToken', () => {
  // Failures inside the function pass through its own catch, which puts a prefix before them. The
  // empty token therefore reads 'Failed to get FCM token' twice: once as prefix, once as cause.
  // The last row rejects with a bare string, which is used as the cause unchanged.
  it.each<[string, () => void, string]>([
    ['a refused permission', () => messaging.requestPermission.mockResolvedValue(DENIED), 'Failed to get FCM token: Firebase messaging permission not granted'],
    ['an undetermined permission', () => messaging.requestPermission.mockResolvedValue(NOT_DETERMINED), 'Failed to get FCM token: Firebase messaging permission not granted'],
    ['an empty token', () => messaging.getToken.mockResolvedValue(''), 'Failed to get FCM token: Failed to get FCM token'],
    ['a thrown text', () => messaging.getToken.mockRejectedValue('TOO_MANY_REGISTRATIONS'), 'Failed to get FCM token: TOO_MANY_REGISTRATIONS'],
  ])('turns %s into one failure', async (_case, breakFirebase, message) => {
    breakFirebase();
    // Given an Error object, toThrow compares the full message, so a missing or doubled prefix
    // would fail.
    await expect(getFirebaseToken()).rejects.toThrow(new Error(message));
  });

  it('accepts a provisional permission', async () => {
    messaging.requestPermission.mockResolvedValue(PROVISIONAL);
    await expect(getFirebaseToken()).resolves.toBe(FCM_TOKEN);
  });
});

describe('sendPushTokenToBraze', () => {
  // The last column lists the expected Braze calls in order. The three rows without a usable id
  // skip changeUser but still register the token.
  it.each<[string, string | null | undefined, unknown[][]]>([
    ['a user id', 'user-42', [['changeUser', 'user-42'], ['registerPushToken', FCM_TOKEN]]],
    ['no user id', undefined, [['registerPushToken', FCM_TOKEN]]],
    ['a null user id', null, [['registerPushToken', FCM_TOKEN]]],
    ['an empty user id', '', [['registerPushToken', FCM_TOKEN]]],
  ])('with %s, sets the user only when there is one, then registers the token', async (_case, userId, expected) => {
    // Both mocks write into one list, because two separate call lists would not show which call
    // came first.
    const calls: unknown[][] = [];
    brazeMock.changeUser.mockImplementation((id: string) => calls.push(['changeUser', id]));
    brazeMock.registerPushToken.mockImplementation((token: string) => calls.push(['registerPushToken', token]));

    await sendPushTokenToBraze(FCM_TOKEN, userId);
    expect(calls).toEqual(expected);
  });

  it('passes a Braze failure on with its cause, logged without the token', async () => {
    brazeMock.registerPushToken.mockImplementation(() => {
      throw new Error('SDK not ready');
    });
    await expect(sendPushTokenToBraze(FCM_TOKEN, 'user-42')).rejects.toThrow(
      'Failed to register push token with Braze: SDK not ready',
    );
    expect(loggedText()).toMatch(/\[ERROR\] \[Push Notifications\] Failed to register push token with Braze/);
    // Looking for the first twelve characters also catches a token that was logged in shortened
    // form.
    expect(loggedText()).not.toContain(FCM_TOKEN.slice(0, 12));
  });

  it('starts customer messaging once, with the deployment key and endpoint, before the first call', () => {
    // A fresh module registry gives a Braze wrapper that no earlier test has started. The requires
    // must stay inside the callback, so that the wrapper and the mock inspected here belong to the
    // same registry.
    jest.isolateModules(() => {
      const sdk: Record<string, jest.Mock> = require('@braze/react-native-sdk').default;
      const { braze } = require('@/core/analytics/braze');
      const { getSettings } = require('@/core/config');
      const order: string[] = [];
      sdk.initialize.mockImplementation(() => order.push('initialize'));
      sdk.changeUser.mockImplementation(() => order.push('changeUser'));
      sdk.registerPushToken.mockImplementation(() => order.push('registerPushToken'));

      braze.changeUser('user-1');
      braze.registerPushToken(FCM_TOKEN);

      // The test never calls initialize itself: the first wrapper call sets it off, and the second
      // does not repeat it.
      expect(order).toEqual(['initialize', 'changeUser', 'registerPushToken']);
      expect(sdk.initialize).toHaveBeenCalledWith(getSettings().brazeApiKey, getSettings().brazeEndpoint);
    });
  });
});

describe('setupPushNotificationListeners', () => {
  // Each row pairs a way of delivering a notification with the event name it must produce; the
  // payload rules are the same for both.
  it.each<[string, (content: { title: string | null; body: string | null; data?: Record<string, unknown> }) => void, string]>([
    ['a notification received in the foreground', receiveNotification, 'Notification Received'],
    ['a tapped notification', tapNotification, 'Notification Clicked'],
  ])('reports %s to Braze with the data as JSON text', (_case, deliver, event) => {
    const subscriptions = setupPushNotificationListeners();

    deliver({ title: 'Ozzle woke up', body: 'Come and see', data: { doodleId: 'd-7', nested: { n: 1 } } });
    // A missing title stays null, while missing data becomes the text of an empty object, so the
    // data property is a string in both reports.
    deliver({ title: null, body: 'No title', data: undefined });

    expect(brazeMock.logCustomEvent.mock.calls).toEqual([
      [event, { title: 'Ozzle woke up', body: 'Come and see', data: '{"doodleId":"d-7","nested":{"n":1}}' }],
      [event, { title: null, body: 'No title', data: '{}' }],
    ]);
    // Listeners left in place would also react to notifications delivered later.
    subscriptions.forEach((subscription) => subscription.remove());
  });

  it('gives both subscriptions, and removing them ends the reports', () => {
    const subscriptions = setupPushNotificationListeners();
    expect(subscriptions).toHaveLength(2);
    expect(listenerCount()).toBe(2);

    subscriptions.forEach((subscription) => subscription.remove());
    // Both kinds are delivered after the removal, so a subscription that stayed active would leave
    // a Braze call behind.
    receiveNotification({ title: 't', body: 'b', data: {} });
    tapNotification({ title: 't', body: 'b', data: {} });
    expect(listenerCount()).toBe(0);
    expect(brazeMock.logCustomEvent).not.toHaveBeenCalled();
  });

  it('logs and drops a failed custom-event call', () => {
    // The listeners run inside the notification callback, where no caller could handle a Braze
    // failure, so it has to end in the log.
    brazeMock.logCustomEvent.mockImplementation(() => {
      throw new Error('event queue full');
    });
    const subscriptions = setupPushNotificationListeners();

    expect(() => receiveNotification({ title: 't', body: 'b', data: {} })).not.toThrow();
    expect(() => tapNotification({ title: 't', body: 'b', data: {} })).not.toThrow();
    expect(loggedText()).toMatch(/\[ERROR\] \[Push Notifications\] Error logging notification to Braze/);
    expect(loggedText()).toMatch(/\[ERROR\] \[Push Notifications\] Error logging notification click to Braze/);
    subscriptions.forEach((subscription) => subscription.remove());
  });
});
