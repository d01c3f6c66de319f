/*
 * Runs an in-memory account service over HTTP: password login, e-mail verification, signup, social
 * sign-in, and reset and removal requests. A request enters through the post or get helper, its
 * handler returns a Reply, and guarded writes that reply out. Signup depends on an order of calls:
 * request a code, verify it, then sign up with the same address and code before it expires.
 * Accounts sit in a table shared by everything using the same context, while codes and removal
 * requests belong to one service instance.
 */
import { randomBytes, randomInt, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';

import { sendJson, type RequestContext, type Router } from '../http';
import { type DevServerContext, type DevServiceFactory } from '../service';

// Stand-in of the studio's REST authentication service, mounted where the app's `authApiUrl` points.
export const AUTH_MOUNT = '/auth-api';

/**
 * Ten minutes, 600,000 ms, counted from when the code is made; verifying it does not extend the
 * time.
 */
export const VERIFICATION_CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * The fifth wrong code discards the pending verification, so even the right code fails afterwards.
 */
export const MAX_VERIFICATION_ATTEMPTS = 5;
const MINIMUM_PASSWORD_LENGTH = 8;

/**
 * Sent for an unknown address, a wrong password and an account without a password alike, so the
 * answer does not tell them apart.
 */
export const INCORRECT_CREDENTIALS_TEXT = 'The email or password you entered is incorrect.';
export const EMAIL_EXISTS_TEXT = 'An email exists for this user, please login.';

export type SocialIdentity = { userId: string; email: string; firstName: string; lastName: string };

// The only Google codes and Facebook tokens this stand-in accepts, each standing for one person.
export const GOOGLE_FIXTURES: Readonly<Record<string, SocialIdentity>> = {
  'google-fixture-code': {
    userId: 'user-google-fixture',
    email: 'google.parent@example.com',
    firstName: 'Gina',
    lastName: 'Sketch',
  },
};
export const FACEBOOK_FIXTURES: Readonly<Record<string, SocialIdentity>> = {
  'facebook-fixture-token': {
    userId: 'user-facebook-fixture',
    email: 'facebook.parent@example.com',
    firstName: 'Felix',
    lastName: 'Crayon',
  },
};

/**
 * The table key is the normalised address, whereas email keeps the spelling given at signup,
 * without outer spaces.
 */
type Account = {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  // Absent for accounts that only ever signed in through Google or Facebook.
  password?: { salt: Buffer; hash: Buffer };
  /**
   * Set when the account is created; later sign-ins from another source leave it as it was.
   */
  source: string;
};

/**
 * Moves from unverified to verified once the right code arrives. The entry stays in the map after
 * that, because signup checks the flag and the code again.
 */
type Verification = { code: string; expiresAt: number; attempts: number; verified: boolean };

// What other stand-ins may read of an account (the federation profile): never the password.
export type AccountView = Pick<Account, 'id' | 'email' | 'firstName' | 'lastName'>;

// One account table per server run, shared with the stand-ins that answer for the same people.
const accountTables = new WeakMap<DevServerContext, Map<string, Account>>();

/**
 * Creates the table on first use, so callers may come in any order and still share one Map per
 * context. The weak key lets the table go when its context does.
 */
function accountsOf(ctx: DevServerContext): Map<string, Account> {
  let accounts = accountTables.get(ctx);
  if (!accounts) {
    accounts = new Map();
    accountTables.set(ctx, accounts);
  }
  return accounts;
}

/**
 * Scans the values because the table is keyed by e-mail, not id. It builds a fresh object, so
 * callers get no password hash and cannot change the stored account through it.
 */
export function findAccount(ctx: DevServerContext, userId: string): AccountView | undefined {
  for (const account of accountsOf(ctx).values()) {
    if (account.id === userId) return { id: account.id, email: account.email, firstName: account.firstName, lastName: account.lastName };
  }
  return undefined;
}

/**
 * Leaving body undefined makes guarded send the status with no content, as the 204 for a sent code
 * does.
 */
type Reply = { status: number; body?: unknown };
type Body = Record<string, unknown>;

export const authService: DevServiceFactory = (ctx) => {
  // Keyed by the normalised e-mail address.
  const accounts = accountsOf(ctx);
  const verifications = new Map<string, Verification>();
  const removalRequests: { userId: string; email: string | null; requestedAt: string }[] = [];

  // Shared by login, signup and social sign-in, so each success issues a session and has the same
  // snake_case shape.
  const respond = (account: Account): Reply => ({
    status: 200,
    body: {
      authorization: ctx.sessions.issue(account.id),
      uuid: account.id,
      email: account.email,
      first_name: account.firstName,
      last_name: account.lastName,
    },
  });

  // Finds the account by address, not by provider id. If one already exists under that address, it
  // is kept with its own id, names and source, and the identity's values are used only for a new
  // one.
  const socialSignIn = (identity: SocialIdentity, source: string): Reply => {
    const key = normalise(identity.email);
    let account = accounts.get(key);
    if (!account) {
      account = { id: identity.userId, email: identity.email, firstName: identity.firstName, lastName: identity.lastName, source };
      accounts.set(key, account);
    }
    return respond(account);
  };

  const routes = (router: Router) => {
    // Checks run in order before the handler: content type (415), parsable JSON (400), then a JSON
    // object (400). Handlers can therefore read fields of body freely, but each field's type is
    // still unknown.
    const post = (path: string, handle: (body: Body, rc: RequestContext) => Promise<Reply> | Reply) =>
      router.on('POST', `${AUTH_MOUNT}${path}`, guarded(ctx.log, `POST ${path}`, async (rc) => {
        // Uses includes because the header may carry a suffix such as "; charset=utf-8".
        if (!String(rc.req.headers['content-type'] ?? '').includes('application/json')) {
          return { status: 415, body: { message: 'Content-Type must be application/json.' } };
        }
        let body: unknown;
        try {
          body = await rc.json();
        } catch {
          return { status: 400, body: { message: 'The request body is not valid JSON.' } };
        }
        // typeof gives 'object' for null and arrays too, so both are ruled out by name.
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          return { status: 400, body: { message: 'The request body must be a JSON object.' } };
        }
        return handle(body as Body, rc);
      }));

    const get = (path: string, handle: (query: URLSearchParams) => Promise<Reply> | Reply) =>
      router.on('GET', `${AUTH_MOUNT}${path}`, guarded(ctx.log, `GET ${path}`, (rc) => handle(rc.url.searchParams)));

    post('/auth/login', async (body) => {
      const username = text(body.username);
      const password = text(body.password);
      if (!username || !password) return badRequest('Email and password are required.');
      if (!text(body.source)) return badRequest('source is required.');
      const account = accounts.get(normalise(username));
      // An account made by social sign-in has no password and stops at the first test, before any
      // hashing.
      if (!account?.password || !(await passwordMatches(password, account.password))) {
        return { status: 401, body: { message: 'Unauthorized', errors: INCORRECT_CREDENTIALS_TEXT } };
      }
      return respond(account);
    });

    post('/auth/verification/email', (body) => {
      const address = text(body.address);
      if (!address || !isEmail(address)) return badRequest('Please enter a valid email address.');
      // The upper bound of randomInt is exclusive, so values run from 0 to 999999. Padding keeps
      // six digits: 42 becomes "000042".
      const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
      // A new request replaces the earlier entry for the address, which voids the old code, resets
      // the attempts and clears a verified flag.
      verifications.set(normalise(address), {
        code,
        expiresAt: Date.now() + VERIFICATION_CODE_LIFETIME_MS,
        attempts: 0,
        verified: false,
      });
      // The demo has no mail server: the code is read off the console.
      ctx.log(`Verification code for ${address}: ${code}`);
      return { status: 204 };
    });

    post('/auth/verification/verify', (body) => {
      const address = text(body.address);
      const code = text(body.code);
      if (!address || !code) return badRequest('Email and verification code are required.');
      const key = normalise(address);
      // Expired and never-requested codes look the same here and get the same message.
      const pending = liveVerification(verifications, key);
      if (!pending) return badRequest('No valid verification code for this email. Please request a new one.');
      if (!sameText(code, pending.code)) {
        // Counting changes the stored entry itself. With a limit of 5, wrong tries one to four
        // answer "incorrect" and the fifth deletes the entry.
        pending.attempts += 1;
        if (pending.attempts >= MAX_VERIFICATION_ATTEMPTS) {
          verifications.delete(key);
          return badRequest('Too many incorrect attempts. Please request a new code.');
        }
        return badRequest('The verification code you entered is incorrect.');
      }
      pending.verified = true;
      return { status: 200, body: { success: true } };
    });

    post('/auth/signup', async (body) => {
      const username = text(body.username);
      const password = text(body.password);
      const code = text(body.verification_code);
      const firstName = text(body.first_name);
      const lastName = text(body.last_name);
      const source = text(body.source);
      if (!source) return badRequest('source is required.');
      if (!username || !isEmail(username)) return badRequest('Please enter a valid email address.');
      // The length counts the password as sent, spaces included; it is never trimmed.
      if (!password || password.length < MINIMUM_PASSWORD_LENGTH) {
        return badRequest(`Password must be at least ${MINIMUM_PASSWORD_LENGTH} characters`);
      }
      // Trimming serves only to refuse blank names; the stored names keep their spaces.
      if (!firstName?.trim() || !lastName?.trim()) return badRequest('Please enter your first and last name.');
      const key = normalise(username);
      // Tested before the code, so a taken address gets 409 whatever code came with it.
      if (accounts.has(key)) return { status: 409, body: { message: 'Conflict', errors: EMAIL_EXISTS_TEXT } };
      const verified = liveVerification(verifications, key);
      // The code must be sent again and match, so a verified flag alone does not open an account
      // for the address.
      if (!code || !verified?.verified || !sameText(code, verified.code)) {
        return badRequest('Your email has not been verified. Please request a new code.');
      }
      // Removed before the hashing is awaited, so a second signup with the same code arriving
      // meanwhile finds no verification and is refused.
      verifications.delete(key);
      const account: Account = {
        id: randomUUID(),
        email: username.trim(),
        firstName,
        lastName,
        password: await hashPassword(password),
        source,
      };
      accounts.set(key, account);
      return respond(account);
    });

    get('/auth/google', (query) => {
      const code = query.get('code');
      const source = query.get('source');
      if (!code) return badRequest('code is required.');
      if (!source) return badRequest('source is required.');
      // The own-property test keeps inherited names such as "constructor" from counting as a
      // fixture code.
      const identity = Object.hasOwn(GOOGLE_FIXTURES, code) ? GOOGLE_FIXTURES[code] : undefined;
      if (!identity) {
        return { status: 401, body: { message: 'Google sign-in could not be verified.' } };
      }
      return socialSignIn(identity, source);
    });

    get('/auth/facebook', (query) => {
      const token = query.get('token');
      const source = query.get('source');
      if (!token) return badRequest('token is required.');
      if (!source) return badRequest('source is required.');
      const identity = Object.hasOwn(FACEBOOK_FIXTURES, token) ? FACEBOOK_FIXTURES[token] : undefined;
      if (!identity) {
        return { status: 401, body: { message: 'Facebook sign-in could not be verified.' } };
      }
      return socialSignIn(identity, source);
    });

    post('/reset-password-request', (body) => {
      const email = text(body.email);
      if (!email || !isEmail(email)) return badRequest('Please enter a valid email address.');
      if (!text(body.source)) return badRequest('source is required.');
      // The same answer whether or not the address has an account, so it cannot be probed.
      if (accounts.has(normalise(email))) ctx.log(`Password reset e-mail for ${email}`);
      return { status: 200, body: { message: 'If an account exists for this email, reset instructions are on their way.' } };
    });

    // The removal itself goes on by e-mail: the stand-in records the request and keeps the account.
    post('/delete-user', (_body, rc) => {
      const header = rc.req.headers.authorization;
      // The user comes from the session's claims, never from the body, which is why the handler
      // ignores it.
      const claims = ctx.sessions.verify(typeof header === 'string' ? header : undefined);
      if (!claims) return { status: 401, body: { message: 'Authentication required.' } };
      // Null when no account has the claimed id, for instance after a reset; the request is still
      // recorded under the user id.
      const email = findAccount(ctx, claims.userId)?.email ?? null;
      removalRequests.push({ userId: claims.userId, email, requestedAt: new Date().toISOString() });
      ctx.log(`Data removal e-mail for ${email ?? claims.userId}`);
      return { status: 200, body: { success: true } };
    });

    // Registered directly on the router, so it lies outside the auth mount and its checks.
    router.on('GET', '/__test/auth/data-removal-requests', ({ res }) => sendJson(res, 200, { requests: [...removalRequests] }));

    // The browser build's stand-in for the Google account chooser and the Facebook login dialog:
    // the person who "signs in" is the first fixture identity.
    get('/__harness/google/sign-in', () => {
      const [code, identity] = Object.entries(GOOGLE_FIXTURES)[0];
      return { status: 200, body: { serverAuthCode: code, email: identity.email } };
    });
    get('/__harness/facebook/login', () => {
      const [token] = Object.keys(FACEBOOK_FIXTURES);
      return { status: 200, body: { accessToken: token, grantedPermissions: ['public_profile', 'email'] } };
    });

    // Tests read the code that the demo prints.
    router.on('GET', '/__test/auth/verification-code', ({ res, url }) => {
      const pending = liveVerification(verifications, normalise(url.searchParams.get('address') ?? ''));
      if (!pending) return sendJson(res, 404, { error: 'No verification code pending for this address' });
      sendJson(res, 200, { code: pending.code });
    });
  };

  return {
    name: 'auth',
    routes,
    // Empties the collections in place, because the route handlers hold references to these same
    // objects; putting new ones in their place would leave the handlers on the old data.
    reset: () => {
      accounts.clear();
      verifications.clear();
      removalRequests.length = 0;
    },
  };
};

