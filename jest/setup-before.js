/**
 * Prepares globals and native modules that libraries look for as they load, so it has to run
 * before those libraries are imported. Jest runs it through setupFiles, ahead of the
 * setupFilesAfterEnv scripts.
 */
const { NativeModules } = require('react-native');

// Apollo reads the user agent at import time.
if (typeof navigator === 'undefined') {
  global.navigator = { userAgent: 'jest' };
} else if (!navigator.userAgent) {
  // Defined rather than assigned, because userAgent can be a getter without a setter, which
  // ignores or rejects assignment.
  Object.defineProperty(navigator, 'userAgent', { value: 'jest', configurable: true });
}

// Native halves of the event-collection SDK and its store.
NativeModules.Sovran = {
  onStoreAction: jest.fn(),
  ON_STORE_ACTION: 'ON_STORE_ACTION',
  getConstants: () => ({ ON_STORE_ACTION: 'ON_STORE_ACTION' }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.AnalyticsReactNative = {
  getContextInfo: jest.fn(async () => ({
    appName: 'Doodle',
    appVersion: '1.0.0',
    buildNumber: '1',
    bundleId: 'com.vantor.doodle',
    locale: 'en-US',
    networkType: 'wifi',
    osName: 'Android',
    osVersion: '14',
    screenHeight: 800,
    screenWidth: 400,
    timezone: 'UTC',
    manufacturer: 'Google',
    model: 'Pixel',
    deviceName: 'Pixel',
    deviceId: 'jest-device',
    deviceType: 'android',
    screenDensity: 2,
  })),
  setAnonymousId: jest.fn(),
};
NativeModules.RNGetRandomValues = {
  // Returns base64 text, not bytes: a length of 16 gives 24 characters.
  getRandomBase64: (length) => require('crypto').randomBytes(length).toString('base64'),
};
