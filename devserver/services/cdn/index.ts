/*
 * Keeps pictures and videos in one in-memory table and serves them over the paths of an image CDN,
 * including an upload API. A reset fills the table from fixture files; an upload adds an entry and
 * answers with the address under which the delivery routes find it. Delivery parses the path,
 * looks the asset up by resource type and public id, and sends the stored bytes unchanged. Refused
 * deliveries carry their reason in a header and as text, refused uploads as JSON.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sendBytes, sendJson, type RequestContext } from '../../http';
import { type DevServiceFactory } from '../../service';
import { contentTypeOf } from '../../static';

import { parseDeliveryPath } from './delivery';

// Stand-in of the image CDN, mounted where the app's settings point by default:
// the CDN's shared delivery host (with the account in the path), the maker's own image host
// (bound to the account) and the upload API.
export const CDN_MOUNTS = { delivery: '/cdn/res', imageHost: '/cdn/img', api: '/cdn/api' } as const;
/**
 * An empty variable also falls back to the default. The value is read once when the module loads,
 * so a later change of the environment has no effect.
 */
export const CDN_CLOUD_NAME = process.env.VANTOR_CLOUDINARY_CLOUD_NAME || 'vantor-local';
export const CDN_UPLOAD_PRESET = process.env.VANTOR_CLOUDINARY_UPLOAD_PRESET || 'doodle_unsigned';

export type ResourceType = 'image' | 'video';

export type CdnFixture = { resourceType: ResourceType; publicId: string; version: number; format: string; file: string };

// Our own pictures and animation, seeded at every reset.
export const CDN_FIXTURES: readonly CdnFixture[] = [
  { resourceType: 'image', publicId: 'brand/vantor-logo', version: 1730000000, format: 'png', file: 'vantor-logo.png' },
  { resourceType: 'image', publicId: 'brand/doodle-title-logo', version: 1730000000, format: 'png', file: 'doodle-title-logo.png' },
  { resourceType: 'image', publicId: 'doodles/fixtures/drawing-1', version: 1730000000, format: 'jpg', file: 'drawing-1.jpg' },
  { resourceType: 'image', publicId: 'doodles/fixtures/monster-1', version: 1730000000, format: 'jpg', file: 'monster-1.jpg' },
  { resourceType: 'video', publicId: 'doodles/fixtures/monster-1', version: 1730000000, format: 'webm', file: 'monster-1.webm' },
  { resourceType: 'image', publicId: 'doodle-texture-background-01_qbhzd3', version: 1749678616, format: 'jpg', file: 'ticket-texture.jpg' },
];

// The "secure_url" form: the shared delivery host, the account, and the stored version and format.
export function cdnAssetUrl(baseUrl: string, asset: Pick<CdnFixture, 'resourceType' | 'publicId' | 'version' | 'format'>): string {
  return `${baseUrl}${CDN_MOUNTS.delivery}/${CDN_CLOUD_NAME}/${asset.resourceType}/upload/v${asset.version}/${asset.publicId}.${asset.format}`;
}

type StoredAsset = { resourceType: ResourceType; publicId: string; version: number; format: string; bytes: Buffer };

type UploadFormat = 'png' | 'jpg' | 'gif' | 'webp';
// Node's multipart form as read here (the project's global FormData type is React Native's).
type FormFields = { get(name: string): string | Blob | null };
/**
 * The extensions a picture may be asked for, which is wider than what an upload may contain. The
 * extension does not convert anything: a jpg asked for as .webp still arrives as a jpg with the
 * matching content type.
 */
const IMAGE_DELIVERY_FORMATS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'svg', 'avif']);

