/*
 * Runs the start-up sequence against mocked services and checks its order, its handling of
 * failures and its time limits, then checks the install markers it leaves in storage. The mocks
 * write their names and arguments to one shared list, so a single comparison covers both the order
 * and the values passed. The setup before each test describes a signed-in user with everything
 * working, and a test overrides only what it is about. The console is silenced and captured,
 * because the log lines are part of what is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AnalyticsClient } from '@/core/analytics';
import { deviceTraits } from '@/core/device';
import { setExperimentationAttributes } from '@/core/experiments';
import { getUserEmail, getUserId, reactiveIsAuthenticated } from '@/core/session';

import {
  getAppInstallTime,
  getHoursSinceInstall,
  hasAppBeenInstalledFor24Hours,
  hasAppBeenOpenedBefore,
  markAppOpened,
} from '../installMarkers';
import { runStartupSequence, STARTUP_STEP_TIMEOUT_MS } from '../startupSequence';

jest.mock('@/core/analytics', () => ({
  AnalyticsClient: { initialize: jest.fn(), identify: jest.fn(), getUserInfo: jest.fn() },
}));
jest.mock('@/core/experiments', () => ({ setExperimentationAttributes: jest.fn() }));
jest.mock('@/core/session', () => ({ getUserId: jest.fn(), getUserEmail: jest.fn(), reactiveIsAuthenticated: jest.fn() }));
// Replaces the whole credits module with the one constant needed here, a day in milliseconds: 24 *
// 60 * 60 * 1000 = 86400000.
jest.mock('@/core/credits', () => ({ ONE_DAY_IN_MS: 86400000 }));
jest.mock('@/core/device', () => ({ deviceTraits: jest.fn() }));

const calls: string[] = [];
/**
 * Placeholders only: the setup puts fresh console spies in these slots before each test, so tests
 * must read them through `logs` and not keep a copy.
 */
const logs = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
/**
 * Builds an async mock that notes its name when called and resolves to the given value.
 */
const record =
  <T,>(name: string, value: T) =>
  async () => {
    calls.push(name);
    return value;
  };

