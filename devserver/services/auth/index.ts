/*
 * Puts the authentication service together from its route groups and re-exports what other modules
 * need from them. One state object is created per service and handed to each group, so a code
 * stored by one group is visible to the others.
 */
import { type DevServiceFactory } from '../../service';

import { passwordRoutes } from './passwordRoutes';
import { removalRoutes } from './removalRoutes';
import { authRoutes } from './replies';
import { socialRoutes } from './socialRoutes';
import { createAuthState } from './store';
import { verificationRoutes } from './verificationRoutes';

export { EMAIL_EXISTS_TEXT, INCORRECT_CREDENTIALS_TEXT } from './passwordRoutes';
export { FACEBOOK_FIXTURES, GOOGLE_FIXTURES, type SocialIdentity } from './socialRoutes';
export { findAccount, type AccountView } from './store';
export { MAX_VERIFICATION_ATTEMPTS, VERIFICATION_CODE_LIFETIME_MS } from './verificationRoutes';

// Stand-in of the studio's REST authentication service, mounted where the app's `authApiUrl` points.
export const AUTH_MOUNT = '/auth-api';

export const authService: DevServiceFactory = (ctx) => {
  const state = createAuthState(ctx);
  const { accounts, verifications, removalRequests } = state;
  return {
    name: 'auth',
    routes: (router) => {
      const routes = authRoutes(router, AUTH_MOUNT, ctx.log);
      passwordRoutes(state, routes);
      verificationRoutes(state, routes, router);
      socialRoutes(state, routes);
      removalRoutes(state, routes, router);
    },
    // Clears the collections in place, since the route groups took references to them when
    // registered.
    reset: () => {
      accounts.clear();
      verifications.clear();
      removalRequests.length = 0;
    },
  };
};
