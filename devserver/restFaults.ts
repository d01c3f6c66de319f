import { applyTransportFault, runThenDropAnswer, truncateAnswer, type FaultSwitch } from './faults';
import { type RequestContext, type Router } from './http';
import { type SessionTokens } from './sessions';

// REST routes get the same per-route faults as GraphQL operations, keyed "METHOD /path".
// A fault set for one user hits the requests whose session names them.
export function withRestFaults(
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
