/*
 * Checks the analytics client against a recording event client: creation, tracking, identity,
 * reset, and what happens when no client can be built. The mocked factory takes its result from
 * mockEventClient, which load() fills before requiring a fresh copy of the module. Each test must
 * therefore load before it touches analytics or recording. The clock is fake, so the duplicate
 * window and the start-up wait can be stepped through exactly, and console output is muted but
 * still counted.
 */
import { createRecordingClient, type RecordingClient } from '@test/recordingEventClient';

type ClientModule = typeof import('../analyticsClient');

/**
 * Shared with the jest.mock factory below, which Jest hoists above the imports; the "mock" prefix
 * is what allows the factory to refer to it. A set failWith wins over current, and config keeps
 * the argument of the latest creation.
 */
const mockEventClient: {
  current: RecordingClient | Record<string, unknown> | null;
  failWith?: Error;
  config?: Record<string, unknown>;
} = { current: null };

jest.mock('../segment', () => ({
  ...jest.requireActual('../segment'),
  createEventClient: jest.fn((config: Record<string, unknown>) => {
    mockEventClient.config = config;
    if (mockEventClient.failWith) throw mockEventClient.failWith;
    return mockEventClient.current;
  }),
}));

let analytics: ClientModule;
let recording: RecordingClient;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

/**
 * Module isolation gives each load its own module state, so no client or duplicate entry carries
 * over. Leaving out failWith also clears a failure set by an earlier load.
 */
function load(client: RecordingClient | Record<string, unknown> | null = createRecordingClient(), failWith?: Error) {
  mockEventClient.current = client;
  mockEventClient.failWith = failWith;
  jest.isolateModules(() => {
    analytics = require('../analyticsClient');
  });
  // The cast is true only for recording clients; tests that load null or a bare object must not
  // read recording.
  recording = client as RecordingClient;
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the event client', () => {
  it('is created at its first use, once, with both destinations, ours carrying its own settings', () => {
    load();
    const { createEventClient } = jest.requireMock('../segment') as { createEventClient: jest.Mock };
    createEventClient.mockClear();
    jest.isolateModules(() => {
      analytics = require('../analyticsClient');
    });
    // Requiring the module alone must not create a client; the two events after this share one
    // creation.
    expect(createEventClient).not.toHaveBeenCalled();
    analytics.trackEvent('First');
    analytics.trackEvent('Second');
    expect(createEventClient).toHaveBeenCalledTimes(1);
    const added = recording.add.mock.calls.map(([entry]) => entry as { plugin: { key: string }; settings?: unknown });
    expect(added.map((entry) => entry.plugin.key)).toEqual(['vantor-braze', 'Branch Metrics']);
    expect(added[0].settings).toEqual({});
    const config = mockEventClient.config;
    expect(config).toMatchObject({
      writeKey: 'LocalDevWriteKey0000000000000000',
      trackAppLifecycleEvents: true,
      trackDeepLinks: true,
      debug: false,
      defaultSettings: { integrations: { 'vantor-braze': {} } },
      proxy: 'http://127.0.0.1:8787/collect/segment',
      useSegmentEndpoints: true,
      allowInsecureProxy: true,
    });
    // Checked apart from the literal settings because only its presence matters here.
    expect(config?.storePersistor).toBeDefined();
  });
});

