import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { type DevServerContext } from '../../service';

import { type Reply } from './replies';

export type Account = {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  // Absent for accounts that only ever signed in through Google or Facebook.
  password?: { salt: Buffer; hash: Buffer };
  source: string;
};

export type Verification = { code: string; expiresAt: number; attempts: number; verified: boolean };

// What other stand-ins may read of an account (the federation profile): never the password.
export type AccountView = Pick<Account, 'id' | 'email' | 'firstName' | 'lastName'>;

// One account table per server run, shared with the stand-ins that answer for the same people.
const accountTables = new WeakMap<DevServerContext, Map<string, Account>>();

export function accountsOf(ctx: DevServerContext): Map<string, Account> {
  let accounts = accountTables.get(ctx);
  if (!accounts) {
    accounts = new Map();
    accountTables.set(ctx, accounts);
  }
  return accounts;
}

export function findAccount(ctx: DevServerContext, userId: string): AccountView | undefined {
  for (const account of accountsOf(ctx).values()) {
    if (account.id === userId) return { id: account.id, email: account.email, firstName: account.firstName, lastName: account.lastName };
  }
  return undefined;
}

export function liveVerification(verifications: Map<string, Verification>, key: string): Verification | undefined {
  const pending = verifications.get(key);
  if (!pending) return undefined;
  if (pending.expiresAt <= Date.now()) {
    verifications.delete(key);
    return undefined;
  }
  return pending;
}

export const normalise = (email: string) => email.trim().toLowerCase();

export const isEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 64, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<{ salt: Buffer; hash: Buffer }> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function passwordMatches(password: string, stored: { salt: Buffer; hash: Buffer }): Promise<boolean> {
  const hash = await derive(password, stored.salt);
  return timingSafeEqual(hash, stored.hash);
}

// What the auth routes share for one server run.
export type AuthState = {
  ctx: DevServerContext;
  // Keyed by the normalised e-mail address.
  accounts: Map<string, Account>;
  verifications: Map<string, Verification>;
  removalRequests: { userId: string; email: string | null; requestedAt: string }[];
  /** A signed-in answer: a fresh session for the account and its profile. */
  respond: (account: Account) => Reply;
};

export function createAuthState(ctx: DevServerContext): AuthState {
  return {
    ctx,
    accounts: accountsOf(ctx),
    verifications: new Map<string, Verification>(),
    removalRequests: [],
    respond: (account) => ({
      status: 200,
      body: {
        authorization: ctx.sessions.issue(account.id),
        uuid: account.id,
        email: account.email,
        first_name: account.firstName,
        last_name: account.lastName,
      },
    }),
  };
}
