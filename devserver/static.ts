/*
 * Answers requests from one directory: the decoded URL path is resolved below the root, and the
 * file found there is streamed with a type looked up by extension. A path that leads outside the
 * root is treated like an unknown one and gets the index page with status 200. A 404 is left for a
 * root without that page.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { type RequestContext } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.map': 'application/json; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  // The extension is lower-cased first, so PHOTO.JPG also gets image/jpeg.
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Serves a directory; a path that names no file gets index.html, so the app's router decides.
export function serveStatic(root: string) {
  const base = path.resolve(root);
  return (ctx: RequestContext): void => {
    const { res, url } = ctx;
    const decoded = decodeURIComponent(url.pathname);
    const candidate = path.resolve(base, '.' + decoded);
    // With base /srv/web, the added separator keeps the sibling /srv/web-old/a.js from passing as
    // inside.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : path.join(base, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('The web build has not been exported.');
      return;
    }
    if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
    res.writeHead(200, { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' });
    // HEAD gets the same status and headers, but no body.
    if (ctx.req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  };
}
