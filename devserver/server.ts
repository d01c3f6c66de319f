/*
 * Builds the shared fault, session and replay state, hands it to the services through a context,
 * and serves them on one loopback HTTP server. Requests go through a single router that holds the
 * control routes, two GraphQL endpoints and the services' REST routes; a static build can be
 * passed along as well. Services are made and reset before their routes are registered, and
 * listening comes last, since the base address depends on the port that was bound.
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { controlRoutes } from './controlRoutes';
import { FaultSwitch } from './faults';
import { graphqlEndpoint } from './graphqlEndpoints';
import { Router, sendJson, type RequestContext } from './http';
import { IdempotentAnswers } from './idempotency';
import { handleRequest } from './requestHandler';
import { withRestFaults } from './restFaults';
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

export { isForeignHost, isForeignOrigin } from './requestHandler';

export const ANIMATION_ENDPOINT = '/animation/graphql';
export const FEDERATION_ENDPOINT = '/federation/graphql';

const HOST = '127.0.0.1';

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const faults = new FaultSwitch();
  // Stays empty until the server listens. The context hands out a function that reads this
  // variable, so services made earlier still see the final address when they ask later.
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
  // Sessions are not touched here: what is cleared is the faults, the replayed answers and
  // whatever each service resets itself.
  const reset = () => {
    faults.clear();
    replays.clear();
    for (const service of services) service.reset?.();
  };
  reset();

  const router = new Router();
  controlRoutes(router, { services, faults, sessions, reset });
  const shared = { services, faults, sessions, replays };
  router.on('*', `${ANIMATION_ENDPOINT}`, graphqlEndpoint(ANIMATION_ENDPOINT, 'animation.graphql', 'animation', shared));
  router.on('*', `${FEDERATION_ENDPOINT}`, graphqlEndpoint(FEDERATION_ENDPOINT, 'federation.graphql', 'federation', shared));
  // Asks the services in order and stops at the first that names a user, so an earlier service
  // wins over a later one.
  const requestUser = async (rc: RequestContext) => {
    for (const service of services) {
      const userId = await service.requestUser?.(rc);
      if (userId) return userId;
    }
    return undefined;
  };
  // The control routes went onto the bare router above, so the fault wrapper does not cover them.
  for (const service of services) service.routes?.(withRestFaults(router, faults, sessions, requestUser));

  const staticHandler = options.staticDir ? serveStatic(options.staticDir) : undefined;

  let posts = 0;
  const server: Server = createServer((req, res) => {
    const counted = req.method === 'POST';
    if (counted) posts += 1;
    // The count drops in finally, ahead of the catch, so a failed POST does not stay counted.
    handleRequest(req, res, { router, baseUrl, staticHandler })
      .finally(() => {
        if (counted) posts -= 1;
      })
      .catch((error: unknown) => {
        ctx.log('request failed', req.method, req.url, error);
        // Once headers are out the status can no longer change, so the answer is just ended.
        if (!res.headersSent) sendJson(res, 500, { error: 'Internal error of the local services' });
        else res.end();
      });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is why it is read back below.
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
        // Open connections, idle or held by a delay, would otherwise keep close from calling back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
