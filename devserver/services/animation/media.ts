/*
 * Serves the service's fixture media and takes uploads through addresses signed in advance, all
 * held in memory. An upload starts in `presign`, which records a pending entry and hands out a
 * signed address; the PUT route checks the request against that entry and moves it to the stored
 * uploads. From then on the public GET route, `list` and `isStoredBy` can see it. Fixture files
 * follow a separate path: the name is resolved to a file in the files folder and read from disk on
 * each request.
 */
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { type ServerResponse } from 'node:http';
import path from 'node:path';

import { readBody, sendBytes, sendJson, type Router } from '../../http';
import { contentTypeOf } from '../../static';

import { Failure } from './store';

const FILES_DIR = path.join(__dirname, 'files');
/**
 * Serves as both the list of accepted media types and the source of the extension in the storage
 * key.
 */
const UPLOAD_TYPES: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};
const UPLOAD_LIFETIME_MS = 15 * 60 * 1000;
/**
 * 50 MiB, or 52,428,800 bytes; an announced length of exactly that still passes, because the check
 * is for larger.
 */
const UPLOAD_LIMIT = 50 * 1024 * 1024;

type PendingUpload = { userId: string; fileType: string; expiresAt: number };
type StoredUpload = { userId: string; contentType: string; body: Buffer; publicUrl: string };

// The app's files on the asset host by their published names, played from the WebM fixtures:
// the reaction screens' fixed clips and the contest promo videos.
const APP_ASSETS: Record<string, string> = {
  'dust1_2x_crf28.mp4': 'content.webm',
  'slow_dust_darkbox2.mp4': 'animation.webm',
  'doodle-monster-contest2_1b_compressed.mp4': 'animation.webm',
  'doodle_winner_add_your_art_compressed.mp4': 'animation.webm',
  'doodle_winner_contest_open_compressed.mp4': 'animation.webm',
  'doodle_winner_get_started_magenta_compressed.mp4': 'animation.webm',
  'doodle_winner_get_started_yellow_compressed.mp4': 'animation.webm',
  'doodle_winner_in_the_credits_yellow_card_compressed.mp4': 'animation.webm',
  'doodle_winner_submit_now_compressed.mp4': 'animation.webm',
};
export const APP_ASSET_NAMES = new Set(Object.keys(APP_ASSETS));
const FILE_HEADERS = { 'cache-control': 'public, max-age=3600', 'accept-ranges': 'bytes' };

// Presigned uploads: the signed address names one storage key, its media type and an expiry,
// and only a PUT with that media type before the expiry is stored.
export class UploadSigner {
  /**
   * Made anew for each signer, so an address signed by another instance does not verify here.
   * `reset` keeps it; old addresses stop working then because their pending entries are gone.
   */
  private readonly key = randomBytes(32);
  private pending = new Map<string, PendingUpload>();
  private stored = new Map<string, StoredUpload>();

  constructor(
    private readonly baseUrl: () => string,
    private readonly now: () => number,
  ) {}

  reset(): void {
    this.pending.clear();
    this.stored.clear();
  }

  /**
   * For 'image/png' the key is "reaction-<uuid>.png", and the address expires 900,000 ms after the
   * injected clock's current time. The same expiry goes into the entry, the query and the
   * signature, and the PUT route needs all three to agree.
   */
  presign(userId: string, fileType: string) {
    const extension = UPLOAD_TYPES[fileType];
    if (!extension) throw new Failure(`Unsupported file type: ${fileType}`);
    const key = `reaction-${randomUUID()}.${extension}`;
    const expiresAt = this.now() + UPLOAD_LIFETIME_MS;
    this.pending.set(key, { userId, fileType, expiresAt });
    const publicUrl = this.publicUrl(key);
    return {
      url: `${publicUrl}?expires=${expiresAt}&signature=${this.sign(key, fileType, expiresAt)}`,
      key,
      cloudfrontUrl: publicUrl,
    };
  }

  // Whether this public address names a file that this user stored.
  isStoredBy(userId: string, url: string): boolean {
    // Compares whole strings, so the signed address with its query does not match; callers must
    // pass the `cloudfrontUrl` form.
    return [...this.stored.values()].some((upload) => upload.userId === userId && upload.publicUrl === url);
  }

  // What was stored, for tests: each upload's key, owner, type, size and public address.
  list() {
    return [...this.stored.entries()].map(([key, upload]) => ({
      key,
      userId: upload.userId,
      contentType: upload.contentType,
      size: upload.body.length,
      url: upload.publicUrl,
    }));
  }

  private publicUrl(key: string): string {
    return `${this.baseUrl()}/animation-uploads/${key}`;
  }

