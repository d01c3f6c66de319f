/*
 * Checks the event collector over real HTTP: batches are posted to a path per source and read back
 * from that source's list. The cases share one server on a free port, and its stored events are
 * cleared after each case, so a case sees just what it posted itself. The second case sends
 * requests that must be refused and then checks that the segment list is still empty.
 */
import { createDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * A string body is sent unchanged, so '{oops' arrives as malformed JSON; stringifying it would
 * turn it into a valid JSON string.
 */
const post = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const read = async (source: string) => (await (await fetch(`${server.url}/collect/${source}`)).json()).events;

describe('events collector', () => {
  it('keeps the SDK’s batches and the browser stand-ins’ records apart, in arrival order', async () => {
    const sdk = await post('/collect/segment/b', {
      writeKey: 'key',
      sentAt: '2025-01-01T00:00:00Z',
      batch: [
        { type: 'track', event: 'Purchase Completed' },
        { type: 'track', event: 'Order Completed' },
      ],
    });
    expect(sdk.status).toBe(200);
    await post('/collect/segment', { batch: [{ type: 'identify', userId: 'u1' }] });
    await post('/collect/braze', { batch: [{ call: 'wipeData' }] });

    const segment = await read('segment');
    // The identify record has no event name, so its type stands in for it. Both segment paths feed
    // one list.
    expect(segment.map((e: { event?: string; type: string }) => e.event ?? e.type)).toEqual([
      'Purchase Completed',
      'Order Completed',
      'identify',
    ]);
    expect(segment[0].receivedAt).toEqual(expect.any(String));
    expect((await read('braze')).map((r: { call: string }) => r.call)).toEqual(['wipeData']);
    expect(await read('monitoring')).toEqual([]);

    server.reset();
    expect(await read('segment')).toEqual([]);
  });

  it('refuses what is not a batch, a batch without write key, and unknown sources', async () => {
    expect((await post('/collect/segment', '{oops')).status).toBe(400);
    expect((await post('/collect/segment', { batch: [1, 2] })).status).toBe(400);
    expect((await post('/collect/segment', { events: [] })).status).toBe(400);
    // This batch is well formed and lacks just the write key, hence 401 instead of 400.
    expect((await post('/collect/segment/b', { batch: [{ type: 'track' }] })).status).toBe(401);
    expect((await post('/collect/ads', { batch: [] })).status).toBe(404);
    expect((await fetch(`${server.url}/collect/ads`)).status).toBe(404);
    expect(await read('segment')).toEqual([]);
  });
});