export const cdnService: DevServiceFactory = (ctx) => {
  // The files are read once, when the service is created, so a missing fixture fails there and not
  // at the first request. Later resets reuse these buffers.
  const fixtureBytes = new Map(
    CDN_FIXTURES.map((fixture) => [fixture.file, readFileSync(path.join(__dirname, 'fixtures', fixture.file))]),
  );
  const assets = new Map<string, StoredAsset>();
  // The type belongs in the key because a picture and a video may share a public id, as
  // doodles/fixtures/monster-1 does; without it the later one would replace the other.
  const keyOf = (resourceType: string, publicId: string) => `${resourceType}:${publicId}`;

  // The table is empty until the first reset, so this has to run before any fixture can be
  // delivered. It also drops every upload made since the last one.
  function reset(): void {
    assets.clear();
    for (const fixture of CDN_FIXTURES) {
      // The cast holds because the buffers were loaded from this same list of fixtures.
      const bytes = fixtureBytes.get(fixture.file) as Buffer;
      assets.set(keyOf(fixture.resourceType, fixture.publicId), { ...fixture, bytes });
    }
  }

  function deliver(rc: RequestContext, resourceType: string, prefix: string): void {
    const { res, url, req } = rc;
    if (resourceType !== 'image' && resourceType !== 'video') return refuse(rc, 404, `Unsupported resource type - ${resourceType}`);
    let rest: string;
    try {
      // Decoding throws on a broken escape such as a lone "%", which becomes a 400 here. It
      // happens before the path is split, so an encoded slash separates segments like a plain one.
      rest = decodeURIComponent(url.pathname.slice(prefix.length));
    } catch {
      return refuse(rc, 400, 'Malformed delivery path');
    }
    const parsed = parseDeliveryPath(rest);
    if (!parsed.ok) return refuse(rc, parsed.status, parsed.error);
    const { publicId, format, transformations } = parsed.path;
    // The version from the path is not part of the lookup, so an address with another version
    // number reaches the same asset.
    const asset = assets.get(keyOf(resourceType, publicId));
    if (!asset) return refuse(rc, 404, `Resource not found - ${publicId}`);
    // No frames are taken from videos here, so a video is only delivered as itself.
    if (resourceType === 'image' && format && !IMAGE_DELIVERY_FORMATS.has(format)) {
      // Tested after the lookup, so an unknown id is a 404 whatever its extension. Videos skip
      // this test and go out in their stored format.
      return refuse(rc, 400, `Invalid extension - ${format}`);
    }
    // Transformations are checked but not applied: the stored picture is sent in its own format,
    // whole or by the byte range asked for (a download that goes on where it stopped).
    sendBytes(req, res, asset.bytes, {
      'content-type': contentTypeOf(`x.${asset.format}`),
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=31536000, immutable',
      'x-content-type-options': 'nosniff',
      'x-cdn-transformation': transformations.join('/'),
      'x-cdn-public-id': publicId,
    });
  }

  async function upload(rc: RequestContext): Promise<void> {
    // The account is compared before the body is read, so an upload to another account is refused
    // without parsing it.
    if (rc.params.cloud !== CDN_CLOUD_NAME) return uploadError(rc, 401, `Invalid cloud_name ${rc.params.cloud}`);
    const contentType = rc.req.headers['content-type'] ?? '';
    if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
      // A body of another type cannot carry the preset field, so it gets the same message as a
      // form without one.
      return uploadError(rc, 400, 'Upload preset must be specified when using unsigned upload');
    }
    let form: FormFields;
    try {
      const body = new Uint8Array(await rc.body());
      // This request is not sent anywhere; it serves as a parser for the multipart body. The
      // original content type must be passed on because it holds the boundary between the fields.
      const request = new Request('http://local/upload', { method: 'POST', headers: { 'content-type': contentType }, body });
      form = (await request.formData()) as unknown as FormFields;
    } catch {
      return uploadError(rc, 400, 'Malformed multipart body');
    }
    const preset = form.get('upload_preset');
    // A form field may also be a file, so the type is tested along with the empty string.
    if (typeof preset !== 'string' || preset === '') {
      return uploadError(rc, 400, 'Upload preset must be specified when using unsigned upload');
    }
    if (preset !== CDN_UPLOAD_PRESET) return uploadError(rc, 400, `Upload preset not found`);

    const file = form.get('file');
    const bytes = await fileBytes(file);
    if (!bytes) return uploadError(rc, 400, 'Missing required parameter - file');
    // The format comes from the bytes alone; the file name and the declared type have no say. It
    // then becomes the extension in the answered address.
    const format = sniffImageFormat(bytes);
    if (!format) return uploadError(rc, 400, 'Invalid image file');

    // Whole seconds, as in the fixtures; created_at below is derived from the same number, so the
    // two agree.
    const version = Math.floor(Date.now() / 1000);
    // Ten random bytes give 20 hex digits, so uploading the same picture twice makes two separate
    // assets.
    const publicId = `doodles/uploads/${randomBytes(10).toString('hex')}`;
    const asset: StoredAsset = { resourceType: 'image', publicId, version, format, bytes };
    // Stored before the answer is sent, so the client can fetch the secure address at once.
    assets.set(keyOf('image', publicId), asset);
    const secureUrl = cdnAssetUrl(ctx.baseUrl(), asset);
    ctx.log('cdn upload', publicId, bytes.length, 'bytes');
    // The original file name loses its last extension only, so "cat.final.png" is reported as
    // "cat.final"; a file sent as a data address has no name and is reported as "file".
    sendJson(rc.res, 200, {
      asset_id: randomBytes(16).toString('hex'),
      public_id: publicId,
      version,
      format,
      resource_type: 'image',
      type: 'upload',
      bytes: bytes.length,
      created_at: new Date(version * 1000).toISOString(),
      original_filename: typeof file === 'object' && file && 'name' in file ? String(file.name).replace(/\.[^.]*$/, '') : 'file',
      url: secureUrl,
      secure_url: secureUrl,
    });
  }

  return {
    name: 'cdn',
    reset,
    routes: (router) => {
      // Both methods share one handler, so HEAD goes through the same checks and headers as GET;
      // sendBytes gets the request and can tell them apart.
      for (const method of ['GET', 'HEAD']) {
        router.on(method, `${CDN_MOUNTS.delivery}/:cloud/:resourceType/upload/*`, (rc) => {
          if (rc.params.cloud !== CDN_CLOUD_NAME) return refuse(rc, 404, `Unknown account - ${rc.params.cloud}`);
          // The prefix is rebuilt from the matched parts so that deliver can cut it off by length
          // and parse what follows "upload/".
          deliver(rc, rc.params.resourceType, `${CDN_MOUNTS.delivery}/${rc.params.cloud}/${rc.params.resourceType}/upload/`);
        });
        // No account appears in this address, so there is none to compare; both mounts read from
        // the same table.
        router.on(method, `${CDN_MOUNTS.imageHost}/:resourceType/upload/*`, (rc) =>
          deliver(rc, rc.params.resourceType, `${CDN_MOUNTS.imageHost}/${rc.params.resourceType}/upload/`),
        );
      }
      router.on('POST', `${CDN_MOUNTS.api}/v1_1/:cloud/image/upload`, upload);
    },
  };
};

