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
      routes: (router) => uploads.routes(router),
    };
  };
}

export const animationService = createAnimationService();
