/*
 * Runs the analytics client over the browser adapters and reads back what arrives at a local
 * collector over real HTTP. Every test starts with launch(), which rebuilds the modules and points
 * them at the test server, so anything required before it would belong to an older launch. Segment
 * events are flushed before reading, while Braze records are polled for, as nothing in the tests
 * awaits their delivery.
 */
import { startLocalServices } from '@test/localServices';

// The browser build's stand-ins of the event, messaging and monitoring SDKs post to the local
// collector; here they run under the app's own client, as they do in the web export.
jest.mock('../segment', () => jest.requireActual('../segment.web'));
jest.mock('../braze', () => jest.requireActual('../braze.web'));
jest.mock('../monitoring', () => jest.requireActual('../monitoring.web'));

type ClientModule = typeof import('../analyticsClient');

const services = startLocalServices({ resetApp: false, muteConsole: false, recordOperations: false });
let storage: { getItem: (k: string) => Promise<string | null>; setItem: (k: string, v: string) => Promise<void> };

/**
 * Begins with the write key from the local settings; the user info, anonymous id included, is
 * stored under it.
 */
const USER_INFO_KEY = 'LocalDevWriteKey0000000000000000-userInfo';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Imitates a fresh app start. Resetting the registry discards module state, so whatever should
 * survive from the previous launch has to come in through seed.
 */
function launch(seed: Record<string, string> = {}) {
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  // Accepts the storage module with or without a default export.
  storage = storageModule.default ?? storageModule;
  for (const [key, value] of Object.entries(seed)) void storage.setItem(key, value);
  const Constants = require('expo-constants').default;
  // Must be set before the client module is required below, so that the adapters find the test
  // server's address.
  Constants.expoConfig.extra.settings.eventCollectorUrl = `${services.server.url}/collect`;
  const analytics: ClientModule = require('../analyticsClient');
  return analytics;
}

async function collected(source: string): Promise<Record<string, unknown>[]> {
  const body = await (await fetch(`${services.server.url}/collect/${source}`)).json();
  return body.events;
}

/**
 * Polls every 25 ms for up to 5 seconds. On timeout it returns the last value instead of throwing,
 * so the caller's own expectation fails and shows what had arrived.
 */
async function eventually<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

it('delivers the app events, identities and the purchase mirror to the collector', async () => {
  const analytics = launch();
  await analytics.initializeAnalytics();
  await analytics.identifyUser('user-5', { email: 'parent@example.com' });
  analytics.trackEvent('Purchase Completed', { order_id: 'o-1' });
  // An immediate repeat, dropped with its mirror; the collector therefore holds one identify and
  // two track events.
  analytics.trackEvent('Purchase Completed', { order_id: 'o-1' });
  // Without this wait the events could still be queued when the collector is read.
  await analytics.requireClient().flush();

  const events = await collected('segment');
  const anonymousId = await analytics.getAnonymousId();
  // An identify record has no event name, so the fallback shows its user id instead.
  expect(events.map((e) => [e.type, e.event ?? e.userId])).toEqual([
    ['identify', 'user-5'],
    ['track', 'Purchase Completed'],
    ['track', 'Order Completed'],
  ]);
  expect(events.every((e) => e.anonymousId === anonymousId)).toBe(true);
  expect(events[0].traits).toEqual({ email: 'parent@example.com' });

  // The alias is set after the user change, so the poll waits for the later of the two calls.
  const braze = await eventually(
    () => collected('braze'),
    (records) => records.some((r) => r.call === 'addAlias'),
  );
  expect(braze.find((r) => r.call === 'changeUser')).toMatchObject({ userId: 'user-5' });
  expect(braze.find((r) => r.call === 'addAlias')).toMatchObject({ aliasName: anonymousId, aliasLabel: 'segment_anonymous_id' });
});

it('starts a new anonymous identity after reset and keeps it across launches', async () => {
  const first = launch();
  await first.initializeAnalytics();
  const before = await first.getAnonymousId();
  await first.resetAnalytics();
  const after = await first.getAnonymousId();
  expect(after).not.toBe(before);

  const braze = await eventually(
    () => collected('braze'),
    (records) => records.some((r) => r.call === 'wipeData'),
  );
  expect(braze.map((r) => r.call)).toContain('wipeData');

  // Has to be read before the next launch, which replaces the storage variable.
  const stored = await storage.getItem(USER_INFO_KEY);
  const next = launch({ [USER_INFO_KEY]: stored ?? '' });
  await next.initializeAnalytics();
  expect(await next.getAnonymousId()).toBe(after);
});

it('hands monitoring views and flag evaluations to the collector', async () => {
  // Called for its side effects only: fresh modules and the collector address.
  launch();
  const { trackScreen, reportFeatureFlagEvaluation } = require('../realUserMonitoring');
  await trackScreen('(create)/monster-detail', '/monster-detail');
  await reportFeatureFlagEvaluation('doodle-tickets-flow', true);
  const records = await collected('monitoring');
  // The view's value is blanked out because the test does not fix it; the flag's value is
  // compared.
  expect(records.map((r) => [r.call, r.key ?? r.name, r.name === '/monster-detail' ? undefined : r.value])).toEqual([
    ['startView', '(create)/monster-detail', undefined],
    ['addFeatureFlagEvaluation', 'doodle-tickets-flow', true],
  ]);
});
