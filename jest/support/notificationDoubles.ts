// Doubles of the device facts and of the device's notification service for the push tests.
// Install them with jest.mock('expo-device', () => require('@test/notificationDoubles').deviceModule())
// and the same for 'expo-notifications' with notificationsModule().

type Content = { title: string | null; body: string | null; data?: Record<string, unknown> };
type Listener = (event: unknown) => void;

/**
 * Tests change these fields in place; resetNotificationDoubles() puts the defaults back.
 */
export const deviceFacts = { isDevice: true, deviceName: 'Pixel 9' as string | null };

export function deviceModule() {
  return {
    __esModule: true,
    // Getters, so a change to deviceFacts made after the mock was created still shows on the next
    // read.
    get isDevice() {
      return deviceFacts.isDevice;
    },
    get deviceName() {
      return deviceFacts.deviceName;
    },
  };
}

/**
 * The live subscriptions. As sets, they hold a listener registered twice once, and a single
 * remove() ends it.
 */
const received = new Set<Listener>();
const tapped = new Set<Listener>();

function subscribe(into: Set<Listener>) {
  return (listener: Listener) => {
    into.add(listener);
    // A mock that really unsubscribes, so a test can assert the call as well as its effect.
    return { remove: jest.fn(() => into.delete(listener)) };
  };
}

export const notifications = {
  __esModule: true,
  AndroidImportance: { MIN: 1, DEFAULT: 3, HIGH: 4, MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(subscribe(received)),
  addNotificationResponseReceivedListener: jest.fn(subscribe(tapped)),
};

/**
 * Hands out the shared object itself, so answers a test sets on notifications are the ones the
 * importing code gets.
 */
export function notificationsModule() {
  return notifications;
}

// Default answers: permission granted, a platform token, a channel that saves.
export function resetNotificationDoubles(): void {
  deviceFacts.isDevice = true;
  deviceFacts.deviceName = 'Pixel 9';
  // mockReset also drops one-time answers an earlier test queued but never used; the default has
  // to be set after it.
  notifications.setNotificationChannelAsync.mockReset().mockResolvedValue(null);
  notifications.getPermissionsAsync.mockReset().mockResolvedValue({ status: 'granted' });
  notifications.requestPermissionsAsync.mockReset().mockResolvedValue({ status: 'granted' });
  notifications.getExpoPushTokenAsync.mockReset().mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[platform-0001]' });
  // Only the recorded calls are cleared here: these two mocks must keep their subscribe
  // implementation to go on returning a subscription.
  notifications.addNotificationReceivedListener.mockClear();
  notifications.addNotificationResponseReceivedListener.mockClear();
  // Drops listeners that an earlier test left subscribed, which would otherwise hear this test's
  // notifications.
  received.clear();
  tapped.clear();
}

export function receiveNotification(content: Content): void {
  const notification = { date: Date.now(), request: { identifier: 'n-1', content, trigger: null } };
  // Listeners run synchronously, but the promise of an async one is not awaited.
  received.forEach((listener) => listener(notification));
}

export function tapNotification(content: Content): void {
  const notification = { date: Date.now(), request: { identifier: 'n-1', content, trigger: null } };
  const response = { notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
  tapped.forEach((listener) => listener(response));
}

export function listenerCount(): number {
  // One listener of each kind gives 2; after both are removed it is 0, which shows that a cleanup
  // ran.
  return received.size + tapped.size;
}
