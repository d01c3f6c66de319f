/*
 * Sends AuthApi calls through the real fetch to a locally started service and checks what went
 * over the wire and which text and status a failed call carries. Failures come about in three
 * ways: the service refuses by itself, a scripted route answers with a chosen body, or a fault set
 * on the server delays, drops or refuses the request. The base address sits in the shared Expo
 * config and is reset before each test, so a test that needs another one must set it after that
 * hook. The operation names tie the tables to the calls and to the routes on which faults are set.
 */
import Constants from 'expo-constants';

import { type DevServiceFactory } from '@devserver/service';
import { serviceFactories } from '@devserver/services';
import { FACEBOOK_FIXTURES, GOOGLE_FIXTURES } from '@devserver/services/auth';
import { startLocalServices, verificationCode } from '@test/localServices';
import {
  AuthApi,
  AuthApiError,
  CLIENT_NETWORK_TEXT,
  CLIENT_TIMEOUT_TEXT,
} from '../authApi';

/**
 * These texts are written out instead of imported, so a changed wording in the client fails a
 * test. For the two imported CLIENT_ texts the tests prove which one is chosen, not how it reads.
 */
const INCORRECT = 'The email or password you entered is incorrect.';
const EMAIL_EXISTS = 'An email exists for this user, please login.';
const TIMEOUT = 'Request timed out. Please check your internet connection and try again.';
const NETWORK = 'Network error. Please check your internet connection and try again.';
const FACEBOOK_FAILED = 'Facebook authentication failed';
const INVALID_BASE = 'The address of the authentication service is not valid.';

/**
 * The first fixture key serves as the code or token to send, and the same key later looks up the
 * user id that the answer must carry.
 */
const GOOGLE_CODE = Object.keys(GOOGLE_FIXTURES)[0];
const FACEBOOK_TOKEN = Object.keys(FACEBOOK_FIXTURES)[0];

// Answers every request under /scripted with whatever the test set, to reach bodies the stand-in never sends.
let scripted = { status: 200, body: '' };
/**
 * The handler reads `scripted` when a request arrives, so a test can assign a new answer at any
 * time without restarting the server.
 */
const scriptedService: DevServiceFactory = () => ({
  name: 'scripted',
  routes: (router) =>
    router.on('*', '/scripted/*', ({ res }) => {
      // The JSON content type goes out even with an HTML or empty body, so those table rows test a
      // body that does not parse although its header announces JSON.
      res.writeHead(scripted.status, { 'content-type': 'application/json' });
      res.end(scripted.body);
    }),
});

/**
 * The scripted service joins the regular ones on the same server, so switching between them takes
 * no more than another path after `services.server.url`.
 */
const services = startLocalServices({
  services: [...serviceFactories, scriptedService],
  resetApp: false,
  muteConsole: false,
  recordOperations: false,
});
/**
 * Hands out the live config object, not a copy. Writing to it in `useBase` is therefore seen by
 * whatever reads the address afterwards.
 */
const settings = () => (Constants.expoConfig!.extra as { settings: { authApiUrl: string } }).settings;
/**
 * Read while the file loads, before a hook has overwritten the address, so that afterAll can put
 * the configured value back.
 */
const savedBase = settings().authApiUrl;
const useBase = (base: string) => (settings().authApiUrl = base);
const authBase = () => `${services.server.url}/auth-api`;

afterAll(() => {
  settings().authApiUrl = savedBase;
});

