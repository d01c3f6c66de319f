/*
 * Checks the two destination plugins by calling them directly with hand-built events and watching
 * the mocked Braze and Branch SDKs. Both plugins must hand back the very event they were given,
 * whether or not they passed something to their SDK. Braze is driven by identify and reset, Branch
 * by a short list of tracked event names. SDK mocks and the Branch log are emptied before each
 * test.
 */
import Braze from '@braze/react-native-sdk';

import { EventType, type IdentifyEventType, type TrackEventType } from '../segment';
import { VantorBranchPlugin } from '../plugins/VantorBranchPlugin';
import { VantorBrazePlugin } from '../plugins/VantorBrazePlugin';

/**
 * The mocked BranchEvent below holds on to this array, so it is emptied in place between tests.
 */
const mockBranchLogged: string[] = [];

jest.mock('react-native-branch', () => {
  class BranchEvent {
    static Purchase = 'PURCHASE';
    static CompleteRegistration = 'COMPLETE_REGISTRATION';
    eventName: string;
    constructor(eventName: string) {
      this.eventName = eventName;
    }
    async logEvent() {
      mockBranchLogged.push(this.eventName);
    }
  }
  return { __esModule: true, default: { subscribe: jest.fn(), logout: jest.fn(), setIdentity: jest.fn() }, BranchEvent };
});

const brazeMock = Braze as unknown as Record<string, jest.Mock>;

const identify = (userId?: string, anonymousId?: string): IdentifyEventType => ({
  type: EventType.IdentifyEvent,
  userId,
  anonymousId,
  traits: {},
});

const track = (event: string): TrackEventType => ({ type: EventType.TrackEvent, event, properties: { total: 5 } });

let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // A reset, unlike a clear, also removes implementations, so the throwing changeUser of one test
  // cannot leak into the next. The type check skips members that are not mocks.
  for (const fn of Object.values(brazeMock)) if (typeof fn?.mockReset === 'function') fn.mockReset();
  mockBranchLogged.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('VantorBrazePlugin', () => {
  // Collects calls method by method in the listed order, not in the order they happened. The
  // expectations therefore prove which calls were made and with what arguments, but not their
  // sequence across methods.
  const calls = () =>
    ['enableSDK', 'changeUser', 'addAlias', 'requestPushPermission', 'wipeData'].flatMap((name) =>
      brazeMock[name].mock.calls.map((args) => [name, ...args]),
    );

  it.each([
    [
      'a signed-in user with an anonymous id',
      identify('user-1', 'anon-1'),
      [
        ['enableSDK'],
        ['changeUser', 'user-1'],
        ['addAlias', 'anon-1', 'segment_anonymous_id'],
        ['requestPushPermission', { alert: true, badge: true, sound: true, provisional: false }],
      ],
    ],
    [
      'an anonymous user: alias only, no permission request',
      identify(undefined, 'anon-2'),
      [['enableSDK'], ['addAlias', 'anon-2', 'segment_anonymous_id']],
    ],
    [
      'a user id without anonymous id: still the permission request',
      identify('user-3', undefined),
      [['enableSDK'], ['changeUser', 'user-3'], ['requestPushPermission', { alert: true, badge: true, sound: true, provisional: false }]],
    ],
    ['neither', identify(undefined, undefined), [['enableSDK']]],
  ])('identify of %s', (_case, event, expected) => {
    const plugin = new VantorBrazePlugin();
    // Compares identity, not content: a copy would fail.
    expect(plugin.identify(event)).toBe(event);
    expect(calls()).toEqual(expected);
  });

  it('names what it could not do', () => {
    const plugin = new VantorBrazePlugin();
    plugin.identify(identify('user-3', undefined));
    plugin.identify(identify(undefined, undefined));
    // With a user id the warning names the user; without one the text differs and carries no
    // argument.
    expect(warn.mock.calls).toEqual([['Braze anonymous alias not set for:', 'user-3'], ['Braze anonymous alias not set anonymous user']]);
    expect(log).toHaveBeenCalledWith('Braze push permission requested');
  });

  it('enables the SDK once more when a step fails, and passes the event on', () => {
    // Fails after the SDK was enabled, so the second enableSDK call counted below comes from the
    // error path.
    brazeMock.changeUser.mockImplementation(() => {
      throw new Error('bridge gone');
    });
    const event = identify('user-1', 'anon-1');
    expect(new VantorBrazePlugin().identify(event)).toBe(event);
    expect(brazeMock.enableSDK).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('Failed to identify user:', expect.any(Error));
    expect(log).toHaveBeenCalledWith('Braze SDK enabled despite anonymous ID setup failure');
  });

  it('wipes Braze data on reset', () => {
    new VantorBrazePlugin().reset();
    expect(brazeMock.wipeData).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Braze user data wiped');
  });

  it('lets tracked events pass unchanged', () => {
    const event = track('Doodle Saved');
    expect(new VantorBrazePlugin().track(event)).toBe(event);
    // Passing an event through must not log it with Braze as a custom event.
    expect(brazeMock.logCustomEvent).not.toHaveBeenCalled();
  });
});

describe('VantorBranchPlugin', () => {
  it('forwards only the two allowed events and returns every event unchanged', async () => {
    const plugin = new VantorBranchPlugin();
    for (const name of ['COMPLETE_REGISTRATION', 'Purchase Completed', 'Order Completed', 'Screen Viewed']) {
      const event = track(name);
      // This track returns a promise, unlike the Braze plugin's, so identity is checked on the
      // resolved value.
      await expect(plugin.track(event)).resolves.toBe(event);
    }
    // Four events went in, so two of them passed through without a Branch call.
    expect(mockBranchLogged).toHaveLength(2);
  });
});
