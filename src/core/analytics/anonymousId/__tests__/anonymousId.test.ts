/*
 * Checks that the anonymous id can be read without building an event client, that it follows the
 * client through a reset, and that a failing source gives null. The id source is module-level
 * state, so the tests load their modules in isolated registries and start with no source
 * registered.
 */
import { type RecordingClient } from '@test/recordingEventClient';

// The request pipeline takes the anonymous id from this small module; the event client is built
// only by the modules that send events.
const mockSegment = { made: 0, client: null as RecordingClient | null };
// Jest hoists this call above the imports and lets the factory use outer variables whose names
// start with "mock". They are touched when createEventClient runs, by which time they are
// initialised.
jest.mock('../../segment', () => ({
  ...jest.requireActual('../../segment'),
  createEventClient: () => {
    mockSegment.made += 1;
    return (mockSegment.client = require('@test/recordingEventClient').createRecordingClient());
  },
}));

type Leaf = typeof import('..');

function fresh(): { leaf: Leaf; headers: typeof import('@/core/api/pipeline/headerLink') } {
  let loaded!: ReturnType<typeof fresh>;
  jest.isolateModules(() => {
    loaded = { leaf: require('..'), headers: require('@/core/api/pipeline/headerLink') };
  });
  return loaded;
}

beforeEach(() => {
  mockSegment.made = 0;
  mockSegment.client = null;
});

it('builds no event client for a request, and sends none until the event client is loaded', async () => {
  const { headers } = fresh();
  const sent = await headers.buildRequestHeaders();
  expect(sent).not.toHaveProperty('X-DID');
  expect(sent).not.toHaveProperty('X-SEGMENT-ANON-ID');
  expect(mockSegment.made).toBe(0);
});

it('answers the event client’s current id once it is loaded, and the new one after a reset', async () => {
  let leaf!: Leaf;
  let analytics!: typeof import('../../analyticsClient');
  // Both modules must come from the same registry: loading analyticsClient registers its source in
  // exactly the leaf instance read below.
  jest.isolateModules(() => {
    leaf = require('..');
    analytics = require('../../analyticsClient');
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});

  expect(await leaf.getAnonymousId()).toBe('anon-1');
  await analytics.resetAnalytics();
  expect(await leaf.getAnonymousId()).toBe('anon-2');
  // Two reads and a reset share one client.
  expect(mockSegment.made).toBe(1);
  jest.restoreAllMocks();
});

it('answers none, and logs, when the id cannot be read', async () => {
  const { leaf } = fresh();
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  leaf.setAnonymousIdSource(() => {
    throw new Error('state not restored');
  });
  expect(await leaf.getAnonymousId()).toBeNull();
  expect(error).toHaveBeenCalledWith('Failed to get anonymous ID:', expect.any(Error));
  error.mockRestore();
});
