/*
 * Tests the device, site and animation services together on one server, over HTTP and through the
 * device service's state. The animation service gets its time from a variable here, so waiting for
 * a video means moving a number rather than sleeping. Before each test the clock and the server go
 * back to their starting state, and server.reset also clears faults.
 */
import { createDevServer, type DevServer } from '../../server';
import { APP_REQUEST_HEADERS, createAnimationService, DEMO_USER_ID } from '../animation';
import { deviceService, deviceServiceOf } from '../device';
import { siteService } from '../site';

/**
 * The service reads this through a function, so assigning to it takes effect at once.
 */
let now = Date.parse('2030-01-01T10:00:00Z');
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({
    port: 0,
    quiet: true,
    services: [deviceService, siteService, createAnimationService({ now: () => now, shareVideoDelayMs: 6000 })],
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Put back ahead of the reset, so a service that reads the time while resetting sees the
  // starting time.
  now = Date.parse('2030-01-01T10:00:00Z');
  server.reset();
});

/**
 * Looks the service up among those the server made, giving tests its state without a request.
 */
const device = () => deviceServiceOf(server.services);

const post = (path: string, init: RequestInit = {}) => fetch(`${server.url}${path}`, { method: 'POST', ...init });

describe('the device stand-in', () => {
  it('keeps saved files with name, size and type while access is granted, and refuses them once denied', async () => {
    expect(await (await post('/device/permission')).json()).toEqual({ granted: true });
    // With no x-device header, the request goes to the shared phone. The file name is sent
    // percent-encoded and is listed decoded below.
    const saved = await post('/device/photos', {
      headers: { 'content-type': 'image/png', 'x-file-name': encodeURIComponent('Blue_Chomper-comparison-d1.jpg') },
      body: Buffer.alloc(1234, 1),
    });
    expect(saved.status).toBe(201);

    await post('/__test/device', { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ permission: 'denied' }) });
    expect(await (await post('/device/permission')).json()).toEqual({ granted: false });
    const refused = await post('/device/photos', { headers: { 'x-file-name': 'b.jpg' }, body: 'x' });
    expect(refused.status).toBe(403);

    const listed = await (await fetch(`${server.url}/__test/device`)).json();
    // A single entry: the refused b.jpg left no trace, and the earlier photo outlived the change
    // of permission.
    expect(listed.photos).toEqual([{ name: 'Blue_Chomper-comparison-d1.jpg', size: 1234, type: 'image/png', savedAt: expect.any(String) }]);
  });

  it('keeps each page that names its phone apart: a refusal on one is no refusal on the shared one or another', async () => {
    // The x-device header picks the phone; leaving it out means the shared one, as does calling
    // state without an id.
    const on = (id: string) => ({ 'x-device': id });
    await post('/__test/device', { headers: { 'content-type': 'application/json', ...on('phone-a') }, body: JSON.stringify({ permission: 'denied' }) });
    expect(await (await post('/device/permission', { headers: on('phone-a') })).json()).toEqual({ granted: false });
    expect(await (await post('/device/permission', { headers: on('phone-b') })).json()).toEqual({ granted: true });
    expect(await (await post('/device/permission')).json()).toEqual({ granted: true });
    const saved = await post('/device/photos', { headers: { 'x-file-name': 'b.jpg', ...on('phone-b') }, body: 'x' });
    expect(saved.status).toBe(201);
    expect(device().state('phone-b').photos.map((photo) => photo.name)).toEqual(['b.jpg']);
    expect(device().state().photos).toEqual([]);
    expect((await (await fetch(`${server.url}/__test/device`, { headers: on('phone-a') })).json()).permission).toBe('denied');
  });

  // The slash and backslash travel percent-encoded, so the service has to judge the decoded name:
  // '../escape.jpg' arrives as '..%2Fescape.jpg'.
  it.each([['../escape.jpg'], [''], ['a\\b.jpg']])('refuses the file name %p', async (name) => {
    const answer = await post('/device/photos', { headers: { 'x-file-name': encodeURIComponent(name) }, body: 'x' });
    expect(answer.status).toBe(400);
    expect(device().state().photos).toEqual([]);
  });

  it('records shares and answers with the action the test chose', async () => {
    const share = (message: string) =>
      post('/device/shares', { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ title: 'T', message }) }).then((r) => r.json());
    expect(await share('one')).toEqual({ action: 'shared' });
    await post('/__test/device', { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ shareAction: 'dismissed' }) });
    expect(await share('two')).toEqual({ action: 'dismissed' });
    // The first share keeps the action it was answered with; the switch affects later ones.
    expect(device().state().shares.map(({ message, action }) => [message, action])).toEqual([
      ['one', 'shared'],
      ['two', 'dismissed'],
    ]);
  });
});