describe('track', () => {
  it('hands the client a JSON snapshot of the properties and does not wait', () => {
    load();
    const when = new Date('2025-01-31T09:15:02.123Z');
    // JSON turns the Date into its ISO text and drops the undefined and function members, so only
    // count, when and nested arrive.
    const properties = { count: 2, when, gone: undefined, fn: () => 1, nested: { ok: true } };
    const result = analytics.trackEvent('Doodle Saved', properties);
    expect(result).toBeUndefined();
    expect(recording.tracked()).toEqual([
      { call: 'track', name: 'Doodle Saved', properties: { count: 2, when: '2025-01-31T09:15:02.123Z', nested: { ok: true } } },
    ]);
    // A separate object means that later changes by the caller cannot alter an event already
    // handed over.
    expect(recording.tracked()[0].properties).not.toBe(properties);
  });

  it('mirrors "Purchase Completed" as "Order Completed" outside the de-duplication', () => {
    load();
    const p = { order_id: 'o-1', total: 499 };
    analytics.trackEvent('Purchase Completed', p);
    analytics.trackEvent('Purchase Completed', p);
    analytics.trackEvent('Order Completed', p);
    // The first call sends the purchase and its mirror, and the second is dropped together with
    // its mirror. The explicit "Order Completed" still passes, because the mirror left no entry in
    // the duplicate table: three calls, three sends.
    expect(recording.tracked().map((c) => [c.name, c.properties])).toEqual([
      ['Purchase Completed', p],
      ['Order Completed', p],
      ['Order Completed', p],
    ]);
  });

  it('drops a repeat within 2000 ms, counting from the last accepted one', () => {
    load();
    analytics.trackEvent('Tab Changed', { tab: 'feed', timestamp: '1' });
    jest.advanceTimersByTime(500);
    // Dropped at 500 ms although its timestamp differs, so the timestamp takes no part in the
    // comparison. The third call comes 2500 ms after the first and passes.
    analytics.trackEvent('Tab Changed', { tab: 'feed', timestamp: '2' });
    jest.advanceTimersByTime(2000);
    analytics.trackEvent('Tab Changed', { tab: 'feed', timestamp: '3' });
    expect(recording.tracked().map((c) => (c.properties as { timestamp: string }).timestamp)).toEqual(['1', '3']);
  });

  it('sends nothing for properties with no JSON text, with one warning', () => {
    load();
    const circular: Record<string, unknown> = { a: 1 };
    // A circular object and a BigInt both make JSON.stringify throw; each event is given up with
    // its own warning instead of reaching the caller.
    circular.self = circular;
    analytics.trackEvent('Broken', circular);
    analytics.trackEvent('Big', { n: BigInt(1) });
    expect(recording.tracked()).toEqual([]);
    expect(warn.mock.calls.map(([line]) => line)).toEqual(["Failed to track event 'Broken':", "Failed to track event 'Big':"]);
  });

  it('warns when the client has no track operation', () => {
    load({ add: jest.fn(), userInfo: { get: () => ({ anonymousId: 'a' }) } });
    analytics.trackEvent('Anything');
    expect(warn).toHaveBeenCalledWith('Segment track method not available');
  });
});

describe('identify, reset and the anonymous id', () => {
  it('identifies with the user id and traits, then logs', async () => {
    load();
    await analytics.identifyUser('user-7', { email: 'kid@example.com' });
    expect(recording.calls.filter((c) => c.call === 'identify')).toEqual([
      { call: 'identify', userId: 'user-7', traits: { email: 'kid@example.com' } },
    ]);
    expect(log).toHaveBeenCalledWith('User identified:', 'user-7');
  });

  it('flushes, resets and identifies the new anonymous user, in that order', async () => {
    load();
    await analytics.identifyUser('user-7', {});
    expect(await analytics.getAnonymousId()).toBe('anon-1');
    // Emptied in place, since the client keeps writing to this same array; what follows then shows
    // only the calls made by the reset.
    recording.calls.length = 0;

    await analytics.resetAnalytics();
    // Flushing comes first so that queued events leave before the identity is replaced. The
    // closing identify carries no user id and announces the new anonymous user.
    expect(recording.calls).toEqual([
      { call: 'flush' },
      { call: 'reset' },
      { call: 'identify', userId: undefined, traits: {} },
    ]);
    expect(log).toHaveBeenCalledWith('Analytics reset to anonymous user');
    expect(await analytics.getAnonymousId()).toBe('anon-2');
  });

  it('keeps reset failures to itself', async () => {
    const client = createRecordingClient();
    client.flush.mockRejectedValueOnce(new Error('offline'));
    load(client);
    await expect(analytics.resetAnalytics()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to reset analytics:', expect.any(Error));
  });

  it('waits 100 ms at start-up', async () => {
    load();
    let done = false;
    void analytics.initializeAnalytics().then(() => (done = true));
    // The async variant also runs promise callbacks, so done is up to date when it is read: still
    // false at 99 ms, true at 100 ms.
    await jest.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('without a client', () => {
  // Runs after the outer beforeEach, so the console spies are already in place.
  beforeEach(() => load(null, new Error('native module missing')));

  it('only warns, and the GraphQL headers get no anonymous id', async () => {
    // Reading the client is its first use, so the failed creation and its warning happen here.
    // That warning appears once, which shows that later calls do not try again.
    expect(analytics.AnalyticsClient.client).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to load Segment client:', expect.any(Error));
    expect(await analytics.getAnonymousId()).toBeNull();
    expect(analytics.getUserInfo()).toBeNull();
    analytics.trackEvent('Anything');
    await analytics.identifyUser('u');
    await analytics.resetAnalytics();
    await analytics.initializeAnalytics();
    // The slice skips the creation warning. Six calls were made but five warnings follow, as
    // getUserInfo returns null silently.
    expect(warn.mock.calls.slice(1).map(([line]) => line)).toEqual([
      'Segment client not available, cannot get anonymous ID',
      'Segment client not available, cannot track event',
      'Segment client not available, cannot identify user',
      'Segment client not available, cannot reset analytics',
      'Segment client not available, cannot initialize analytics',
    ]);
    // Unlike the other operations, this one throws, for callers that cannot go on without a
    // client.
    expect(() => analytics.requireClient()).toThrow('Segment client not available');
  });
});
