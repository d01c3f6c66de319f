/*
 * Tests the Datadog wrapper: when it starts the SDK, with what configuration, and how it cleans
 * the addresses of tracked requests. The module is loaded anew before each test, because it
 * remembers that it has been initialized, while the SDK mocks are shared and have to be cleared or
 * put back by hand. Credentials come from environment variables that each test sets before calling
 * initializeDatadog. The wrappers tested at the end must swallow SDK failures, so that monitoring
 * can't break the app.
 */
import { DdRum, DdSdkReactNative } from '@datadog/mobile-react-native';
import Constants from 'expo-constants';

type Module = typeof import('../realUserMonitoring');

let rum: Module;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
/**
 * Initialization puts a redacting wrapper in place of this function. The original is kept to check
 * what finally reaches the SDK, and to undo the replacement before each test; otherwise wrappers
 * would pile up.
 */
const originalStartResource = DdRum.startResource;

function load() {
  jest.isolateModules(() => {
    rum = require('../realUserMonitoring');
  });
}

beforeEach(() => {
  (DdSdkReactNative.initialize as jest.Mock).mockClear();
  (originalStartResource as jest.Mock).mockClear();
  DdRum.startResource = originalStartResource;
  // Cleared on both sides of a test, so a value from the developer's shell or from the previous
  // test can't switch monitoring on.
  delete process.env.DATADOG_CLIENT_TOKEN;
  delete process.env.DATADOG_RUM_APPLICATION_ID;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  load();
});

afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.DATADOG_CLIENT_TOKEN;
  delete process.env.DATADOG_RUM_APPLICATION_ID;
});