function refuse({ res }: RequestContext, status: number, error: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-cld-error': error });
  res.end(error);
}

function uploadError({ res }: RequestContext, status: number, message: string): void {
  sendJson(res, status, { error: { message } });
}

/**
 * Gives undefined when there is nothing to store: no field, a string that is no base64 data
 * address, or an empty file. An empty data address still yields a buffer of length 0, which the
 * format check then refuses as an invalid image.
 */
async function fileBytes(file: string | Blob | null): Promise<Buffer | undefined> {
  if (file === null) return undefined;
  if (typeof file === 'string') {
    // Only data addresses: the stand-in never fetches a remote file for an upload.
    const match = /^data:[^;,]*;base64,(.*)$/s.exec(file);
    // One media type may stand before ";base64", so an address with a further parameter such as a
    // charset does not match and counts as a missing file.
    return match ? Buffer.from(match[1], 'base64') : undefined;
  }
  const bytes = Buffer.from(await file.arrayBuffer());
  return bytes.length > 0 ? bytes : undefined;
}

/**
 * Compares the leading bytes with the known signatures. Each length test comes first, so a short
 * buffer falls through to undefined.
 */
function sniffImageFormat(bytes: Buffer): UploadFormat | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif';
  // RIFF is a container shared with other formats such as WAV, so the name at bytes 8 to 11 must
  // match too; bytes 4 to 7 hold a size and are skipped.
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'webp';
  }
  return undefined;
}