beforeEach(async () => {
  calls.length = 0;
  // Clears the recorded calls but keeps implementations, which is why the working defaults are set
  // again below.
  jest.clearAllMocks();
  // The markers live in storage, so one left by an earlier test would make the app look opened
  // before.
  await AsyncStorage.clear();
  for (const level of ['log', 'warn', 'error'] as const) logs[level] = jest.spyOn(console, level).mockImplementation(() => {}) as never;
  jest.mocked(AnalyticsClient.initialize).mockImplementation(record('initialize', undefined));
  // Writes id and traits into the entry itself, so the order check also catches wrong arguments. A
  // missing id reads as 'anonymous'.
  jest.mocked(AnalyticsClient.identify).mockImplementation(async (id, traits) => {
    calls.push(`identify ${id ?? 'anonymous'} ${JSON.stringify(traits)}`);
  });
  // Unlike its neighbours this mock answers directly and not through a promise.
  jest.mocked(AnalyticsClient.getUserInfo).mockImplementation(() => {
    calls.push('userInfo');
    return { anonymousId: 'anon-1' } as never;
  });
  jest.mocked(getUserId).mockImplementation(record('userId', 'user-1'));
  jest.mocked(getUserEmail).mockImplementation(record('email', 'kid@example.com'));
  jest.mocked(reactiveIsAuthenticated).mockReturnValue(true as never);
  jest.mocked(setExperimentationAttributes).mockImplementation(async (attributes) => {
    calls.push(`attributes ${JSON.stringify(attributes)}`);
  });
  jest.mocked(deviceTraits).mockReturnValue({ deviceOs: 'Android', deviceType: 'PHONE' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up sequence', () => {
  it('runs its steps strictly in order, then ends without a failure', async () => {
    await expect(runStartupSequence()).resolves.toBeNull();
    // The anonymous id is read after identify and before the attributes, which carry it as `id`.
    // The attributes are compared as JSON text, so the order of their keys matters here too.
    expect(calls).toEqual([
      'initialize',
      'userId',
      'email',
      'identify user-1 {"email":"kid@example.com"}',
      'userInfo',
      `attributes ${JSON.stringify({ id: 'anon-1', userId: 'user-1', deviceOs: 'Android', deviceType: 'PHONE', platformOS: 'android', isAuthenticated: true })}`,
    ]);
    expect(await AsyncStorage.getItem('app_opened')).toBe('true');
    // An exact list: one more log line on the successful path would fail this.
    expect(logs.log.mock.calls.map(([line]) => line)).toEqual(['App opened', 'Analytics initialized', 'Authenticated user identified']);
  });

  it('identifies a stored user without an e-mail with no traits', async () => {
    jest.mocked(getUserEmail).mockResolvedValue(null);
    await runStartupSequence();
    // The traits are an empty object, not { email: null }, so a missing e-mail is not sent as a
    // value.
    expect(AnalyticsClient.identify).toHaveBeenCalledWith('user-1', {});
  });

  it('identifies an anonymous user when nobody is stored', async () => {
    jest.mocked(getUserId).mockResolvedValue(null);
    jest.mocked(reactiveIsAuthenticated).mockReturnValue(false as never);
    await runStartupSequence();
    // A stored id of null is passed on as undefined, and identify is still called.
    expect(AnalyticsClient.identify).toHaveBeenCalledWith(undefined, {});
    expect(setExperimentationAttributes).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'anon-1', userId: undefined, isAuthenticated: false }),
    );
    expect(logs.log).toHaveBeenCalledWith('Anonymous user identified');
  });

  it('goes on without an anonymous id, with a warning', async () => {
    jest.mocked(AnalyticsClient.getUserInfo).mockReturnValue(null);
    await expect(runStartupSequence()).resolves.toBeNull();
    expect(logs.warn).toHaveBeenCalledWith('No anonymous ID available from Segment');
    // The attributes are still set, with an undefined id, so a missing anonymous id does not stop
    // the flags from getting the other values.
    expect(setExperimentationAttributes).toHaveBeenCalledWith(expect.objectContaining({ id: undefined }));
  });

  // The failures are wrapped in functions because this table is built while the tests are being
  // collected. Applied at that point, they would be overwritten by the setup that runs before each
  // test.
  it.each([
    ['the stored user', () => jest.mocked(getUserId).mockRejectedValue(new Error('disk')), 'Failed to get user ID for analytics:'],
    ['identify', () => jest.mocked(AnalyticsClient.identify).mockRejectedValue(new Error('down')), 'Failed to identify authenticated user:'],
    [
      'the flag attributes',
      () => jest.mocked(setExperimentationAttributes).mockRejectedValue(new Error('flags')),
      'Failed to set experimentation attributes:',
    ],
  ])('logs a failure of %s and still succeeds', async (_name, fail, message) => {
    fail();
    await expect(runStartupSequence()).resolves.toBeNull();
    expect(logs.error).toHaveBeenCalledWith(message, expect.any(Error));
    // One call in all three cases: a failure before this step does not skip it, and its own
    // failure is not retried.
    expect(setExperimentationAttributes).toHaveBeenCalledTimes(1);
  });

  // The device traits are read outside the steps that handle their own errors. A throw there ends
  // the sequence before the attributes are set, yet the promise resolves with the error instead of
  // rejecting, so the caller has to look at the result.
  it('ends with the failure that escapes its steps', async () => {
    jest.mocked(deviceTraits).mockImplementation(() => {
      throw new Error('no device');
    });
    await expect(runStartupSequence()).resolves.toEqual(new Error('no device'));
    expect(logs.error).toHaveBeenCalledWith('App startup failed:', expect.any(Error));
    expect(setExperimentationAttributes).not.toHaveBeenCalled();

    jest.mocked(deviceTraits).mockImplementation(() => {
      // JavaScript can throw any value. One that is not an Error is replaced by an Error with a
      // fixed message, so the result is always null or a real Error.
      throw 'a text';
    });
    const failure = await runStartupSequence();
    expect(failure?.message).toBe('Unknown startup error');
  });

  // The second column gives the mock to override, not a finished override, so that one test body
  // can make any of the three hang.
  it.each([
    ['analytics', () => jest.mocked(AnalyticsClient.initialize), 'Failed to initialize analytics:'],
    ['identify', () => jest.mocked(AnalyticsClient.identify), 'Failed to identify authenticated user:'],
    ['the flag attributes', () => jest.mocked(setExperimentationAttributes), 'Failed to set experimentation attributes:'],
  ])('counts %s as failed when it never answers', async (_name, step, message) => {
    jest.useFakeTimers();
    step().mockImplementation(() => new Promise<never>(() => {}));
    // Three states are told apart: undefined while the sequence runs, null once it ends well, and
    // an Error if it fails.
    let result: Error | null | undefined;
    // Not awaited, since the sequence cannot end until the clock is moved below.
    void runStartupSequence().then((value) => (result = value));

    // Up to one millisecond before the limit the sequence must still be waiting, which shows that
    // the hanging step is not given up early.
    await jest.advanceTimersByTimeAsync(STARTUP_STEP_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // Runs whatever timers are left, so that the remaining steps can finish before the result is
    // read.
    await jest.runAllTimersAsync();
    expect(result).toBeNull();
    // The message spells the limit out, so a changed step timeout has to be changed here as well.
    expect(logs.error).toHaveBeenCalledWith(message, expect.objectContaining({ message: 'No answer within 5000 ms' }));
  });
});