describe('initializeDatadog', () => {
  it('stays off without a client token, with two warnings', async () => {
    // Only one of the two credentials is present; both are needed, so set-up is skipped with a
    // warning rather than an error.
    process.env.DATADOG_RUM_APPLICATION_ID = 'app-id';
    await rum.initializeDatadog();
    expect(DdSdkReactNative.initialize).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([
      ['Datadog: Missing client token or application ID. Skipping initialization.'],
      ['Make sure to set DATADOG_CLIENT_TOKEN and DATADOG_RUM_APPLICATION_ID in your .env file'],
    ]);
  });

  it('sets monitoring up once, with the app settings', async () => {
    process.env.DATADOG_CLIENT_TOKEN = 'pub-token';
    process.env.DATADOG_RUM_APPLICATION_ID = 'app-id';
    // The second call begins while the first is still waiting for the SDK. A flag set only after
    // success would let both through, so the guard has to take effect before the first await.
    await Promise.all([rum.initializeDatadog(), rum.initializeDatadog()]);
    expect(DdSdkReactNative.initialize).toHaveBeenCalledTimes(1);
    const core = (DdSdkReactNative.initialize as jest.Mock).mock.calls[0][0];
    expect(core).toMatchObject({ clientToken: 'pub-token', env: 'production', site: 'US1', verbosity: 'warn' });
    expect(core.rumConfiguration).toMatchObject({
      applicationId: 'app-id',
      trackInteractions: true,
      trackResources: true,
      trackErrors: true,
      sessionSampleRate: 100,
      resourceTraceSampleRate: 100,
      nativeCrashReportEnabled: true,
      trackBackgroundEvents: false,
    });
    expect(console.log).toHaveBeenCalledWith('Datadog SDK initialized successfully');
  });

  it('drops the development server log uploads and nothing else', async () => {
    process.env.DATADOG_CLIENT_TOKEN = 'pub-token';
    process.env.DATADOG_RUM_APPLICATION_ID = 'app-id';
    const config = Constants.expoConfig as { hostUri?: string };
    config.hostUri = '192.168.1.5:8081';
    try {
      await rum.initializeDatadog();
      const mapper = (DdSdkReactNative.initialize as jest.Mock).mock.calls[0][0].rumConfiguration.resourceEventMapper;
      // Only the exact /logs address on the development host is dropped. The mapper returns null
      // to discard an event, and for the others it returns the very same object, as the /logs/x
      // case shows.
      const logs = { resourceContext: { responseURL: 'http://192.168.1.5:8081/logs' } };
      const other = { resourceContext: { responseURL: 'http://192.168.1.5:8081/logs/x' } };
      expect(mapper(logs)).toBeNull();
      expect(mapper(other)).toBe(other);
    } finally {
      // The constants object outlives this test, so the host is removed even when an expectation
      // fails; the later tests would otherwise run with a development server set.
      delete config.hostUri;
    }
  });

  it('records tracked requests without the secrets in their addresses', async () => {
    process.env.DATADOG_CLIENT_TOKEN = 'pub-token';
    process.env.DATADOG_RUM_APPLICATION_ID = 'app-id';
    await rum.initializeDatadog();
    // Called through DdRum, as the SDK's users do, so the replaced function is the one under test.
    // It hides the key, leaves the search text alone and passes the omitted optional arguments on
    // as undefined.
    await DdRum.startResource('r1', 'GET', 'https://api.geocode.earth/v1/autocomplete?api_key=ge-123&text=Leeds');
    expect(originalStartResource).toHaveBeenCalledWith(
      'r1',
      'GET',
      'https://api.geocode.earth/v1/autocomplete?api_key=REDACTED&text=Leeds',
      undefined,
      undefined,
    );
  });

  it('reports a failed set-up and carries on', async () => {
    process.env.DATADOG_CLIENT_TOKEN = 'pub-token';
    process.env.DATADOG_RUM_APPLICATION_ID = 'app-id';
    // Applies to one call only, so the shared mock works again for the tests that follow.
    (DdSdkReactNative.initialize as jest.Mock).mockRejectedValueOnce(new Error('native'));
    await expect(rum.initializeDatadog()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Failed to initialize Datadog SDK:', expect.any(Error));
  });
});

describe('redactResourceAddress', () => {
  // The rows cover secrets in the query, in the fragment and in the user part before the host.
  // Parameters keep their order and harmless ones, such as X-Amz-Date or state, keep their value.
  // An encoded value like 4%2F0Ab is replaced whole, and an address with nothing to hide comes
  // back unchanged.
  it.each([
    ['https://api.geocode.earth/v1/autocomplete?text=Leeds&api_key=ge-1', 'https://api.geocode.earth/v1/autocomplete?text=Leeds&api_key=REDACTED'],
    [
      'https://bucket.s3.amazonaws.com/v.mp4?X-Amz-Credential=AK%2F1&X-Amz-Signature=abc&X-Amz-Date=20250101',
      'https://bucket.s3.amazonaws.com/v.mp4?X-Amz-Credential=REDACTED&X-Amz-Signature=REDACTED&X-Amz-Date=20250101',
    ],
    ['https://auth.example/cb?code=4%2F0Ab&state=xyz', 'https://auth.example/cb?code=REDACTED&state=xyz'],
    ['https://app.example/#access_token=t1&expires_in=3600', 'https://app.example/#access_token=REDACTED&expires_in=3600'],
    ['https://user:pw@host.example/path?ok=1', 'https://host.example/path?ok=1'],
    ['https://host.example/graphql', 'https://host.example/graphql'],
    ['https://host.example/search?q=monster&refresh_token=r', 'https://host.example/search?q=monster&refresh_token=REDACTED'],
  ])('%s', (address, expected) => {
    expect(rum.redactResourceAddress(address)).toBe(expected);
  });
});

describe('monitoring wrappers', () => {
  it('passes the empty text as stack for an error without one', async () => {
    await rum.trackError('plain failure', { screen: 'x' });
    // A plain text has no stack, so the empty text goes in its place and the context still lands
    // in the fourth position.
    expect(DdRum.addError).toHaveBeenLastCalledWith('plain failure', 'CUSTOM', '', { screen: 'x' });
  });

  it('reports failures instead of passing them on', async () => {
    (DdRum.startView as jest.Mock).mockRejectedValueOnce(new Error('no view'));
    // Callers may leave these promises unattended, so a rejection from the SDK has to end in the
    // console and the wrapper still resolve.
    await expect(rum.trackScreen('(create)/monster-detail', '/monster-detail')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Failed to track screen view:', expect.any(Error));
    (DdSdkReactNative.setUserInfo as jest.Mock).mockRejectedValueOnce(new Error('no user'));
    await rum.setDatadogUser({ id: 'u1' });
    expect(error).toHaveBeenCalledWith('Failed to set Datadog user:', expect.any(Error));
  });
});
