import { sendJson } from '../../http';
import { type DevService, type DevServiceFactory } from '../../service';
import { paymentLedgerOf } from '../payments';

import { appRequestGates } from './gates';
import { UploadSigner } from './media';
import { createResolvers } from './resolvers';
import { AnimationStore, type StoreOptions } from './store';

export { APP_REQUEST_HEADERS } from './gates';
export { DEMO_USER_ID, OFFICIAL_TRAILER_ID } from './fixtures';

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
        // Flows date a user's earlier reward claim ("FIRST_TIME_USER", "DAILY_APP_OPEN") back.
        router.on('POST', '/__test/rewards/last-claim', async (rc) => {
          const { userId, rewardType, at } = await rc.json<{ userId?: string; rewardType?: string; at?: string }>();
          const when = at ? Date.parse(at) : NaN;
          if (!userId || (rewardType !== 'FIRST_TIME_USER' && rewardType !== 'DAILY_APP_OPEN') || !Number.isFinite(when)) {
            return sendJson(rc.res, 400, { error: 'userId, rewardType (FIRST_TIME_USER or DAILY_APP_OPEN) and an ISO time `at` are required' });
          }
          store.recordClaim(userId, rewardType, when);
          sendJson(rc.res, 200, { ok: true });
        });
      },
    };
  };
}

export const animationService = createAnimationService();
