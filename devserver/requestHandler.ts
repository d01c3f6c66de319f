import { type IncomingMessage, type ServerResponse } from 'node:http';

import { readBody, sendJson, type RequestContext, type Router } from './http';

type Routing = { router: Router; baseUrl: string; staticHandler?: (rc: RequestContext) => void };

// One request: the test routes' origin check, CORS, then the first route that claims the path,
// else the web build, else a 404.
export async function handleRequest(req: IncomingMessage, res: ServerResponse, { router, baseUrl, staticHandler }: Routing): Promise<void> {
  const url = new URL(req.url ?? '/', baseUrl);
  // The test switches mint sessions and read codes: no page of another site may reach them,
  // nor a page that has rebound its own name to this address (its requests name another host).
  if (isTestRoute(url.pathname) && (isForeignOrigin(req.headers.origin, baseUrl) || isForeignHost(req.headers.host, baseUrl))) {
    sendJson(res, 403, { error: 'The test routes answer only requests of this origin' });
    return;
  }
  allowCrossOrigin(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  let cached: Promise<Buffer> | undefined;
  const body = () => (cached ??= readBody(req));
  const rc: RequestContext = {
    req,
    res,
    url,
    params: {},
    body,
    json: async <T,>() => {
      const raw = await body();
      return (raw.length ? JSON.parse(raw.toString('utf8')) : {}) as T;
    },
  };
  const match = router.match(req.method ?? 'GET', url.pathname);
  if (match) {
    rc.params = match.params;
    await match.handler(rc);
    return;
  }
  if (staticHandler && (req.method === 'GET' || req.method === 'HEAD')) {
    staticHandler(rc);
    return;
  }
  sendJson(res, 404, { error: `No local service at ${req.method} ${url.pathname}` });
}

function isTestRoute(pathname: string): boolean {
  return pathname === '/__test' || pathname.startsWith('/__test/');
}

// A request without an Origin comes from a test or a tool; the web build served here sends its own
// (opened as 127.0.0.1 or as localhost on the same port).
export function isForeignOrigin(origin: string | string[] | undefined, baseUrl: string): boolean {
  if (origin === undefined) return false;
  const own = [baseUrl, baseUrl.replace('//127.0.0.1:', '//localhost:')];
  return typeof origin !== 'string' || !own.includes(origin);
}

// The Host a request names: only the services' own address (as 127.0.0.1 or as localhost).
export function isForeignHost(host: string | undefined, baseUrl: string): boolean {
  const own = new URL(baseUrl).host;
  return typeof host !== 'string' || ![own, own.replace(/^127\.0\.0\.1:/, 'localhost:')].includes(host.toLowerCase());
}

function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('access-control-allow-origin', typeof origin === 'string' ? origin : '*');
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'access-control-allow-headers',
    typeof req.headers['access-control-request-headers'] === 'string'
      ? req.headers['access-control-request-headers']
      : 'content-type, authorization',
  );
  res.setHeader('access-control-max-age', '600');
}
