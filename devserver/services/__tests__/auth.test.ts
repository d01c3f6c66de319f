/*
 * Drives the auth service over real HTTP against a dev server running in the test process. Helpers
 * request a code, read it back through a control route, verify it and sign up, and the tests build
 * on that chain to check answers, tokens and stored state. Because the server shares the process,
 * tests can also check tokens through server.sessions, set faults directly and replace the clock
 * or console. One server serves the tests here except for the logging test, and a reset after each
 * test keeps accounts and codes from leaking into the next.
 */
import { createDevServer, type DevServer } from '../../server';
import {
  EMAIL_EXISTS_TEXT,
  FACEBOOK_FIXTURES,
  GOOGLE_FIXTURES,
  INCORRECT_CREDENTIALS_TEXT,
  MAX_VERIFICATION_ATTEMPTS,
  VERIFICATION_CODE_LIFETIME_MS,
} from '../auth';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Restoring the mocks matters as much as the reset: a Date.now left frozen or a console.log left
// silenced would carry over into later tests.
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});

/**
 * Taken from the fixtures rather than written out, so the tests follow when the fixture keys
 * change.
 */
const GOOGLE_CODE = Object.keys(GOOGLE_FIXTURES)[0];
const FACEBOOK_TOKEN = Object.keys(FACEBOOK_FIXTURES)[0];

/**
 * A string body is sent as it stands, which lets a test send broken JSON; anything else is
 * serialized. Extra headers come last and can replace the content type.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}/auth-api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first because a 204 has no body, and parsing an empty string as JSON would throw.
  // Such an answer gives an undefined body.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Parses the answer as JSON whatever its status, so it suits routes whose refusals carry a JSON
 * body too.
 */
async function get(path: string) {
  const res = await fetch(`${server.url}/auth-api${path}`);
  return { status: res.status, body: await res.json() };
}

/**
 * Reads the code from a control route, outside the /auth-api prefix, in place of a mailbox. Any
 * failing status gives undefined, which tests use to show that no code is pending.
 */
async function pendingCode(address: string): Promise<string | undefined> {
  const res = await fetch(`${server.url}/__test/auth/verification-code?address=${encodeURIComponent(address)}`);
  return res.ok ? ((await res.json()) as { code: string }).code : undefined;
}

/**
 * Takes an address through request, lookup and verification, checking each status on the way. The
 * code it returns is verified but not yet spent, so one sign-up can still use it.
 */
async function verifiedCode(address: string): Promise<string> {
  expect((await post('/auth/verification/email', { address })).status).toBe(204);
  const code = (await pendingCode(address))!;
  expect((await post('/auth/verification/verify', { address, code })).status).toBe(200);
  return code;
}

/**
 * Verifies a new code on each call and returns the sign-up answer unchecked. A second call for a
 * taken address therefore gets past the code check, and its refusal is about the account itself.
 */
async function signUp(email: string, password = 'crayons-123') {
  const verification_code = await verifiedCode(email);
  return post('/auth/signup', {
    username: email,
    password,
    verification_code,
    first_name: 'Ada',
    last_name: 'Doodle',
    source: 'doodle-app',
  });
}

