import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { applyTransportFault, FaultSwitch, runThenDropAnswer, truncateAnswer, type Fault } from './faults';
import { createGraphQLEndpoint, type RequestGate, type Resolvers } from './graphql';
import { readBody, Router, sendJson, type RequestContext } from './http';
import { IdempotentAnswers } from './idempotency';
import { type DevService, type DevServerContext, type DevServiceFactory } from './service';
import { serviceFactories } from './services';
import { SessionTokens } from './sessions';
import { serveStatic } from './static';

export type DevServerOptions = {
  port?: number;
  // The exported web build to serve at every path the services do not claim.
  staticDir?: string;
  services?: DevServiceFactory[];
  quiet?: boolean;
};

export type DevServer = {
  url: string;
  port: number;
  faults: FaultSwitch;
  sessions: SessionTokens;
  replays: IdempotentAnswers;
  services: DevService[];
  // How many POST requests the services are still working on (one held by a delay fault included),
  // so a test can wait until a request the app gave up on has run.
  postsInFlight: () => number;
  reset: () => void;
  close: () => Promise<void>;
};

export const ANIMATION_ENDPOINT = '/animation/graphql';
export const FEDERATION_ENDPOINT = '/federation/graphql';

const HOST = '127.0.0.1';

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const faults = new FaultSwitch();
  let baseUrl = '';
  const sessions = new SessionTokens();
  const replays = new IdempotentAnswers();
  const ctx: DevServerContext = {
    faults,
    sessions,
    replays,
    baseUrl: () => baseUrl,
    log: options.quiet ? () => {} : (...args) => console.log('[devserver]', ...args),
  };
  const services = (options.services ?? serviceFactories).map((make) => make(ctx));
  const reset = () => {
    faults.clear();
    replays.clear();
    for (const service of services) service.reset?.();
  };
  reset();

  const router = new Router();
  router.on('GET', '/health', ({ res }) =>
    sendJson(res, 200, { status: 'ok', services: services.map((s) => s.name) }),
  );
  router.on('POST', '/__test/reset', ({ res }) => {
    reset();
    sendJson(res, 200, { ok: true });
  });
  router.on('POST', '/__test/faults', async (rc) => {
    const { key, fault, userId } = await rc.json<{ key?: string; fault?: Fault; userId?: string }>();
    if (!key || !fault) return sendJson(rc.res, 400, { error: 'key and fault are required' });
    if (userId !== undefined && (typeof userId !== 'string' || !userId)) return sendJson(rc.res, 400, { error: 'userId must be a user id' });
    faults.set(key, fault, userId);
    sendJson(rc.res, 200, { ok: true });
  });
  // Tests sign a user in without going through the auth stand-in.
  router.on('POST', '/__test/session', async (rc) => {
    const { userId, lifetimeMs } = await rc.json<{ userId?: string; lifetimeMs?: number }>();
    if (!userId) return sendJson(rc.res, 400, { error: 'userId is required' });
    sendJson(rc.res, 200, { token: sessions.issue(userId, lifetimeMs) });
  });
  router.on('DELETE', '/__test/faults', ({ res }) => {
    faults.clear();
    sendJson(res, 200, { ok: true });
  });

  router.on('*', `${ANIMATION_ENDPOINT}`, endpoint(ANIMATION_ENDPOINT, 'animation.graphql', 'animation'));
  router.on('*', `${FEDERATION_ENDPOINT}`, endpoint(FEDERATION_ENDPOINT, 'federation.graphql', 'federation'));
  const requestUser = async (rc: RequestContext) => {
    for (const service of services) {
      const userId = await service.requestUser?.(rc);
      if (userId) return userId;
    }
    return undefined;
  };
  for (const service of services) service.routes?.(withRestFaults(router, faults, sessions, requestUser));

  const staticHandler = options.staticDir ? serveStatic(options.staticDir) : undefined;

  function endpoint(path: string, sdlFile: string, which: 'animation' | 'federation') {
    const resolvers = services
      .map((s) => (which === 'animation' ? s.animationResolvers : s.federationResolvers))
      .filter((r): r is Resolvers => r !== undefined);
    const gates = services.flatMap((s): RequestGate[] =>
      (which === 'animation' ? s.animationGates : s.federationGates) ?? [],
    );
    const idempotent = new Set(
      services.flatMap((s) => (which === 'animation' ? s.animationIdempotent : s.federationIdempotent) ?? []),
    );
    const userOf = (authorization: string | undefined) => sessions.verify(authorization)?.userId;
    return createGraphQLEndpoint({ endpoint: path, sdlFile, resolvers, faults, gates, idempotent, replays, userOf });
  }

  let posts = 0;
  const server: Server = createServer((req, res) => {
    const counted = req.method === 'POST';
    if (counted) posts += 1;
    handle(req, res)
      .finally(() => {
        if (counted) posts -= 1;
      })
      .catch((error: unknown) => {
        ctx.log('request failed', req.method, req.url, error);
        if (!res.headersSent) sendJson(res, 500, { error: 'Internal error of the local services' });
        else res.end();
      });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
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

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${HOST}:${port}`;

  return {
    url: baseUrl,
    port,
    faults,
    sessions,
    replays,
    services,
    postsInFlight: () => posts,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// REST routes get the same per-route faults as GraphQL operations, keyed "METHOD /path".
// A fault set for one user hits the requests whose session names them.
function withRestFaults(
  router: Router,
  faults: FaultSwitch,
  sessions: SessionTokens,
  requestUser: (rc: RequestContext) => Promise<string | undefined>,
): Router {
  const wrapped = Object.create(router) as Router;
  wrapped.on = (method, path, handler) =>
    router.on(method, path, async (rc) => {
      const authorization = rc.req.headers.authorization;
      const userId = sessions.verify(typeof authorization === 'string' ? authorization : null)?.userId ?? (await requestUser(rc));
      const fault = faults.take(`${method.toUpperCase()} ${path}`, userId);
      // The request has arrived whole before a delay holds it, as at a real service.
      if (fault?.delayMs) await rc.body().catch(() => undefined);
      if (await applyTransportFault(fault, rc, { message: `Injected HTTP ${fault?.status}` })) return;
      if (fault?.dropAnswer) return runThenDropAnswer(rc, () => handler(rc));
      if (fault?.truncateAfterBytes !== undefined) truncateAnswer(rc.res, fault.truncateAfterBytes);
      await handler(rc);
    });
  return wrapped;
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
