/*
 * Takes data removal requests from signed-in users and lists them on a test route. The user is
 * identified by the authorization header alone, and the body is ignored. Entries collect in the
 * shared state until the service is reset.
 */
import { sendJson, type Router } from '../../http';

import { type AuthRoutes } from './replies';
import { findAccount, type AuthState } from './store';

// The removal itself goes on by e-mail: the stand-in records the request and keeps the account.
export function removalRoutes({ ctx, removalRequests }: AuthState, { post }: AuthRoutes, router: Router) {
  post('/delete-user', (_body, rc) => {
    const header = rc.req.headers.authorization;
    const claims = ctx.sessions.verify(typeof header === 'string' ? header : undefined);
    if (!claims) return { status: 401, body: { message: 'Authentication required.' } };
    // Null if no account carries the claimed id; the request is recorded anyway.
    const email = findAccount(ctx, claims.userId)?.email ?? null;
    removalRequests.push({ userId: claims.userId, email, requestedAt: new Date().toISOString() });
    ctx.log(`Data removal e-mail for ${email ?? claims.userId}`);
    return { status: 200, body: { success: true } };
  });

  router.on('GET', '/__test/auth/data-removal-requests', ({ res }) => sendJson(res, 200, { requests: [...removalRequests] }));
}