describe('e-mail sign-up and sign-in', () => {
  it('verifies a 6-digit code, creates the account and signs it in with tokens the APIs accept', async () => {
    const signup = await signUp('ada@example.com');
    expect(signup.status).toBe(200);
    expect(signup.body).toEqual({
      authorization: expect.any(String),
      uuid: expect.any(String),
      email: 'ada@example.com',
      first_name: 'Ada',
      last_name: 'Doodle',
    });
    // Checked against the server's own session store, so the token is shown to name the new
    // account and not just to be some string.
    expect(server.sessions.verify(signup.body.authorization)?.userId).toBe(signup.body.uuid);

    // The address is matched without regard to case or surrounding blanks.
    const login = await post('/auth/login', { username: ' ADA@example.com', password: 'crayons-123', source: 'doodle-app' });
    expect(login.status).toBe(200);
    expect(login.body.uuid).toBe(signup.body.uuid);
    expect(server.sessions.verify(login.body.authorization)?.userId).toBe(signup.body.uuid);
  });

  it('sends 6-digit codes, a fresh one replacing the last', async () => {
    await post('/auth/verification/email', { address: 'bo@example.com' });
    const first = await pendingCode('bo@example.com');
    expect(first).toMatch(/^\d{6}$/);
    await post('/auth/verification/email', { address: 'bo@example.com' });
    const second = (await pendingCode('bo@example.com'))!;
    // Two codes in a row can happen to be equal, and then the first would rightly verify. The
    // check is skipped in that case so the test does not fail by chance.
    if (second !== first) {
      expect((await post('/auth/verification/verify', { address: 'bo@example.com', code: first })).status).toBe(400);
    }
    expect((await post('/auth/verification/verify', { address: 'bo@example.com', code: second })).status).toBe(200);
  });

  it('refuses a wrong password and an unknown address with the same fixed text', async () => {
    await signUp('cy@example.com');
    // One address has an account and the other has none; both answers must equal the same object,
    // status and body alike, so a caller cannot tell which addresses are registered.
    const refusals = await Promise.all([
      post('/auth/login', { username: 'cy@example.com', password: 'wrong-password', source: 'doodle-app' }),
      post('/auth/login', { username: 'nobody@example.com', password: 'crayons-123', source: 'doodle-app' }),
    ]);
    for (const refusal of refusals) {
      expect(refusal).toEqual({ status: 401, body: { message: 'Unauthorized', errors: INCORRECT_CREDENTIALS_TEXT } });
    }
  });

  it('refuses a second account for the same address with the fixed text', async () => {
    await signUp('dee@example.com');
    // Differs from the first address in case alone. The code lookup and verification inside the
    // helper must also cope with the mixed case before the 409 can be reached.
    const again = await signUp('Dee@Example.com');
    expect(again).toEqual({ status: 409, body: { message: 'Conflict', errors: EMAIL_EXISTS_TEXT } });
  });

  it.each([
    ['no verified code', { verification_code: '000000' }, 'Your email has not been verified. Please request a new code.'],
    ['a short password', { password: 'short12' }, 'Password must be at least 8 characters'],
    ['blank names', { first_name: '  ' }, 'Please enter your first and last name.'],
    ['no source', { source: undefined }, 'source is required.'],
    ['a malformed address', { username: 'not-an-email' }, 'Please enter a valid email address.'],
  ])('refuses a sign-up with %s', async (_case, change, message) => {
    // The change is spread last, so it overrides one valid field. An undefined source is left out
    // by JSON.stringify and arrives as a missing field. No code was ever verified for this
    // address, so the other rows also pin the order of checks: a short password, for example, must
    // be reported before the unverified code is.
    const res = await post('/auth/signup', {
      username: 'eve@example.com',
      password: 'crayons-123',
      verification_code: '123456',
      first_name: 'Eve',
      last_name: 'Doodle',
      source: 'doodle-app',
      ...change,
    });
    expect(res).toEqual({ status: 400, body: { message } });
  });

  it('accepts only the verified code at sign-up, and only once', async () => {
    const code = await verifiedCode('fay@example.com');
    // Picks a code sure to differ from the real one: 000000 normally, or 000001 if the real code
    // is itself 000000.
    const other = code === '000000' ? '000001' : '000000';
    const body = { username: 'fay@example.com', password: 'crayons-123', first_name: 'Fay', last_name: 'D', source: 'doodle-app' };
    // The refused attempt must not spend the verified code, because the next line signs up with
    // it.
    expect((await post('/auth/signup', { ...body, verification_code: other })).status).toBe(400);
    expect((await post('/auth/signup', { ...body, verification_code: code })).status).toBe(200);
    // Spent by the sign-up: it can open no second account.
    expect(await pendingCode('fay@example.com')).toBeUndefined();
  });
});