let fetchSpy: jest.SpyInstance;
let errorLog: jest.SpyInstance;
// The fetch spy has no implementation of its own, so requests still go out and are merely
// recorded. console.error is silenced, and its calls are kept for the test on what failures log.
beforeEach(() => {
  useBase(authBase());
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// The timeout tests install a fake clock. Left in place it would stall the timers of the next
// test, and a leftover spy would carry over recorded calls.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// What the client sent over the wire (the tests' own calls to the test endpoints left out).
const clientCalls = () =>
  (fetchSpy.mock.calls as [string, RequestInit][])
    .map(([url, init], i) => ({ url, init, answer: fetchSpy.mock.results[i].value as Promise<Response> }))
    .filter(({ url }) => !url.includes('/__test/'));
/**
 * Parses text bodies back into objects, so the comparison does not depend on key order. A GET
 * without a body shows up as undefined.
 */
const sent = () =>
  clientCalls().map(({ url, init }) => ({
    method: init.method,
    url,
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
  }));

const pendingCode = (address: string) => verificationCode(services.server, address);

/**
 * Runs a call that must fail and returns its error for closer checks. A call that rejects with
 * some other error type fails the test here.
 */
async function failureOf(run: () => Promise<unknown>): Promise<AuthApiError> {
  try {
    await run();
  } catch (error) {
    expect(error).toBeInstanceOf(AuthApiError);
    return error as AuthApiError;
  }
  // Stands outside the try block. Inside it, the catch would take this error for the failure of
  // the call and report a wrong type instead of a missing failure.
  throw new Error('expected the call to fail');
}

/**
 * Wrapped in functions so nothing is sent until a test picks an entry. The password, the
 * verification code and the two social sign-in values are repeated in SECRETS below, so change
 * them in both places.
 */
const operations = {
  login: () => AuthApi.login('lia@example.com', 'pw-secret-1'),
  requestVerification: () => AuthApi.requestVerification('lia@example.com'),
  verifyEmail: () => AuthApi.verifyEmail('lia@example.com', '123456'),
  signup: () => AuthApi.signup('lia@example.com', 'pw-secret-1', '123456', 'Lia', 'Doodle'),
  googleAuth: () => AuthApi.googleAuth('google-secret-code'),
  facebookAuth: () => AuthApi.facebookAuth('facebook-secret-token'),
  requestPasswordReset: () => AuthApi.requestPasswordReset('lia@example.com'),
  requestDataRemoval: () => AuthApi.requestDataRemoval('token-secret'),
};
type Operation = keyof typeof operations;

/**
 * Keys under which the server looks up faults: method and path without the query, so googleAuth
 * has no `?code=` here. The Record type makes the compiler demand a route for each operation.
 */
const ROUTES: Record<Operation, string> = {
  login: 'POST /auth-api/auth/login',
  requestVerification: 'POST /auth-api/auth/verification/email',
  verifyEmail: 'POST /auth-api/auth/verification/verify',
  signup: 'POST /auth-api/auth/signup',
  googleAuth: 'GET /auth-api/auth/google',
  facebookAuth: 'GET /auth-api/auth/facebook',
  requestPasswordReset: 'POST /auth-api/reset-password-request',
  requestDataRemoval: 'POST /auth-api/delete-user',
};

describe('AuthApi against the local authentication service', () => {
  // The steps build on one another: the code must be requested before it can be read, and the
  // account must exist before the login. The expected list further down follows the same order.
  it('sends each endpoint its body, `source` where it belongs and the JSON headers, and reads the answers', async () => {
    const email = 'lia@example.com';
    await expect(AuthApi.requestVerification(email)).resolves.toBe(true);
    const code = await pendingCode(email);
    await expect(AuthApi.verifyEmail(email, code)).resolves.toBe(true);
    const created = await AuthApi.signup(email, 'crayons-123', code, 'Lia', 'Doodle');
    const signedIn = await AuthApi.login(email, 'crayons-123');
    const google = await AuthApi.googleAuth(GOOGLE_CODE);
    const facebook = await AuthApi.facebookAuth(FACEBOOK_TOKEN);
    await expect(AuthApi.requestPasswordReset(email)).resolves.toBe(true);

    expect(created).toMatchObject({ email, uuid: expect.any(String) });
    // Looking the token up in the server's own sessions shows that it belongs to the new user,
    // which a check for a non-empty string would not.
    expect(services.server.sessions.verify(created.authorization)?.userId).toBe(created.uuid);
    expect(signedIn.uuid).toBe(created.uuid);
    expect(services.server.sessions.verify(signedIn.authorization)?.userId).toBe(created.uuid);
    expect(google.uuid).toBe(GOOGLE_FIXTURES[GOOGLE_CODE].userId);
    expect(facebook.uuid).toBe(FACEBOOK_FIXTURES[FACEBOOK_TOKEN].userId);

    const base = authBase();
    expect(sent()).toEqual([
      { method: 'POST', url: `${base}/auth/verification/email`, body: { address: email } },
      { method: 'POST', url: `${base}/auth/verification/verify`, body: { address: email, code } },
      {
        method: 'POST',
        url: `${base}/auth/signup`,
        body: {
          username: email,
          password: 'crayons-123',
          verification_code: code,
          first_name: 'Lia',
          last_name: 'Doodle',
          source: 'doodle-app',
        },
      },
      { method: 'POST', url: `${base}/auth/login`, body: { username: email, password: 'crayons-123', source: 'doodle-app' } },
      { method: 'GET', url: `${base}/auth/google?code=${GOOGLE_CODE}&source=doodle-app`, body: undefined },
      { method: 'GET', url: `${base}/auth/facebook?token=${FACEBOOK_TOKEN}&source=doodle-app`, body: undefined },
      { method: 'POST', url: `${base}/reset-password-request`, body: { email, source: 'doodle-app' } },
    ]);
    for (const { init } of clientCalls()) {
      expect(init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    }
    // The code request is answered 204 without a body, which counts as success.
    expect((await clientCalls()[0].answer).status).toBe(204);
  });

  it('passes the service’s own refusals through with their status', async () => {
    await AuthApi.requestVerification('mo@example.com');
    const code = await pendingCode('mo@example.com');
    await AuthApi.verifyEmail('mo@example.com', code);
    await AuthApi.signup('mo@example.com', 'crayons-123', code, 'Mo', 'Doodle');

    const wrongPassword = await failureOf(() => AuthApi.login('mo@example.com', 'not-the-password'));
    expect([wrongPassword.message, wrongPassword.status]).toEqual([INCORRECT, 401]);
    // The repeated sign-up sends the code already used for the first one, and the answer is still
    // about the existing account, with status 409.
    const existing = await failureOf(() => AuthApi.signup('mo@example.com', 'crayons-123', code, 'Mo', 'Doodle'));
    expect([existing.message, existing.status]).toEqual([EMAIL_EXISTS, 409]);
    const wrongCode = await failureOf(() => AuthApi.verifyEmail('mo@example.com', '12345x'));
    expect(wrongCode.message).toBe('No valid verification code for this email. Please request a new one.');
    const forged = await failureOf(() => AuthApi.googleAuth('forged'));
    expect([forged.message, forged.status]).toEqual(['Google sign-in could not be verified.', 401]);
  });

  // Unencoded, the first value would end at its "&" and bring a second `source` parameter along.
  // Encoded, "&" becomes %26, "=" becomes %3D and the space %20. The calls are expected to fail;
  // what counts is the address they were sent to.
  it('encodes a code or token holding "&" or "=" into the query, before `source`', async () => {
    await failureOf(() => AuthApi.googleAuth('a&source=evil b=c'));
    await failureOf(() => AuthApi.facebookAuth('t=1&x'));
    expect(sent().map((r) => r.url)).toEqual([
      `${authBase()}/auth/google?code=a%26source%3Devil%20b%3Dc&source=doodle-app`,
      `${authBase()}/auth/facebook?token=t%3D1%26x&source=doodle-app`,
    ]);
  });

  it('keeps the base address with or without a trailing slash', async () => {
    useBase(`${authBase()}/`);
    await AuthApi.requestVerification('ned@example.com');
    expect(sent()[0].url).toBe(`${authBase()}/auth/verification/email`);
  });
});

describe('failure texts of an answered request', () => {
  // Runs after the outer beforeEach, so this address replaces the one set there.
  beforeEach(() => useBase(`${services.server.url}/scripted`));

  const json = (body: object) => JSON.stringify(body);
  // Columns are operation, status, body and expected text. With both fields filled, `message` wins
  // in the 400 rows of login and signup, while the 401 login and 409 sign-up rows expect `errors`.
  // An empty or non-text `message` is passed over, and a body without a usable field gives the
  // fixed text of the operation. Verification and password reset do not fall back to `errors`, and
  // data removal reports the status even when a message is there.
  it.each<[Operation, number, string, string]>([
    ['login', 401, json({ message: 'Unauthorized', errors: INCORRECT }), INCORRECT],
    ['login', 400, json({ message: 'X', errors: 'Y' }), 'X'],
    ['login', 400, json({ message: '', errors: 'Y' }), 'Y'],
    ['login', 500, json({}), 'Login failed'],
    ['login', 502, '<html>Bad gateway</html>', 'Login failed'],
    ['requestVerification', 400, json({ message: 'Slow down' }), 'Slow down'],
    ['requestVerification', 400, json({ errors: 'Y' }), 'Failed to send verification code'],
    ['verifyEmail', 400, json({ message: 'Expired' }), 'Expired'],
    ['verifyEmail', 400, '', 'Invalid verification code'],
    ['signup', 409, json({ message: 'Conflict', errors: EMAIL_EXISTS }), EMAIL_EXISTS],
    ['signup', 400, json({ message: 'X', errors: 'Y' }), 'X'],
    ['signup', 400, json({ errors: 'Y' }), 'Y'],
    ['signup', 400, json({ message: ['not', 'a text'] }), 'Signup failed'],
    ['googleAuth', 401, '', 'Social authentication failed'],
    ['googleAuth', 401, json({ errors: 'Y' }), 'Y'],
    ['facebookAuth', 401, json({}), FACEBOOK_FAILED],
    ['facebookAuth', 401, json({ message: 'M', errors: 'Y' }), 'M'],
    ['requestPasswordReset', 404, json({ errors: 'Y' }), 'Failed to send password reset email'],
    ['requestPasswordReset', 400, json({ message: 'No such user' }), 'No such user'],
    ['requestDataRemoval', 500, json({ message: 'Down' }), 'Data removal answered HTTP 500'],
  ])('%s answered %i %s fails with "%s"', async (operation, status, body, text) => {
    scripted = { status, body };
    const failure = await failureOf(operations[operation]);
    expect(failure.message).toBe(text);
    expect(failure.status).toBe(status);
  });

  // A 2xx answer is not checked for its fields: unknown ones stay in, and a body that is no JSON
  // becomes an empty object instead of a failure. Callers cannot rely on `authorization` being
  // present.
  it('returns a 2xx sign-in answer as it came, also without `authorization`', async () => {
    scripted = { status: 200, body: json({ uuid: 'u-1', email: 'lia@example.com', other: 1 }) };
    await expect(AuthApi.login('lia@example.com', 'pw')).resolves.toEqual({ uuid: 'u-1', email: 'lia@example.com', other: 1 });
    scripted = { status: 200, body: 'not json' };
    await expect(AuthApi.googleAuth('c')).resolves.toEqual({});
  });
});

describe('failure texts without an answer', () => {
  // One row per operation, with a text for each way to get no answer: timeout, dropped connection,
  // unusable base address. Each test below reads one of these columns. facebookAuth gives the same
  // text in all three.
  const table: [Operation, timeout: string, noAnswer: string, other: string][] = [
    ['login', CLIENT_TIMEOUT_TEXT, CLIENT_NETWORK_TEXT, INVALID_BASE],
    ['requestVerification', TIMEOUT, NETWORK, INVALID_BASE],
    ['verifyEmail', TIMEOUT, NETWORK, INVALID_BASE],
    ['signup', TIMEOUT, NETWORK, INVALID_BASE],
    ['googleAuth', CLIENT_TIMEOUT_TEXT, CLIENT_NETWORK_TEXT, INVALID_BASE],
    ['facebookAuth', FACEBOOK_FAILED, FACEBOOK_FAILED, FACEBOOK_FAILED],
    ['requestPasswordReset', CLIENT_TIMEOUT_TEXT, CLIENT_NETWORK_TEXT, INVALID_BASE],
    ['requestDataRemoval', CLIENT_TIMEOUT_TEXT, CLIENT_NETWORK_TEXT, INVALID_BASE],
  ];

  it.each(table)('%s gives up after 10 s without an answer', async (operation, timeoutText) => {
    // The clock is faked but these three stay real, because the request still travels through
    // Node's own I/O and would not get anywhere without them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The delay is far beyond the client's 10 s limit, so the client is the one that ends the
    // wait.
    services.server.faults.set(ROUTES[operation], { delayMs: 60_000 });
    // Bound before the spy replaces the method. Calling `faults.take` from inside the spy would
    // call the spy again without end.
    const take = services.server.faults.take.bind(services.server.faults);
    // Resolves once the server looks up the fault for this route, which shows that the request has
    // arrived. The clock moves only after that, so the test measures a wait for an answer and not
    // a request still on its way.
    const reached = new Promise<void>((resolve) => {
      jest.spyOn(services.server.faults, 'take').mockImplementation((key) => {
        if (key === ROUTES[operation]) resolve();
        return take(key);
      });
    });
    let settled = false;
    // Started but not awaited, since it cannot finish until the clock is moved below. The flag is
    // set on either outcome.
    const outcome = failureOf(operations[operation]).finally(() => (settled = true));
    await reached;

    // Pins the limit to the millisecond: after 9,999 ms the call is still open, and one more makes
    // 10,000 and ends it.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure.message).toBe(timeoutText);
    // No answer came, so there is no status to report.
    expect(failure.status).toBeUndefined();
  });

  it.each(table)('%s fails when the connection drops', async (operation, _timeout, noAnswerText) => {
    services.server.faults.set(ROUTES[operation], { drop: true });
    expect((await failureOf(operations[operation])).message).toBe(noAnswerText);
  });

  it.each(table)('%s fails before sending when the base address is unusable', async (operation, _t, _n, otherText) => {
    useBase('not a url');
    expect((await failureOf(operations[operation])).message).toBe(otherText);
    // The address is found unusable before fetch is called, so nothing leaves the client.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('retries nothing', async () => {
    services.server.faults.set(ROUTES.login, { status: 503 });
    await failureOf(operations.login);
    services.server.faults.set(ROUTES.login, { drop: true });
    await failureOf(operations.login);
    // One fetch for the 503 and one for the dropped connection make two; a retry of either would
    // raise the count.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

describe('what failures reveal', () => {
  const SECRETS = ['pw-secret-1', '123456', 'google-secret-code', 'facebook-secret-token'];

  it('logs each failure by status or request alone, never a password, code or token', async () => {
    // Collects one failure of each kind: a login refused with an answer, two dropped requests and
    // one that is never sent. The log lines expected below follow this order, and the Google line
    // leaves out the query, which holds the code.
    const failures: AuthApiError[] = [];
    failures.push(await failureOf(operations.login));
    services.server.faults.set(ROUTES.signup, { drop: true });
    failures.push(await failureOf(operations.signup));
    services.server.faults.set(ROUTES.googleAuth, { drop: true });
    failures.push(await failureOf(operations.googleAuth));
    useBase('not a url');
    failures.push(await failureOf(operations.facebookAuth));

    expect(errorLog.mock.calls).toEqual([
      ['Error 401 from /auth/login:', { message: 'Unauthorized', errors: INCORRECT }],
      ['No response received:', 'POST /auth/signup'],
      ['No response received:', 'GET /auth/google'],
      ['Error setting up request:', INVALID_BASE],
    ]);
    // The message is added by hand because JSON.stringify skips it on an Error, where it is not
    // enumerable.
    const revealed = JSON.stringify(errorLog.mock.calls) + failures.map((f) => `${f.message} ${JSON.stringify(f)}`).join();
    for (const secret of SECRETS) expect(revealed).not.toContain(secret);
    for (const failure of failures) {
      // Any extra field, such as an attached request with its body, would show up here. `cause` is
      // checked on its own, since one passed to the Error constructor is not enumerable.
      expect(Object.keys(failure).sort()).toEqual(['name', 'status']);
      expect(failure.cause).toBeUndefined();
    }
  });
});
