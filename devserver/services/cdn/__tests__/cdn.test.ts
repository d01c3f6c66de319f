/*
 * Runs the CDN service on a real local server and checks it over HTTP, from both sides: at the
 * addresses the service builds itself and at those the app's own image code draws. One server
 * serves the whole file and is reset after each test, so uploads do not leak from one case into
 * the next. The first group covers delivery, with byte ranges and refusals, and the second covers
 * unsigned uploads. Bodies are compared with the fixture files on disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { getSettings } from '@/core/config/settings';
import { configureCachedImage } from '@/core/ui/images/configureCachedImage';
import { VANTOR_FALLBACK_LOGO_IMAGE } from '@/core/ui/links/links';

import { createDevServer, type DevServer } from '../../../server';
import { CDN_CLOUD_NAME, CDN_FIXTURES, CDN_UPLOAD_PRESET, cdnAssetUrl, cdnService } from '..';

let server: DevServer;

// The address is known once the server has started, so server.url may be read inside tests and
// helpers but not while the case tables are being built.
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, services: [cdnService] });
});
afterAll(() => server.close());
afterEach(() => server.reset());

// The app is built against the local services' usual address; tests run them on a free port.
const APP_ORIGIN = new URL(getSettings().cloudinaryImageHostUrl).origin;
/**
 * Swaps the origin alone; the path stays, so the mount points in the app's settings are tested as
 * well.
 */
const onTestServer = (address: string) => address.replace(APP_ORIGIN, server.url);

const fixtureBytes = (file: string) => readFileSync(path.join(__dirname, '..', 'fixtures', file));

// The delivery address the app draws for a stored picture, fetched from this server.
async function fetchAsDrawn(secureUrl: string, cloudinaryOptions?: { width?: number; fileType?: string; transform?: string }) {
  // The picture code must see the address as the app would, on the origin from its settings; with
  // the test port left in, the prefix expected below would not match. The swap is undone just
  // before the fetch.
  const appAddress = secureUrl.replace(server.url, APP_ORIGIN);
  const resolved = configureCachedImage({ source: { uri: appAddress }, cloudinaryOptions });
  // A result without an address becomes an empty string, which fails the next check instead of
  // fetching something else.
  const uri = typeof resolved === 'object' ? resolved.uri ?? '' : '';
  expect(uri.startsWith(`${getSettings().cloudinaryImageHostUrl}/image/upload/`)).toBe(true);
  return fetch(onTestServer(uri));
}

/**
 * No content type is set by hand: fetch adds the multipart type with the boundary it generated,
 * and the service needs that boundary to split the fields.
 */
async function upload(fields: Record<string, string | Blob>, cloud = CDN_CLOUD_NAME) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return fetch(`${server.url}/cdn/api/v1_1/${cloud}/image/upload`, { method: 'POST', body: form, headers: { accept: 'application/json' } });
}

/**
 * A function, so that each use builds its own Blob. The refusal table below calls it while tests
 * are being collected, before the server exists, so it may depend on the fixture files but not on
 * the server.
 */
const PNG = () => new Blob([fixtureBytes('vantor-logo.png')], { type: 'image/png' });

