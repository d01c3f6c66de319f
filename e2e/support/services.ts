import { randomUUID } from 'node:crypto';

// The local services' test routes, for flows that need users or faults of their own.

export const baseUrl = () => {
  const port = process.env.E2E_PORT;
  if (!port) throw new Error('E2E_PORT is not set: run the browser flows through `node scripts/test.mjs e2e`.');
  return `http://127.0.0.1:${port}`;
};

export type TestUser = { userId: string; email: string; password: string; token: string };

const PASSWORD = 'crayons-and-glue';

// A new account made through the sign-up route of the auth stand-in, as the app makes one.
export async function signUpUser(name = 'flow'): Promise<TestUser> {
  const email = `${name}-${randomUUID().slice(0, 8)}@example.com`;
  await post('/auth-api/auth/verification/email', { address: email });
  const { code } = await getJson<{ code: string }>(`/__test/auth/verification-code?address=${encodeURIComponent(email)}`);
  await post('/auth-api/auth/verification/verify', { address: email, code });
  const account = await post<{ authorization: string; uuid: string }>('/auth-api/auth/signup', {
    username: email,
    password: PASSWORD,
    verification_code: code,
    first_name: 'Flow',
    last_name: 'Tester',
    source: 'doodle-app',
  });
  return { userId: account.uuid, email, password: PASSWORD, token: account.authorization };
}

// A session token for a user id without an account (the fixture family's "demo-user", say).
export async function mintSession(userId: string, lifetimeMs?: number): Promise<string> {
  const { token } = await post<{ token: string }>('/__test/session', { userId, lifetimeMs });
  return token;
}

// Faults without a user are global to the services: switch only a key that no other flow uses at
// the same time (an operation or route of your own flow), and clear it when done. With `userId`
// the fault hits only that user's requests.
export async function setFault(key: string, fault: Record<string, unknown>, userId?: string): Promise<void> {
  await post('/__test/faults', { key, fault, userId });
}

async function post<T = unknown>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${path} answered HTTP ${res.status}: ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

async function getJson<T>(path: string): Promise<T> {
  const res = await fetch(`${baseUrl()}${path}`);
  if (!res.ok) throw new Error(`GET ${path} answered HTTP ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}
