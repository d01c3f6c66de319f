/*
 * Registers HTTP routes that let tests steer running services from outside the process. The
 * handlers hold no state: they act on the fault switch, session tokens and reset callback handed
 * in, so a change reaches only code that shares those same objects.
 */
import { type Fault, type FaultSwitch } from './faults';
import { sendJson, type Router } from './http';
import { type DevService } from './service';
import { type SessionTokens } from './sessions';

type Control = { services: DevService[]; faults: FaultSwitch; sessions: SessionTokens; reset: () => void };

// The services' own switches: health, and the test routes that reset state, set faults and mint sessions.
export function controlRoutes(router: Router, { services, faults, sessions, reset }: Control): void {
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
    // Leaving userId out means the fault is for everyone, so an empty one is refused and not taken
    // to mean that.
    if (userId !== undefined && (typeof userId !== 'string' || !userId)) return sendJson(rc.res, 400, { error: 'userId must be a user id' });
    // Replaces an earlier fault for the same key and user, including what was left of its `times`
    // count.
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
    // Without a key this removes the faults of single users too.
    faults.clear();
    sendJson(res, 200, { ok: true });
  });
}
