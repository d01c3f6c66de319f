import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { type IncomingMessage, type ServerResponse } from 'node:http';

import { readBody, sendJson, type Router } from '../../http';
import { contentTypeOf } from '../../static';

import { Failure } from './store';

const FILES_DIR = path.join(__dirname, 'files');
const UPLOAD_TYPES: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};
const UPLOAD_LIFETIME_MS = 15 * 60 * 1000;
const UPLOAD_LIMIT = 50 * 1024 * 1024;

type PendingUpload = { userId: string; fileType: string; expiresAt: number };

// Presigned uploads: the signed address names one storage key, its media type and an expiry,
// and only a PUT with that media type before the expiry is stored.
export class UploadSigner {
  private readonly key = randomBytes(32);
  private pending = new Map<string, PendingUpload>();
  private stored = new Map<string, { contentType: string; body: Buffer }>();

  constructor(
    private readonly baseUrl: () => string,
    private readonly now: () => number,
  ) {}

  reset(): void {
    this.pending.clear();
    this.stored.clear();
  }

  presign(userId: string, fileType: string) {
    const extension = UPLOAD_TYPES[fileType];
    if (!extension) throw new Failure(`Unsupported file type: ${fileType}`);
    const key = `reaction-${randomUUID()}.${extension}`;
    const expiresAt = this.now() + UPLOAD_LIFETIME_MS;
    this.pending.set(key, { userId, fileType, expiresAt });
    const publicUrl = `${this.baseUrl()}/animation-uploads/${key}`;
    return {
      url: `${publicUrl}?expires=${expiresAt}&signature=${this.sign(key, fileType, expiresAt)}`,
      key,
      cloudfrontUrl: publicUrl,
    };
  }

  routes(router: Router): void {
    router.on('GET', '/animation-files/:name', ({ req, res, params }) => {
      const file = safeFileName(params.name);
      if (!file) return sendJson(res, 404, { error: 'No such file' });
      sendFile(req, res, file, contentTypeOf(file));
    });

    // The contest promo videos: the seven names the app asks for, all played from the WebM fixture.
    router.on('GET', '/app-assets/:name', ({ req, res, params }) => {
      if (!APP_ASSET_NAMES.has(params.name)) return sendJson(res, 404, { error: 'No such file' });
      const file = safeFileName('animation.webm');
      if (!file) return sendJson(res, 404, { error: 'No such file' });
      sendFile(req, res, file, 'video/webm');
    });


    router.on('PUT', '/animation-uploads/:key', async ({ req, res, params, url }) => {
      const upload = this.pending.get(params.key);
      const expires = Number(url.searchParams.get('expires'));
      const signature = url.searchParams.get('signature') ?? '';
      if (!upload || expires !== upload.expiresAt || !this.verify(params.key, upload.fileType, expires, signature)) {
        return sendJson(res, 403, { error: 'Invalid upload signature' });
      }
      if (this.now() > upload.expiresAt) return sendJson(res, 403, { error: 'The upload address has expired' });
      if (req.headers['content-type'] !== upload.fileType) {
        return sendJson(res, 400, { error: `Content-Type must be ${upload.fileType}` });
      }
      const body = await readBody(req, UPLOAD_LIMIT);
      this.pending.delete(params.key);
      this.stored.set(params.key, { contentType: upload.fileType, body });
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
    return createHmac('sha256', this.key).update(`${key}\n${fileType}\n${expiresAt}`).digest('base64url');
  }

  private verify(key: string, fileType: string, expiresAt: number, signature: string): boolean {
    const expected = Buffer.from(this.sign(key, fileType, expiresAt));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}

// One "bytes=start-end" range (either end may be left out); none for anything else.
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

// Only the stand-in's own placeholder files, by plain name.
function safeFileName(name: string): string | undefined {
  if (!/^[a-z0-9-]+\.(png|webm)$/.test(name)) return undefined;
  const file = path.join(FILES_DIR, name);
  return existsSync(file) ? file : undefined;
}

export const APP_ASSET_NAMES = new Set([
  'doodle-monster-contest2_1b_compressed.mp4',
  'doodle_winner_add_your_art_compressed.mp4',
  'doodle_winner_contest_open_compressed.mp4',
  'doodle_winner_get_started_magenta_compressed.mp4',
  'doodle_winner_get_started_yellow_compressed.mp4',
  'doodle_winner_in_the_credits_yellow_card_compressed.mp4',
  'doodle_winner_submit_now_compressed.mp4',
]);

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, contentType: string): void {
  const body = readFileSync(file);
  const headers = { 'content-type': contentType, 'cache-control': 'public, max-age=3600', 'accept-ranges': 'bytes' };
  // Players seek by asking for byte ranges, as of any file host.
  const range = byteRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${body.length}` });
    res.end();
    return;
  }
  if (range) {
    res.writeHead(206, { ...headers, 'content-length': range.end - range.start + 1, 'content-range': `bytes ${range.start}-${range.end}/${body.length}` });
    res.end(body.subarray(range.start, range.end + 1));
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': body.length });
  res.end(body);
}
