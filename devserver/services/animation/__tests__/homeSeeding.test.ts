/*
 * Drives a running dev server over HTTP to check the bundled videos and the test routes that seed
 * monsters, then looks into the animation service's store to see what those routes did. The
 * service reads its time from the shared variable now, so a test moves a job from pending to
 * completed by adding to it, without waiting. The clock and the server are both reset before each
 * test.
 */
import { createDevServer, type DevServer } from '../../../server';
import { healthService } from '../../health';
import { createAnimationService, type AnimationService } from '..';
import { APP_ASSET_NAMES } from '../media';

let now = Date.parse('2030-01-01T10:00:00Z');
let server: DevServer;
/**
 * Looked up on each call, because server is only assigned once beforeAll has run.
 */
const store = () => (server.services.find((service) => service.name === 'animation') as AnimationService).store;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, services: [healthService, createAnimationService({ now: () => now, pendingMs: 1000, processingMs: 3000 })] });
});
afterAll(() => server.close());
beforeEach(() => {
  now = Date.parse('2030-01-01T10:00:00Z');
  server.reset();
});

const post = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('app assets', () => {
  it('serves the promo videos and the reaction clips as WebM, with byte ranges', async () => {
    expect(APP_ASSET_NAMES.size).toBe(9);
    for (const name of APP_ASSET_NAMES) {
      const res = await fetch(`${server.url}/app-assets/${name}`, { headers: { range: 'bytes=0-9' } });
      // Both ends of a byte range count, so bytes 0-9 are 10 bytes, sent as 206 Partial Content.
      expect([res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength]).toEqual([206, 'video/webm', 10]);
    }
  });

  // The encoded slash keeps the second name a single path segment, so fetch does not resolve the
  // dots before sending.
  it.each(['other.mp4', '..%2Fstore.ts', 'animation.webm'])('knows no file %s', async (name) => {
    expect((await fetch(`${server.url}/app-assets/${name}`)).status).toBe(404);
  });
});

describe('seeding routes', () => {
  it('adds finished promoted monsters after the seeded feed', async () => {
    const before = store().promoted().length;
    const res = await post('/__test/promoted', { count: 3 });
    const { ids } = (await res.json()) as { ids: string[] };
    const promoted = store().promoted();
    expect(promoted).toHaveLength(before + 3);
    expect(promoted.slice(-3).map((doodle) => doodle.id)).toEqual(ids);
    expect(store().assetsOf(ids[0]).map((asset) => store().status(asset))).toEqual(['COMPLETED', 'COMPLETED', 'COMPLETED']);
  });

  it.each([
    ['image', 'IMAGE_GENERATED'],
    ['video', 'VIDEO_ANIMATED'],
  ])('adds a monster whose %s is being made', async (stage, type) => {
    const { id } = (await (await post('/__test/doodles', { userId: 'kid', stage })).json()) as { id: string };
    expect(store().doodle(id)?.userId).toBe('kid');
    const making = store().assetsOf(id, type)[0];
    expect(store().status(making)).toBe('PENDING');
    // 1500 ms is past the pending time of 1000 but short of 1000 + 3000; the next step makes it
    // 4500, past both.
    now += 1500;
    expect(store().status(making)).toBe('PROCESSING');
    now += 3000;
    expect(store().status(making)).toBe('COMPLETED');
  });

  it.each([
    ['/__test/promoted', { count: 0 }],
    ['/__test/promoted', { count: 'many' }],
    ['/__test/doodles', { userId: 'kid', stage: 'both' }],
    ['/__test/doodles', { stage: 'image' }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });
});