describe('image CDN delivery', () => {
  // The label comes first because %s takes the first entry of each row; the fixture itself follows
  // as the second argument.
  it.each(CDN_FIXTURES.map((fixture) => [`${fixture.resourceType} ${fixture.publicId}`, fixture] as const))(
    'serves the fixture %s at its secure address',
    async (_label, fixture) => {
      const res = await fetch(cdnAssetUrl(server.url, fixture));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(fixture.resourceType === 'video' ? 'video/webm' : fixture.format === 'png' ? 'image/png' : 'image/jpeg');
      expect(Buffer.from(await res.arrayBuffer()).equals(fixtureBytes(fixture.file))).toBe(true);
    },
  );

  it.each([
    ['without options', undefined, 'c_limit,w_500,q_auto:good'],
    ['with a preset transform', { transform: 'c_fill,g_face,w_300,h_300', fileType: 'jpg' }, 'c_fill,g_face,w_300,h_300,q_auto:good'],
    ['with a width and another file type', { width: 800, fileType: 'webp' }, 'c_limit,w_800,q_auto:good'],
  ])('delivers a fixture at the address the app draws %s', async (_label, options, transformation) => {
    // The public id alone is ambiguous here: a picture and a video share it, so the resource type
    // has to be part of the search.
    const fixture = CDN_FIXTURES.find((f) => f.publicId === 'doodles/fixtures/monster-1' && f.resourceType === 'image')!;
    const res = await fetchAsDrawn(cdnAssetUrl(server.url, fixture), options);
    expect(res.status).toBe(200);
    // The service echoes the transformation segments it parsed, which shows exactly what the app
    // put in the address: a width of 800 arrives as c_limit,w_800,q_auto:good.
    expect(res.headers.get('x-cdn-transformation')).toBe(transformation);
    // The bytes equal the untouched fixture even when a size was asked for, because
    // transformations are checked and echoed but not applied.
    expect(Buffer.from(await res.arrayBuffer()).equals(fixtureBytes(fixture.file))).toBe(true);
  });

  it("serves the maker's fallback logo, as linked and as drawn", async () => {
    expect((await fetch(onTestServer(VANTOR_FALLBACK_LOGO_IMAGE))).status).toBe(200);
    expect((await fetchAsDrawn(onTestServer(VANTOR_FALLBACK_LOGO_IMAGE))).status).toBe(200);
  });

  it('answers HEAD with the headers only', async () => {
    // The path says v1 although the fixture is stored under another version; delivery finds an
    // asset by type and public id, so both reach the same file.
    const res = await fetch(`${server.url}/cdn/img/video/upload/v1/doodles/fixtures/monster-1.webm`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(fixtureBytes('monster-1.webm').length));
    expect(await res.text()).toBe('');
  });

  // Each row gives its span as a function of the file size, since the size is read inside the
  // test. Both ends are inclusive: for a file of 5000 bytes the last 100 are 4900 to 4999. A null
  // span stands for a range that cannot be met.
  it.each([
    ['the rest from an offset', 'bytes=1000-', 206, (size: number) => [1000, size - 1]],
    ['a closed range', 'bytes=10-19', 206, () => [10, 19]],
    ['the last bytes', 'bytes=-100', 206, (size: number) => [size - 100, size - 1]],
    ['a range past the end', 'bytes=999999999-', 416, () => null],
    ['a malformed range, as the whole picture', 'pages=1-2', 200, (size: number) => [0, size - 1]],
  ] as const)('answers %s of a picture', async (_label, range, status, span) => {
    const bytes = fixtureBytes('monster-1.jpg');
    const res = await fetch(`${server.url}/cdn/img/image/upload/v1730000000/doodles/fixtures/monster-1.jpg`, { headers: { range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    const expected = span(bytes.length);
    // A 416 answer names no span, just an asterisk and the full size, so that the client can ask
    // again within bounds.
    if (!expected) {
      expect(res.headers.get('content-range')).toBe(`bytes */${bytes.length}`);
      return;
    }
    const [start, end] = expected;
    // The malformed case is answered with a 200 and the whole file, so there is no span header to
    // check for it.
    if (status === 206) expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${bytes.length}`);
    // The header counts the last byte in while subarray leaves its end out, hence the added one:
    // 10-19 becomes subarray(10, 20), ten bytes.
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  // The rows stop at different stages: account, resource type, transformation, lookup and
  // extension. The mp4 row uses the id of an existing picture, so it gets past the lookup and
  // fails on the extension; the w_big row shows that the message names the faulty component and
  // not its whole segment.
  it.each([
    ['an unknown picture', '/cdn/img/image/upload/v1/doodles/none.png', 404, 'Resource not found - doodles/none'],
    ['another account', '/cdn/res/someone-else/image/upload/v1/brand/vantor-logo.png', 404, 'Unknown account - someone-else'],
    ['an invalid width', '/cdn/img/image/upload/c_limit,w_big/v1/brand/vantor-logo.png', 400, 'Invalid transformation component - w_big'],
    ['an unknown crop mode', '/cdn/img/image/upload/c_squash/brand/vantor-logo.png', 400, 'Invalid transformation component - c_squash'],
    ['a video asked as a picture', '/cdn/img/image/upload/v1/doodles/fixtures/monster-1.mp4', 400, 'Invalid extension - mp4'],
    ['a raw file', '/cdn/img/raw/upload/v1/brand/vantor-logo.png', 404, 'Unsupported resource type - raw'],
  ])('refuses %s', async (_label, pathname, status, error) => {
    const res = await fetch(`${server.url}${pathname}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-cld-error')).toBe(error);
  });
});

describe('unsigned upload', () => {
  it('stores a picture and answers its secure address, which serves it until the next reset', async () => {
    const res = await upload({ file: PNG(), upload_preset: CDN_UPLOAD_PRESET });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { secure_url: string; public_id: string; format: string; version: number };
    expect(body.format).toBe('png');
    expect(body.secure_url).toBe(
      `${server.url}/cdn/res/${CDN_CLOUD_NAME}/image/upload/v${body.version}/${body.public_id}.png`,
    );

    const stored = await fetch(body.secure_url);
    expect(Buffer.from(await stored.arrayBuffer()).equals(fixtureBytes('vantor-logo.png'))).toBe(true);
    expect((await fetchAsDrawn(body.secure_url)).status).toBe(200);

    // Uploads live in the memory of the service, and a reset goes back to the fixtures alone, so
    // the same address now gives 404.
    server.reset();
    expect((await fetch(body.secure_url)).status).toBe(404);
  });

  it('takes a picture sent as a data address', async () => {
    const data = `data:image/jpeg;base64,${fixtureBytes('drawing-1.jpg').toString('base64')}`;
    const res = await upload({ file: data, upload_preset: CDN_UPLOAD_PRESET });
    expect(res.status).toBe(200);
    // The answer says jpg because the format is read from the leading bytes, not from the
    // image/jpeg label in the address.
    expect(((await res.json()) as { format: string }).format).toBe('jpg');
  });

  // An undefined cloud makes upload fall back to its default account, so just the last row is sent
  // elsewhere. The svg row has content but no known picture signature, which separates it from the
  // rows where no file is found.
  it.each([
    ['without a preset', { file: PNG() }, undefined, 400, 'Upload preset must be specified when using unsigned upload'],
    ['with another preset', { file: PNG(), upload_preset: 'signed_only' }, undefined, 400, 'Upload preset not found'],
    ['without a file', { upload_preset: CDN_UPLOAD_PRESET }, undefined, 400, 'Missing required parameter - file'],
    ['with a remote address', { file: 'https://example.com/a.png', upload_preset: CDN_UPLOAD_PRESET }, undefined, 400, 'Missing required parameter - file'],
    ['with a file that is no picture', { file: new Blob(['<svg onload="x()"/>']), upload_preset: CDN_UPLOAD_PRESET }, undefined, 400, 'Invalid image file'],
    ['to another account', { file: PNG(), upload_preset: CDN_UPLOAD_PRESET }, 'someone-else', 401, 'Invalid cloud_name someone-else'],
  ])('refuses an upload %s', async (_label, fields, cloud, status, message) => {
    const res = await upload(fields as Record<string, string | Blob>, cloud);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: { message } });
  });
});
