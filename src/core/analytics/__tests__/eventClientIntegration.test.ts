/*
 * Runs the analytics client end to end and observes it from outside: in storage, in the Braze mock
 * and at the local collector. Each test calls launch for a fresh set of modules, initializes the
 * client, acts, and then polls, because the SDK does its storing and sending in the background.
 * Storage contents can be seeded in launch to play the part of an earlier run. The delivery test
 * must also put its fetch answer in place before the client starts.
 */
import { parse, stringify } from 'superjson';

import { startLocalServices } from '@test/localServices';

// The real event-collection SDK behind the app's client: its state goes through the key-value
// store, its destinations get identify and reset, and its batches reach the local collector.

type ClientModule = typeof import('../analyticsClient');

const WRITE_KEY = 'LocalDevWriteKey0000000000000000';
/**
 * The key under which the SDK's user state is read and seeded here. It begins with the write key,
 * so WRITE_KEY has to match the one the app is configured with, or the tests would look in the
 * wrong entry.
 */
const USER_INFO_KEY = `${WRITE_KEY}-userInfo`;

const services = startLocalServices({ resetApp: false, muteConsole: false, recordOperations: false });
/**
 * Taken before a test spies on fetch. The spy passes other requests on through this reference;
 * calling globalThis.fetch from inside it would call the spy again without end.
 */
const nodeFetch = globalThis.fetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The service's settings CDN is out of reach here; answer it as the workspace would, with the
// collection destination switched on.
function withSettingsAnswer() {
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    if (url.startsWith('https://cdn-settings.segment.com/')) {
      const body = { integrations: { 'Segment.io': { apiKey: WRITE_KEY } } };
      return Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));
    }
    return nodeFetch(input, init);
  });
}

// A fresh module registry stands for a fresh launch; whatever `seed` writes was stored before it.
function launch(seed?: Record<string, string>) {
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  const storage: { getItem: (k: string) => Promise<string | null>; setItem: (k: string, v: string) => Promise<void> } =
    storageModule.default ?? storageModule;
  // The writes are started before the client module is required, so the seed goes in ahead of the
  // client's own reads.
  for (const [key, value] of Object.entries(seed ?? {})) void storage.setItem(key, value);
  const Constants = require('expo-constants').default;
  // Set before the client module is required, so the address is in place even for code that reads
  // the settings while loading.
  Constants.expoConfig.extra.settings.segmentApiHost = `${services.server.url}/collect/segment`;
  // Required from the same fresh registry as the client, so that both hold the same mock. An
  // import at the top of the file would belong to an older registry and see none of the calls.
  const braze: Record<string, jest.Mock> = require('@braze/react-native-sdk').default;
  const analytics: ClientModule = require('../analyticsClient');
  return { analytics, storage, braze };
}

/**
 * Polls every 25 ms until read gives something other than undefined. Null and false count as
 * results, which is why callers turn "not yet" into undefined. The deadline is checked after a
 * read, so a value that arrives during the last pause is still found.
 */
async function waitFor<T>(read: () => Promise<T | undefined> | T | undefined, timeoutMs = 5000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

it('keeps its identity in the key-value store with a type-preserving serializer', async () => {
  const { analytics, storage } = launch();
  await analytics.initializeAnalytics();
  await analytics.identifyUser('user-42', { email: 'parent@example.com', since: new Date('2025-02-03T00:00:00Z') });

  const stored = await waitFor(async () => {
    const text = await storage.getItem(USER_INFO_KEY);
    return text && text.includes('user-42') ? text : undefined;
  });
  const { userInfo } = parse<{ userInfo: { anonymousId: string; userId: string; traits: { since: Date } } }>(stored);
  expect(userInfo.userId).toBe('user-42');
  // Plain JSON would bring the date back as a text; superjson stores its type beside it and
  // restores a Date.
  expect(userInfo.traits.since).toBeInstanceOf(Date);
  expect(userInfo.anonymousId).toBe(await analytics.getAnonymousId());
});

it('comes back with the anonymous id it stored before', async () => {
  const persisted = stringify({ userInfo: { anonymousId: 'anon-from-last-launch', traits: {} } });
  const { analytics } = launch({ [USER_INFO_KEY]: persisted });
  await analytics.initializeAnalytics();
  // The stored id may replace a freshly made one only some time after initialization, so the test
  // waits for it instead of comparing once.
  expect(await waitFor(async () => ((await analytics.getAnonymousId()) === 'anon-from-last-launch' ? true : undefined))).toBe(true);
});

it('reset wipes Braze and aliases the new anonymous id', async () => {
  const { analytics, braze } = launch();
  await analytics.initializeAnalytics();
  await analytics.identifyUser('user-1', {});
  const before = await analytics.getAnonymousId();
  // Identify reaches Braze in the background. Waiting for it here keeps a late call from mixing
  // with those that reset causes.
  await waitFor(() => (braze.changeUser.mock.calls.length > 0 ? true : undefined));

  await analytics.resetAnalytics();
  const after = await analytics.getAnonymousId();
  expect(after).not.toBe(before);
  expect(braze.wipeData).toHaveBeenCalledTimes(1);
  // The alias also arrives late, and an earlier id may have been aliased already, so the wait
  // looks for the new id among all calls before the last one is checked.
  await waitFor(() => (braze.addAlias.mock.calls.some(([name]) => name === after) ? true : undefined));
  expect(braze.addAlias).toHaveBeenLastCalledWith(after, 'segment_anonymous_id');
  expect(analytics.getUserInfo()?.userId).toBeUndefined();
});

it('delivers batches to the collection host, the mirror included', async () => {
  // Has to come before launch and initialization, because the client asks for its settings as it
  // starts and would otherwise miss the collection destination.
  withSettingsAnswer();
  const { analytics } = launch();
  await analytics.initializeAnalytics();
  analytics.trackEvent('Purchase Completed', { order_id: 'o-9', total: 899 });
  const client = analytics.requireClient();

  const events = await waitFor(async () => {
    // Flushes on each round, since events still being prepared during one flush can only leave
    // with a later one.
    await client.flush();
    const body = await (await nodeFetch(`${services.server.url}/collect/segment`)).json();
    // Batches also hold entries without an event name, such as identify calls; those are filtered
    // out of the names.
    const names = (body.events as { event?: string }[]).map((e) => e.event).filter(Boolean);
    return names.includes('Order Completed') ? (body.events as Record<string, unknown>[]) : undefined;
  });
  const purchase = events.filter((e) => e.event === 'Purchase Completed' || e.event === 'Order Completed');
  // One trackEvent call gives two deliveries: the purchase under its own name, then its mirror
  // 'Order Completed' with the same properties.
  expect(purchase.map((e) => [e.event, e.properties])).toEqual([
    ['Purchase Completed', { order_id: 'o-9', total: 899 }],
    ['Order Completed', { order_id: 'o-9', total: 899 }],
  ]);
  expect(purchase[0].anonymousId).toBe(await analytics.getAnonymousId());
});