// Answers the handler's reply; a failure is logged by route alone, since the URL of a social
// sign-in carries the code or token.
function guarded(log: (...args: unknown[]) => void, route: string, handle: (rc: RequestContext) => Promise<Reply> | Reply) {
  return async (rc: RequestContext) => {
    let reply: Reply;
    try {
      // Awaiting inside the try catches rejected promises as well as direct throws.
      reply = await handle(rc);
    } catch (error) {
      log(`${route} failed:`, error instanceof Error ? error.message : 'unknown error');
      reply = { status: 500, body: { message: 'Internal error of the authentication service.' } };
    }
    if (reply.body === undefined) {
      rc.res.writeHead(reply.status);
      rc.res.end();
    } else {
      sendJson(rc.res, reply.status, reply.body);
    }
  };
}

/**
 * Expiry is lazy: a stale entry is deleted when someone looks it up, with no timer. At exactly
 * expiresAt the code is already dead.
 */
function liveVerification(verifications: Map<string, Verification>, key: string): Verification | undefined {
  const pending = verifications.get(key);
  if (!pending) return undefined;
  if (pending.expiresAt <= Date.now()) {
    verifications.delete(key);
    return undefined;
  }
  return pending;
}

const badRequest = (message: string): Reply => ({ status: 400, body: { message } });

/**
 * Turns wrong types and empty strings into undefined, so one falsy test covers a missing, empty or
 * non-string field.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const normalise = (email: string) => email.trim().toLowerCase();

const isEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());

/**
 * timingSafeEqual throws on buffers of unequal length, so the length is compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 64, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/**
 * A fresh 16-byte salt per password gives equal passwords different hashes; it is kept with the
 * hash because checking needs it again.
 */
async function hashPassword(password: string): Promise<{ salt: Buffer; hash: Buffer }> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

/**
 * Both sides are 64-byte scrypt results, so the lengths match as timingSafeEqual requires.
 */
async function passwordMatches(password: string, stored: { salt: Buffer; hash: Buffer }): Promise<boolean> {
  const hash = await derive(password, stored.salt);
  return timingSafeEqual(hash, stored.hash);
}