describe('install markers', () => {
  const DAY = 86400000;

  it('writes the install time once, and again only over an empty value', async () => {
    // The clock is passed in as a function, so the stored time is known exactly. The second call,
    // at 2000, must leave the 1000 in place.
    await markAppOpened(() => 1000);
    await markAppOpened(() => 2000);
    expect(await AsyncStorage.getItem('app_install_time')).toBe('1000');

    await AsyncStorage.setItem('app_install_time', '');
    await markAppOpened(() => 3000);
    expect(await AsyncStorage.getItem('app_install_time')).toBe('3000');
    expect(await hasAppBeenOpenedBefore()).toBe(true);
  });

  it('answers the install readers from the stored time', async () => {
    expect(await hasAppBeenOpenedBefore()).toBe(false);
    expect(await getAppInstallTime()).toBeNull();
    // Without a stored time the answer is false however late the clock is: an unknown install time
    // does not count as an old one.
    expect(await hasAppBeenInstalledFor24Hours(() => DAY * 5)).toBe(false);
    expect(await getHoursSinceInstall()).toBeNull();

    await AsyncStorage.setItem('app_install_time', String(DAY));
    expect(await getAppInstallTime()).toBe(DAY);
    // Installed at DAY, the app is one millisecond short of 24 hours at 2 * DAY - 1 and reaches
    // them at 2 * DAY. The limit itself counts as reached.
    expect(await hasAppBeenInstalledFor24Hours(() => 2 * DAY - 1)).toBe(false);
    expect(await hasAppBeenInstalledFor24Hours(() => 2 * DAY)).toBe(true);
    // One millisecond less than three hours gives 2, so hours are rounded down and only full ones
    // count.
    expect(await getHoursSinceInstall(() => DAY + 3 * 3600000 - 1)).toBe(2);
  });

  it('logs a storage failure and answers the fallback', async () => {
    // Reads and writes both reject, so each function below has to fall back by itself.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    await expect(markAppOpened()).resolves.toBeUndefined();
    expect(await hasAppBeenOpenedBefore()).toBe(false);
    expect(await getAppInstallTime()).toBeNull();
    expect(await hasAppBeenInstalledFor24Hours()).toBe(false);
    expect(await getHoursSinceInstall()).toBeNull();
    // Five calls give exactly five lines, in the order of the calls. Each function logs its own
    // failure once, and the two that calculate with the install time do not also log the line of
    // the plain getter.
    expect(logs.error.mock.calls.map(([line]) => line)).toEqual([
      'Error saving app opened state:',
      'Error checking if app was opened before:',
      'Error getting app install time:',
      'Error checking 24-hour install eligibility:',
      'Error calculating hours since install:',
    ]);
  });
});