describe('a truncated file answer', () => {
  it('announces the whole length and closes after the given bytes', async () => {
    // Keyed by the route pattern, with :name unfilled, because the fault is looked up by the path
    // the route was registered with.
    server.faults.set('GET /animation-files/:name', { truncateAfterBytes: 100, times: 1 });
    const answer = await fetch(`${server.url}/animation-files/share.png`);
    const announced = Number(answer.headers.get('content-length'));
    expect(announced).toBeGreaterThan(100);
    // The headers arrive intact and reading the body fails, since the connection closes before the
    // announced length is reached.
    await expect(answer.arrayBuffer()).rejects.toThrow();

    const whole = await fetch(`${server.url}/animation-files/share.png`);
    // The fault is spent, so the full file comes through and proves the announced length was the
    // real one.
    expect((await whole.arrayBuffer()).byteLength).toBe(announced);
  });
});

describe('before-and-after comparisons', () => {
  const SHARE = `mutation GenerateShareAsset($assetId: ID!) {
    generateShareAsset(assetId: $assetId) { success error { message } asset { id shareUrl type } }
  }`;
  // Issues a session token straight from the server's store, so no sign-in is needed.
  const ask = async (assetId: string) => {
    const res = await fetch(`${server.url}/animation/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: server.sessions.issue(DEMO_USER_ID) },
      body: JSON.stringify({ operationName: 'GenerateShareAsset', query: SHARE, variables: { assetId } }),
    });
    return (await res.json()).data.generateShareAsset;
  };

  it('answers an image at once and a video only some time after its first request, at a video address', async () => {
    expect((await ask('doodle-blue-chomper-asset-2')).asset.shareUrl).toContain('/animation-files/share.png');

    const video = 'doodle-blue-chomper-asset-3';
    // This first request starts the wait, so the clock must not move before it.
    expect(await ask(video)).toMatchObject({ success: true, asset: { id: video, shareUrl: null } });
    now += 5999;
    expect((await ask(video)).asset.shareUrl).toBeNull();
    // Brings the wait to 5999 + 1 = 6000 ms, exactly the configured delay, so the address must be
    // there at the limit and not just after it.
    now += 1;
    const ready = (await ask(video)).asset.shareUrl as string;
    expect(ready).toContain('video');
    const file = await fetch(ready);
    expect(file.headers.get('content-type')).toBe('video/webm');
  });
});

describe('the film site', () => {
  it.each([
    ['doodle-blue-chomper', '/doodle/doodle-blue-chomper'],
    ['%2F%2Fevil.example', '/doodle/%2F%2Fevil.example'],
    ['a%3Fb%3Dc', '/doodle/a%3Fb%3Dc'],
  ])('sends /site/doodle/%s to the app route %s', async (id, location) => {
    // Redirects are not followed, so the location header can be read. Escapes must stay as sent: a
    // decoded %3F would begin a query and cut the id short.
    const answer = await fetch(`${server.url}/site/doodle/${id}`, { redirect: 'manual' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(location);
  });
});
