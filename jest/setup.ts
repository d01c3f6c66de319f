
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => require('./mocks/secureStore'));

// The app's real Expo config (with its `extra` build values and settings), as a build would embed it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const expoConfig = require('../app.config').default({ config: {} });
  const Constants = Object.create(base);
  Object.defineProperty(Constants, 'expoConfig', { value: expoConfig, writable: true, enumerable: true });
  return { __esModule: true, ...actual, default: Constants };
});

// Vendor SDKs: each is reached only through its adapter, and tests assert the adapter's calls here.
jest.mock('@braze/react-native-sdk', () => {
  const { autoMock } = require('./mocks/autoMock');
  const Braze = autoMock({
    Events: { PUSH_NOTIFICATION_EVENT: 'pushNotificationEvent' },
    MonthOfBirth: {},
    Genders: {},
  });
  return { __esModule: true, default: Braze, ...Braze };
});

jest.mock('react-native-branch', () => {
  const { autoMock } = require('./mocks/autoMock');
  const branch = autoMock({
    subscribe: jest.fn(() => jest.fn()),
    getLatestReferringParams: jest.fn(async () => ({})),
    openURL: jest.fn(),
    logout: jest.fn(),
    setIdentity: jest.fn(),
    createBranchUniversalObject: jest.fn(async () => ({
      generateShortUrl: jest.fn(async () => ({ url: 'https://vantordoodle.app.link/jest' })),
      release: jest.fn(),
    })),
  });
  class BranchEvent {
    static Purchase = 'PURCHASE';
    static CompleteRegistration = 'COMPLETE_REGISTRATION';
    name: string;
    contentItems: unknown;
    params: unknown;
    logEvent = jest.fn(async () => undefined);
    constructor(name: string, contentItems?: unknown, params?: unknown) {
      this.name = name;
      this.contentItems = contentItems;
      this.params = params;
    }
  }
  return { __esModule: true, default: branch, BranchEvent };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  default: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const { autoMock } = require('./mocks/autoMock');
  const m = autoMock({
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => 'fcm-jest-token'),
    onTokenRefresh: jest.fn(() => jest.fn()),
    onMessage: jest.fn(() => jest.fn()),
    requestPermission: jest.fn(async () => 1),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  });
  return { __esModule: true, ...m, default: m };
});

jest.mock('@stripe/stripe-react-native', () => {
  const actual = jest.requireActual('@stripe/stripe-react-native/jest/mock.js');
  // The shipped double renders nothing at all; the provider must still render the app below it.
  const StripeProvider = ({ children }: { children?: unknown }) => children ?? null;
  return { ...actual, StripeProvider };
});

jest.mock('@datadog/mobile-react-native', () => require('@datadog/mobile-react-native/jest/mock'));

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);


beforeEach(() => {
  require('./mocks/secureStore').__reset();
});