  routes(router: Router): void {
    router.on('GET', '/__test/uploads', ({ res }) => sendJson(res, 200, { uploads: this.list() }));

    router.on('GET', '/app-assets/:name', ({ req, res, params }) => {
      // `Object.hasOwn` keeps inherited names such as "constructor" from counting as assets.
      const source = Object.hasOwn(APP_ASSETS, params.name) ? path.join(FILES_DIR, APP_ASSETS[params.name]) : undefined;
      if (!source) return sendJson(res, 404, { error: 'No such file' });
      sendBytes(req, res, readFileSync(source), { ...FILE_HEADERS, 'content-type': contentTypeOf(source) });
    });

    router.on('GET', '/animation-files/:name', ({ req, res, params }) => {
      const file = safeFileName(params.name);
      if (!file) return sendJson(res, 404, { error: 'No such file' });
      sendBytes(req, res, readFileSync(file), { ...FILE_HEADERS, 'content-type': contentTypeOf(file) });
    });

    // Size checks ask for the headers alone.
    router.on('HEAD', '/animation-files/:name', ({ res, params }) => {
      const file = safeFileName(params.name);
      if (!file) {
        res.writeHead(404);
        res.end();
        return;
      }
      res.writeHead(200, { ...FILE_HEADERS, 'content-type': contentTypeOf(file), 'content-length': statSync(file).size });
      res.end();
    });

    router.on('PUT', '/animation-uploads/:key', async ({ req, res, params, url }) => {
      const upload = this.pending.get(params.key);
      const expires = Number(url.searchParams.get('expires'));
      const signature = url.searchParams.get('signature') ?? '';
      // The media type signed over comes from the pending entry, not from the request. A missing
      // `expires` becomes 0 and fails the comparison with the recorded expiry.
      if (!upload || expires !== upload.expiresAt || !this.verify(params.key, upload.fileType, expires, signature)) {
        return sendJson(res, 403, { error: 'Invalid upload signature' });
      }
      if (this.now() > upload.expiresAt) return sendJson(res, 403, { error: 'The upload address has expired' });
      if (req.headers['content-type'] !== upload.fileType) {
        return sendJson(res, 400, { error: `Content-Type must be ${upload.fileType}` });
      }
      // Without a Content-Length this is NaN, so the check is skipped and the limit passed to
      // `readBody` has to catch an oversized body.
      const announced = Number(req.headers['content-length']);
      if (Number.isFinite(announced) && announced > UPLOAD_LIMIT) return tooLarge(res);
      let body: Buffer;
      try {
        body = await readBody(req, UPLOAD_LIMIT);
      } catch {
        return tooLarge(res);
      }
      // Dropped only once the body has been read, so a refused attempt can be repeated until the
      // expiry, while a PUT after a successful one gets 403.
      this.pending.delete(params.key);
      this.stored.set(params.key, { userId: upload.userId, contentType: upload.fileType, body, publicUrl: this.publicUrl(params.key) });
      res.writeHead(200);
      res.end();
    });

    router.on('GET', '/animation-uploads/:key', ({ res, params }) => {
      const stored = this.stored.get(params.key);
      if (!stored) return sendJson(res, 404, { error: 'No such upload' });
      res.writeHead(200, { 'content-type': stored.contentType, 'content-length': stored.body.length });
      res.end(stored.body);
    });
  }

  private sign(key: string, fileType: string, expiresAt: number): string {
    // The key, type and expiry are joined in a fixed order with newlines; changing any of them
    // changes the signature.
    return createHmac('sha256', this.key).update(`${key}\n${fileType}\n${expiresAt}`).digest('base64url');
  }

  private verify(key: string, fileType: string, expiresAt: number, signature: string): boolean {
    const expected = Buffer.from(this.sign(key, fileType, expiresAt));
    const given = Buffer.from(signature);
    // `timingSafeEqual` throws when the lengths differ, so the lengths must be compared first.
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}

// A whole file or the byte range a player asked for (players seek by ranges).
// Over the size limit: answered before the body is read, and the connection closed after.
function tooLarge(res: ServerResponse): void {
  if (res.headersSent || res.destroyed) return;
  // Must be set before `sendJson` sends the headers. Closing keeps unread body bytes from being
  // taken for the next request on the same connection.
  res.setHeader('connection', 'close');
  sendJson(res, 413, { error: `The upload is larger than ${UPLOAD_LIMIT} bytes` });
}

// Only the stand-in's own placeholder files, by plain name.
function safeFileName(name: string): string | undefined {
  // Slashes and extra dots do not match, so the joined path stays inside the files folder:
  // "zork-monster.png" passes, "../media.png" and "Zork.png" do not.
  if (!/^[a-z0-9-]+\.(png|webm)$/.test(name)) return undefined;
  const file = path.join(FILES_DIR, name);
  return existsSync(file) ? file : undefined;
}


