/*
 * Checks where each build setting is looked up, in which order, and what is answered when no
 * source has a value. Each test first changes the Expo `extra` object or the process environment
 * and then calls `load`, which evaluates the configuration module afresh; a copy loaded earlier
 * may hold values it has already read. The hooks around each test put both sources back and
 * silence the console, whose calls some tests count.
 */
import Constants from 'expo-constants';

type Config = typeof import('../buildConfig');

/**
 * A function rather than a constant, because `afterEach` puts a different object in place and a
 * kept reference would go stale.
 */
const extra = () => Constants.expoConfig!.extra as Record<string, unknown>;
let savedExtra: Record<string, unknown>;
const savedEnv = { ...process.env };

function load(): Config {
  let mod!: Config;
  // The isolated registry makes `require` run the module again instead of returning a cached copy.
  // The callback runs synchronously, so `mod` is set before it is returned.
  jest.isolateModules(() => {
    mod = require('../buildConfig');
  });
  return mod;
}

beforeEach(() => {
  // A shallow copy: added or deleted members are undone, but the nested `settings` object is
  // shared, so tests must only read it.
  savedExtra = { ...extra() };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  Constants.expoConfig!.extra = savedExtra;
  process.env = { ...savedEnv };
  jest.restoreAllMocks();
});

describe('configuration lookup', () => {
  it('takes the build value first for build-then-environment keys, and an empty value counts as missing', () => {
    extra().GROWTHBOOK_SDK_PRODUCTION = 'sdk-build';
    process.env.GROWTHBOOK_SDK_PRODUCTION = 'sdk-env';
    expect(load().GROWTHBOOK_SDK_PRODUCTION).toBe('sdk-build');

    // The variable is still 'sdk-env' from above, so this shows an empty build value being passed
    // over.
    extra().GROWTHBOOK_SDK_PRODUCTION = '';
    expect(load().GROWTHBOOK_SDK_PRODUCTION).toBe('sdk-env');

    // The build value is still empty, so now neither source has one.
    delete process.env.GROWTHBOOK_SDK_PRODUCTION;
    expect(load().GROWTHBOOK_SDK_PRODUCTION).toBe('');
  });

  it('takes the process environment first for the monitoring keys, with their fallbacks', () => {
    // Both sources are set so that the order shows: here the environment wins, the reverse of the
    // flag keys above.
    extra().DATADOG_CLIENT_TOKEN = 'token-build';
    process.env.DATADOG_CLIENT_TOKEN = 'token-env';
    extra().DATADOG_RUM_SITE = 'EU1';
    delete process.env.DATADOG_RUM_SITE;
    delete process.env.DATADOG_ENV;
    delete process.env.DATADOG_RUM_APPLICATION_ID;
    // `toEqual` treats an undefined member like an absent one, so `applicationId` may be either.
    expect(load().getDatadogConfig()).toEqual({
      clientToken: 'token-env',
      applicationId: undefined,
      site: 'EU1',
      env: 'production',
    });
    // With the build value gone as well, the site falls to its last resort.
    delete extra().DATADOG_RUM_SITE;
    expect(load().getDatadogConfig().site).toBe('US1');
  });

  it('falls back to the settings for the endpoints and the write key', () => {
    const settings = extra().settings as Record<string, string>;
    delete extra().ANIMATION_API_URL;
    delete extra().SEGMENT_WRITE_KEY;
    const config = load();
    expect(config.getAnimationApiUrl()).toBe(settings.animationApiDefaultUrl);
    expect(config.getSegmentWriteKey()).toBe(settings.segmentDefaultWriteKey);
    // Checks the shape without writing the key here. It also fails on a missing setting, which the
    // comparison above would accept if both sides were undefined.
    expect(settings.segmentDefaultWriteKey).toMatch(/^[A-Za-z0-9]{32}$/);

    extra().FEDERATION_API_URL = 'https://federation.example/graphql';
    expect(load().getFederationApiUrl()).toBe('https://federation.example/graphql');
  });

  it('prefers webClientId over googleClientId', () => {
    extra().googleClientId = 'google-id';
    expect(load().getGoogleWebClientId()).toBe('google-id');
    extra().webClientId = 'web-id';
    expect(load().getGoogleWebClientId()).toBe('web-id');
  });

  // Only the boolean true turns debug mode on; 'true' and 1 are truthy, so these rows would catch
  // a loose check.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('debug mode for isDebugMode=%p is %p', (value, expected) => {
    extra().isDebugMode = value;
    expect(load().isDebugMode()).toBe(expected);
  });

  it('reads the code bundle id from the process environment only', () => {
    // A decoy: the build value must be ignored even when the variable is missing.
    extra().CODE_BUNDLE_ID = 'from-build';
    delete process.env.CODE_BUNDLE_ID;
    expect(load().getCodeBundleId()).toBeUndefined();
    process.env.CODE_BUNDLE_ID = 'bundle-7';
    expect(load().getCodeBundleId()).toBe('bundle-7');
  });
});

describe('getExperimentationEnv', () => {
  it('warns three times when both flag keys are empty and still answers the proxy host', () => {
    delete extra().GROWTHBOOK_SDK_PRODUCTION;
    delete extra().GROWTHBOOK_SDK_STAGING;
    delete process.env.GROWTHBOOK_SDK_PRODUCTION;
    delete process.env.GROWTHBOOK_SDK_STAGING;
    const config = load();
    const env = config.getExperimentationEnv();
    // The spy is new for each test, so the count covers loading the module and this one call.
    expect(console.warn).toHaveBeenCalledTimes(3);
    expect(console.warn).toHaveBeenNthCalledWith(1, 'WARNING: GrowthBook SDK keys not found in environment variables.');
    expect(env).toEqual({ apiHost: (extra().settings as Record<string, string>).growthbookApiHost, clientKey: '' });
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('(none)'));
  });

  it('never hands out the staging key', () => {
    delete extra().GROWTHBOOK_SDK_PRODUCTION;
    delete process.env.GROWTHBOOK_SDK_PRODUCTION;
    // Only the staging key is set, so the answer must stay empty. One set key is also enough to
    // keep the warnings away.
    extra().GROWTHBOOK_SDK_STAGING = 'sdk-staging';
    const env = load().getExperimentationEnv();
    expect(env.clientKey).toBe('');
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('logs whether each flag key is set without printing it, once, when the keys are first read', () => {
    extra().GROWTHBOOK_SDK_PRODUCTION = 'sdk-secret-ish';
    delete extra().GROWTHBOOK_SDK_STAGING;
    delete process.env.GROWTHBOOK_SDK_STAGING;
    const config = load();
    // Loading alone must log nothing; the keys are reported on first use.
    expect(console.log).not.toHaveBeenCalled();

    config.getExperimentationEnv();
    // The repeated call is deliberate: a second report would add lines and break the exact list
    // below.
    config.getExperimentationEnv();

    const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    expect(lines.filter((line) => line.startsWith('GROWTHBOOK_SDK_'))).toEqual([
      'GROWTHBOOK_SDK_PRODUCTION: set',
      'GROWTHBOOK_SDK_STAGING: (not set)',
    ]);
    expect(lines.join('\n')).not.toContain('sdk-secret-ish');
  });
});