describe('verification codes', () => {
  it('expire after ten minutes', async () => {
    await post('/auth/verification/email', { address: 'gil@example.com' });
    const code = await pendingCode('gil@example.com');
    const now = Date.now();
    // The server runs in this process, so the spy moves its clock too. The code was issued no
    // later than the time read above, so it is at least one millisecond past its lifetime here.
    jest.spyOn(Date, 'now').mockReturnValue(now + VERIFICATION_CODE_LIFETIME_MS + 1);
    expect(await post('/auth/verification/verify', { address: 'gil@example.com', code })).toEqual({
      status: 400,
      body: { message: 'No valid verification code for this email. Please request a new one.' },
    });
  });

  it('are dropped after too many wrong tries, so guessing cannot go on', async () => {
    await post('/auth/verification/email', { address: 'hal@example.com' });
    const code = (await pendingCode('hal@example.com'))!;
    // The same trick as for sign-up: a fallback value keeps the guess wrong even if the real code
    // is 999999.
    const wrong = code === '999999' ? '999998' : '999999';
    // Counts from 1 and stops short of the maximum, so it sends one try fewer than allowed. With a
    // limit of 5 it would send four, each getting the ordinary refusal.
    for (let i = 1; i < MAX_VERIFICATION_ATTEMPTS; i += 1) {
      const res = await post('/auth/verification/verify', { address: 'hal@example.com', code: wrong });
      expect(res.body).toEqual({ message: 'The verification code you entered is incorrect.' });
    }
    // This try reaches the limit and gets a different text.
    const last = await post('/auth/verification/verify', { address: 'hal@example.com', code: wrong });
    expect(last.body).toEqual({ message: 'Too many incorrect attempts. Please request a new code.' });
    // Even the right code is refused now, which shows the code was dropped and not merely that a
    // message changed.
    expect((await post('/auth/verification/verify', { address: 'hal@example.com', code })).status).toBe(400);
  });

  it('refuses a request for a malformed address', async () => {
    expect(await post('/auth/verification/email', { address: 'nope' })).toEqual({
      status: 400,
      body: { message: 'Please enter a valid email address.' },
    });
  });
});

describe('social sign-in', () => {
  // Keys are escaped for the query string, and each row carries the fixture identity that the
  // answer must match.
  it.each([
    ['google', `/auth/google?code=${encodeURIComponent(GOOGLE_CODE)}&source=doodle-app`, GOOGLE_FIXTURES[GOOGLE_CODE]],
    ['facebook', `/auth/facebook?token=${encodeURIComponent(FACEBOOK_TOKEN)}&source=doodle-app`, FACEBOOK_FIXTURES[FACEBOOK_TOKEN]],
  ])('signs the %s fixture identity in, with the same account every time', async (_provider, path, identity) => {
    const first = await get(path);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ uuid: identity.userId, email: identity.email });
    expect(server.sessions.verify(first.body.authorization)?.userId).toBe(identity.userId);
    // Asking again with the same code or token must find the account from the first call instead
    // of making another.
    expect((await get(path)).body.uuid).toBe(identity.userId);
  });

  it('signs a social identity into the e-mail account of the same address', async () => {
    const identity = GOOGLE_FIXTURES[GOOGLE_CODE];
    // The e-mail account has to come first, with the fixture's address. It relies on the reset
    // after the earlier tests: an account left from a social sign-in would make this sign-up a
    // conflict.
    const signup = await signUp(identity.email);
    const social = await get(`/auth/google?code=${encodeURIComponent(GOOGLE_CODE)}&source=doodle-app`);
    // Compared with the sign-up's uuid, not the fixture's userId, since the existing account takes
    // precedence.
    expect(social.body.uuid).toBe(signup.body.uuid);
  });

  // The __proto__ row guards the fixture lookup: a plain object answers that name with its
  // prototype, which a bare truthiness test would take for an identity.
  it.each([
    ['an unknown Google code', '/auth/google?code=forged&source=doodle-app', 401, 'Google sign-in could not be verified.'],
    ['an inherited property name as code', '/auth/google?code=__proto__&source=doodle-app', 401, 'Google sign-in could not be verified.'],
    ['an unknown Facebook token', '/auth/facebook?token=forged&source=doodle-app', 401, 'Facebook sign-in could not be verified.'],
    ['no Google code', '/auth/google?source=doodle-app', 400, 'code is required.'],
    ['no source', `/auth/facebook?token=${FACEBOOK_TOKEN}`, 400, 'source is required.'],
  ])('refuses %s', async (_case, path, status, message) => {
    expect(await get(path)).toEqual({ status, body: { message } });
  });
});

