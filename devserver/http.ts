/*
 * Matches requests to handlers by method and path, and holds the shared helpers for reading bodies
 * and sending JSON. Routes are tried in the order they were added and the first match wins, so a
 * specific path must be added before a prefix mount that covers it.
 */
import { type IncomingMessage, type ServerResponse } from 'node:http';

export type Handler = (ctx: RequestContext) => Promise<void> | void;

export type RequestContext = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
  /**
   * Both readers share one cached read, because the request stream can be consumed only once.
   */
  body: () => Promise<Buffer>;
  json: <T = unknown>() => Promise<T>;
};

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler; prefix: boolean };

// A small router: "/doodle/:id" segments and prefix mounts ("/graphql/*").
export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): void {
    const prefix = path.endsWith('/*');
    const base = prefix ? path.slice(0, -2) : path;
    const keys: string[] = [];
    const source = base
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    const pattern = new RegExp(`^${source}${prefix ? '(?:/.*)?' : ''}$`);
    this.routes.push({ method: method.toUpperCase(), pattern, keys, handler, prefix });
  }

  match(method: string, pathname: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== '*' && route.method !== method) continue;
      const m = route.pattern.exec(pathname);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Decoding comes after matching, so `/doodle/a%2Fb` is still one segment and gives the id
      // 'a/b'.
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1])));
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  // Caller headers come last, so a lower-case 'content-type' among them replaces the default.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export function readBody(req: IncomingMessage, limit = 25 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting before destroying matters: destroying leads to 'close', whose rejection would
        // otherwise hide this message. A body of exactly `limit` bytes is still accepted.
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // 'close' also follows a complete body, and this flag tells the two cases apart.
    let ended = false;
    req.on('end', () => {
      ended = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    // A client that went away before sending its whole body never sends the rest.
    req.on('close', () => {
      if (!ended) reject(new Error('The request was closed before its body arrived'));
    });
  });
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
