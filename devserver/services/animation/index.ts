import { type DevService, type DevServiceFactory } from '../../service';
import { paymentLedgerOf } from '../payments';

import { appRequestGates } from './gates';
import { UploadSigner } from './media';
import { createResolvers } from './resolvers';
import { AnimationStore, type CreditGrant, type StoreOptions } from './store';
import { sendJson, type Router } from '../../http';

export { APP_REQUEST_HEADERS } from './gates';
export { DEMO_USER_ID } from './fixtures';

export type AnimationService = DevService & { store: AnimationStore };

// The animation API stand-in: doodles and their generated files, likes, credits and rewards,
// content videos, products and credit orders, all in memory. Credit orders are paid through the
// card processor's stand-in (../payments). Both GraphQL endpoints get the app's request checks.
export function createAnimationService(options: StoreOptions = {}): DevServiceFactory {
  return (ctx): AnimationService => {
    const store = new AnimationStore(options);
    const uploads = new UploadSigner(ctx.baseUrl, store.now);
    return {
      name: 'animation',
      store,
      reset: () => {
        store.reset();
        uploads.reset();
      },
      animationResolvers: createResolvers({ store, sessions: ctx.sessions, baseUrl: ctx.baseUrl, uploads, payments: paymentLedgerOf(ctx) }),
      animationGates: appRequestGates,
      federationGates: appRequestGates,
      routes: (router) => {
        uploads.routes(router);
        creditTestRoutes(router, store);
      },
    };
  };
}

export const animationService = createAnimationService();

// The test switch for committed orders: {"mode": "immediate" | "never"} or {"mode": "delayed",
// "delayMs": n}, for everyone or, with "userId", for that user only. And a user's balance, set.
function creditTestRoutes(router: Router, store: AnimationStore): void {
  router.on('POST', '/__test/credit-grants', async (rc) => {
    const body = await rc.json<{ mode?: string; delayMs?: unknown; userId?: unknown }>().catch(() => ({}) as Record<string, unknown>);
    let grant: CreditGrant | null = null;
    if (body.mode === 'immediate' || body.mode === 'never') grant = { mode: body.mode };
    if (body.mode === 'delayed' && typeof body.delayMs === 'number' && body.delayMs >= 0) grant = { mode: 'delayed', delayMs: body.delayMs };
    if (!grant) return sendJson(rc.res, 400, { error: 'mode must be "immediate", "never" or "delayed" with delayMs' });
    if (typeof body.userId === 'string' && body.userId) store.userCreditGrants.set(body.userId, grant);
    else store.creditGrant = grant;
    sendJson(rc.res, 200, grant);
  });
  router.on('POST', '/__test/credits', async (rc) => {
    const body = await rc.json<{ userId?: unknown; credits?: unknown }>().catch(() => ({}) as Record<string, unknown>);
    if (typeof body.userId !== 'string' || !body.userId || !Number.isSafeInteger(body.credits) || (body.credits as number) < 0) {
      return sendJson(rc.res, 400, { error: 'userId and a whole, non-negative credits are required' });
    }
    store.credits.set(body.userId, body.credits as number);
    sendJson(rc.res, 200, { userId: body.userId, credits: body.credits });
  });
}