describe('password reset and account deletion', () => {
  it('answers a reset request alike whether or not the address has an account', async () => {
    await signUp('ivy@example.com');
    const known = await post('/reset-password-request', { email: 'ivy@example.com', source: 'doodle-app' });
    const unknown = await post('/reset-password-request', { email: 'who@example.com', source: 'doodle-app' });
    expect(known.status).toBe(200);
    // The whole answers are compared, so a difference in status or wording would give away whether
    // the address has an account.
    expect(unknown).toEqual(known);
    expect((await post('/reset-password-request', { email: '', source: 'doodle-app' })).status).toBe(400);
  });

  it('records a data-removal request for the session token and keeps the account; refuses a missing or forged one', async () => {
    const { body } = await signUp('jo@example.com');
    // Keeps all but the last two characters of a genuine token, so a check that looked at the
    // beginning alone would let it through.
    const forged = `${body.authorization.slice(0, -2)}xx`;
    expect((await post('/delete-user', {})).status).toBe(401);
    expect((await post('/delete-user', {}, { authorization: forged })).status).toBe(401);

    expect(await post('/delete-user', {}, { authorization: body.authorization })).toEqual({
      status: 200,
      body: { success: true },
    });
    const recorded = await (await fetch(`${server.url}/__test/auth/data-removal-requests`)).json();
    // Exactly one entry is expected, which also shows that the two refused calls above recorded
    // nothing.
    expect(recorded.requests).toEqual([expect.objectContaining({ userId: body.uuid, email: 'jo@example.com' })]);
    // The old password still signs in, so the request is noted without removing the account.
    const login = await post('/auth/login', { username: 'jo@example.com', password: 'crayons-123', source: 'doodle-app' });
    expect(login.status).toBe(200);
  });
});

describe('request checks and logging', () => {
  it('answers malformed requests with a message instead of failing', async () => {
    const cases = [
      await post('/auth/login', '{"username": '),
      await post('/auth/login', '[1, 2]'),
      await post('/auth/login', { username: 'a@example.com', password: 'x', source: 'doodle-app' }, { 'content-type': 'text/plain' }),
      await post('/auth/login', { username: 'a@example.com', source: 'doodle-app' }),
    ];
    // In order: JSON cut short, valid JSON that is not an object, a wrong content type around a
    // well-formed body, and a missing password. The requests are awaited one by one, so the
    // statuses line up with the cases.
    expect(cases.map((c) => c.status)).toEqual([400, 400, 415, 400]);
    for (const c of cases) expect(typeof c.body.message).toBe('string');
  });

  it('prints the verification code for the demo and no password, token or social code', async () => {
    const lines: string[] = [];
    // Set before the second server starts, so its output is collected from the beginning and kept
    // out of the test run's own.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    // A server of its own, because the shared one is quiet and logs nothing through its context.
    const loud = await createDevServer({ port: 0 });
    try {
      const base = `${loud.url}/auth-api`;
      // The file's post helper is tied to the shared server's address, so this one targets the
      // loud server instead.
      const send = (path: string, body: unknown) =>
        fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      await send('/auth/verification/email', { address: 'kit@example.com' });
      const code = ((await (await fetch(`${loud.url}/__test/auth/verification-code?address=kit@example.com`)).json()) as { code: string }).code;
      await send('/auth/verification/verify', { address: 'kit@example.com', code });
      const signup = await send('/auth/signup', {
        username: 'kit@example.com', password: 'secret-crayons', verification_code: code, first_name: 'K', last_name: 'D', source: 'doodle-app',
      });
      const { authorization } = (await signup.json()) as { authorization: string };
      await send('/auth/login', { username: 'kit@example.com', password: 'secret-crayons', source: 'doodle-app' });
      await send('/reset-password-request', { email: 'kit@example.com', source: 'doodle-app' });
      await fetch(`${base}/auth/google?code=${GOOGLE_CODE}&source=doodle-app`);

      const log = lines.join('\n');
      // This check comes first for a reason: if nothing had been captured, the absence checks on
      // the next line would pass on an empty log.
      expect(log).toContain(`Verification code for kit@example.com: ${code}`);
      for (const secret of ['secret-crayons', authorization, GOOGLE_CODE]) expect(log).not.toContain(secret);
    } finally {
      // The afterAll hook closes the shared server alone, so this one must be closed here even
      // when an expectation throws.
      await loud.close();
    }
  });

  it('takes per-route faults keyed by the mounted path', async () => {
    // The key carries the /auth-api prefix, as the route is registered under it. With times set to
    // 1 the fault is used up by the first call.
    server.faults.set('POST /auth-api/auth/login', { status: 503, times: 1 });
    const body = { username: 'x@example.com', password: 'crayons-123', source: 'doodle-app' };
    expect((await post('/auth/login', body)).status).toBe(503);
    // The 401 for an unknown account shows that the second call reached the real handler.
    expect((await post('/auth/login', body)).status).toBe(401);
  });
});
