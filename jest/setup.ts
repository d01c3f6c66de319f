
// React's own words for an update outside act(), kept up here so a printed code frame of the
// console wrapper below never repeats them.
const ACT_WARNING = ['not wrapped', 'in act('].join(' ');

require('react-native-gesture-handler/jestSetup');

// Registered before the testing library's own clean-up, so it runs first: work a test set off and
// did not wait for (a provider's storage read, an icon that finishes loading) lands inside act()
// before the screen is unmounted, instead of as an update nobody was looking at.
let settleInAct: typeof import('@testing-library/react-native').act | undefined;
afterEach(async () => {
  const timers = jest.requireActual<typeof import('timers')>('timers');
  await settleInAct?.(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => timers.setImmediate(resolve));
  });
});

// Many tests wait on the in-process local services; on a loaded machine a round trip can take
// longer than the library's 1 s default. A wait still ends as soon as its condition holds.
const testingLibrary = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
testingLibrary.configure({ asyncUtilTimeout: 30000 });
settleInAct = testingLibrary.act;

// Bottom sheets run for real. Their prebuilt files capture the whole react-native module in
// worklets that Reanimated then walks, so tests load the library's sources as Metro does; the test
// renderer has no Fabric layout call, so sheets measure themselves through onLayout.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/src'));
jest.mock('@gorhom/bottom-sheet/src/utilities/isFabricInstalled', () => ({ isFabricInstalled: () => false }));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => require('./mocks/secureStore'));

// jest-expo's double of the image module answers a prefetch with nothing; a phone answers true
// once the picture is in its cache, which is what screens that prefetch expect to hear.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  actual.Image.prefetch = async () => true;
  return actual;
});

// The icon fonts ship inside the app, so on a phone they are loaded before any screen draws; in
// Jest every icon would otherwise load its font and re-render once afterwards.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The keyboard-aware containers need their native module; the library ships a double.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The video SDK needs its native player; every test gets the shared fake (see support/videoPlayer).
jest.mock('expo-video', () => require('./support/videoPlayer').videoModule());

// The notification SDK loads native channel managers at import; its doubles record instead.
jest.mock('expo-notifications', () => require('./support/notificationDoubles').notificationsModule());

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

jest.mock('@datadog/mobile-react-native', () => require('@datadog/mobile-react-native/jest'));

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

// The event-collection SDK runs for real; its flush timer would keep Jest alive after a test file
// that loaded the app's event client. Every client made is cleaned up once the file is done, after
// its start-up has finished (start-up re-arms the timer, so cleaning up before would not hold).
type MadeClient = { cleanup: () => void; isReady: { value: boolean; onChange: (observer: () => void) => () => void } };

jest.mock('@segment/analytics-react-native', () => {
  const actual = jest.requireActual('@segment/analytics-react-native');
  const holder = globalThis as { __segmentClients?: MadeClient[] };
  const made = (holder.__segmentClients ??= []);
  return {
    ...actual,
    createClient: (config: unknown) => {
      const client = actual.createClient(config);
      made.push(client);
      return client;
    },
  };
});

afterAll(async () => {
  const made = (globalThis as { __segmentClients?: MadeClient[] }).__segmentClients ?? [];
  const timers = jest.requireActual<typeof import('timers')>('timers');
  const realTimeout = timers.setTimeout;
  for (const client of made.splice(0)) {
    if (!client.isReady.value) {
      await new Promise<void>((resolve) => {
        const done = () => {
          timers.clearTimeout(limit);
          stop();
          resolve();
        };
        const limit = realTimeout(done, 3000);
        const stop = client.isReady.onChange(done);
      });
    }
    await new Promise((resolve) => realTimeout(resolve, 0));
    client.cleanup();
  }
});


// A React update outside act() means a test ended or asserted while the screen was still changing:
// it fails the test that caused it.
const actWarnings: string[] = [];
const printError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(ACT_WARNING)) actWarnings.push(`${String(args[0]).split('\n')[0]} (${String(args[1])})`);
  printError(...args);
};
// The test renderer draws no native views, so the bottom sheet's scrollables never get a node
// handle and the library says so on every mount; on a phone they always have one. Only that one
// sentence is dropped; every other warning prints.
const printWarning = console.warn;
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === "Couldn't find the scrollable node handle id!") return;
  printWarning(...args);
};

afterEach(() => {
  const seen = actWarnings.splice(0);
  if (seen.length > 0) throw new Error(`React updated outside act() during this test:\n${[...new Set(seen)].join('\n')}`);
});

beforeEach(() => {
  require('./mocks/secureStore').__reset();
  require('./support/videoPlayer').resetVideoPlayers();
});

// Requests a file left open may settle after its last test; what the app logs on purpose then
// belongs to no test. Warnings and errors still print. Assigned rather than spied on: Jest puts
// spies back when it tears the file down.
afterAll(() => {
  for (const level of ['log', 'info', 'debug'] as const) console[level] = () => {};
});
