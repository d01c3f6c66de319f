/*
 * Tests the frame that the local services share: routing, the static web build, injected faults,
 * the guard on the test routes, and session tokens. One server is started on a free port with a
 * throwaway build folder, and a reset after each case clears the faults it left behind. Faults are
 * set either directly on the server object or through the HTTP test routes, and are then observed
 * from outside through ordinary requests. The guard is checked by varying the Origin and Host
 * headers, the tokens by altering their parts.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevServer, type DevServer } from '../server';
import { APP_REQUEST_HEADERS } from '../services/animation';

let server: DevServer;
let dist: string;

beforeAll(async () => {
  // A minimal build in a temporary folder. The two files have different contents, so a test can
  // tell a real file from the index.html fallback.
  dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  server = await createDevServer({ port: 0, staticDir: dist, quiet: true });
});

afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * The operation name is what a fault is matched on. The field asked for stays the same, so Health
 * and Other differ in name alone.
 */
const gql = (endpoint: 'animation' | 'federation', operationName = 'Health', authorization = '') =>
  fetch(`${server.url}/${endpoint}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization },
    body: JSON.stringify({ operationName, query: `query ${operationName} { _health }` }),
  });

describe('local services frame', () => {
  it('listens on the loopback address only', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('answers the health check and both GraphQL endpoints', async () => {
    const health = await fetch(`${server.url}/health`);
    expect(await health.json()).toEqual({ status: 'ok', services: expect.arrayContaining(['health']) });
    for (const endpoint of ['animation', 'federation'] as const) {
      const res = await gql(endpoint);
      expect(await res.json()).toEqual({ data: { _health: 'ok' } });
    }
  });

  it('validates documents against the schema', async () => {
    const res = await fetch(`${server.url}/animation/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS },
      body: JSON.stringify({ query: '{ noSuchField }' }),
    });
    // The unknown field is reported as a GraphQL error in the body, which names it.
    const body = await res.json();
    expect(body.errors[0].message).toContain('noSuchField');
  });

  it('serves the web build, with index.html for app paths and nothing outside its folder', async () => {
    expect(await (await fetch(`${server.url}/app.js`)).text()).toBe('console.log(1)');
    const deep = await fetch(`${server.url}/no/such/screen`);
    expect(deep.headers.get('content-type')).toContain('text/html');
    expect(await deep.text()).toBe('<html>app</html>');
    // The slashes are encoded because fetch would resolve plain "../" parts itself before sending.
    // In this form the path reaches the server as written, and it must be treated like an unknown
    // app path.
    const escape = await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect(await escape.text()).toBe('<html>app</html>');
  });

  describe('fault switch', () => {
    it('answers an HTTP status for the chosen operation only', async () => {
      server.faults.set('Health', { status: 500 });
      // The fault has no times limit, so it stays on for Health until the reset after the case.
      expect((await gql('animation')).status).toBe(500);
      expect((await gql('animation', 'Other')).status).toBe(200);
    });

    it('answers k GraphQL errors', async () => {
      server.faults.set('Health', { graphqlErrors: 3 });
      const body = await (await gql('federation')).json();
      expect(body.data).toBeNull();
      expect(body.errors).toHaveLength(3);
    });

    it('delays an answer, on the clock of the test', async () => {
      // Taken from the real timers module, since the global setTimeout is about to be faked. The
      // real pauses give the network traffic time to happen while the fake clock stands still.
      const realTimers = jest.requireActual<typeof import('timers')>('timers');
      const realSleep = (ms: number) => new Promise((resolve) => realTimers.setTimeout(resolve, ms));
      // These three stay real because Node's own networking depends on them; with them faked the
      // request would hang.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        server.faults.set('Health', { delayMs: 300, times: 1 });
        let answered = false;
        const first = gql('animation').then((res) => {
          answered = true;
          return res;
        });
        // The request must reach the server and start its 300 ms delay before the clock is moved,
        // or the 299 ms would pass before there is a timer to count them.
        await realSleep(50);
        await jest.advanceTimersByTimeAsync(299);
        // Gives an answer sent too early time to arrive, so that the check below would notice it.
        await realSleep(50);
        expect(answered).toBe(false);
        // The last of the 300 ms: 299 + 1 releases the answer.
        await jest.advanceTimersByTimeAsync(1);
        expect((await first).status).toBe(200);
        // The fault was for one request only: the next one answers without the clock moving.
        expect((await gql('animation')).status).toBe(200);
      } finally {
        // Runs even when an expectation fails, so later cases do not inherit the stopped clock.
        jest.useRealTimers();
      }
    });

    it('drops the connection', async () => {
      server.faults.set('Health', { drop: true });
      await expect(gql('animation')).rejects.toThrow();
    });

    it('runs a REST route and then drops its answer', async () => {
      const address = 'lost@example.com';
      // REST faults are keyed by method and route, GraphQL faults by operation name.
      server.faults.set('POST /auth-api/auth/verification/email', { dropAnswer: true, times: 1 });
      await expect(
        fetch(`${server.url}/auth-api/auth/verification/email`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ address }),
        }),
      ).rejects.toThrow();
      // The client saw a broken connection, yet a code exists for the address, which shows that
      // the route ran before its answer was dropped.
      const code = await fetch(`${server.url}/__test/auth/verification-code?address=${encodeURIComponent(address)}`);
      expect((await code.json()).code).toMatch(/^\d{6}$/);
    });

    it('hits only the named user when it is set for one', async () => {
      const [mine, theirs] = [server.sessions.issue('u1'), server.sessions.issue('u2')];
      await fetch(`${server.url}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key: 'Health', fault: { status: 503, times: 1 }, userId: 'u1' }),
      });
      // Requests from the other user and from nobody pass and do not use up the single fault. It
      // is still there for u1's first request and gone by the second.
      expect((await gql('animation', 'Health', theirs)).status).toBe(200);
      expect((await gql('animation', 'Health')).status).toBe(200);
      expect((await gql('animation', 'Health', mine)).status).toBe(503);
      expect((await gql('animation', 'Health', mine)).status).toBe(200);
    });

    it('is switched by tests over HTTP and cleared by reset', async () => {
      await fetch(`${server.url}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key: 'Health', fault: { status: 503 } }),
      });
      expect((await gql('animation')).status).toBe(503);
      // Without a times limit the fault would answer 503 again, so the 200 below comes from the
      // reset.
      await fetch(`${server.url}/__test/reset`, { method: 'POST' });
      expect((await gql('animation')).status).toBe(200);
    });
  });
});

describe('test routes', () => {
  const mint = (headers: Record<string, string> = {}) =>
    fetch(`${server.url}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ userId: 'user-3' }),
    });

  // Some headers are functions because the server's address is unknown when the table is built.
  // Host name and port both count: the same machine on another port is refused.
  it.each([
    ['a tool (no Origin)', {}, 200],
    ['the web build served here', () => ({ origin: server.url }), 200],
    ['the web build opened as localhost', () => ({ origin: server.url.replace('127.0.0.1', 'localhost') }), 200],
    ['a page of another site', { origin: 'https://evil.example' }, 403],
    ['another port of this machine', () => ({ origin: 'http://127.0.0.1:1' }), 403],
    ['a sandboxed page', { origin: 'null' }, 403],
  ] as [string, Record<string, string> | (() => Record<string, string>), number][])('answer %s', async (_, headers, status) => {
    const res = await mint(typeof headers === 'function' ? headers() : headers);
    expect(res.status).toBe(status);
    // A refusal must not carry the minted token in its body either.
    if (status === 403) expect(await res.text()).not.toContain('token');
  });

  // A page whose own name was rebound to 127.0.0.1 reads them same-origin: a GET carries no
  // Origin, only the Host the page was loaded from.
  it.each([
    ['the services\' own address', () => new URL(server.url).host, 200],
    ['the same port as localhost', () => new URL(server.url).host.replace('127.0.0.1', 'localhost'), 200],
    ['a name rebound to this address', () => `rebound.example:${server.port}`, 403],
  ])('answer a GET naming %s as its Host', async (_, host, status) => {
    // Uses node:http so that the Host header can be chosen separately from the address the socket
    // connects to.
    const answer = await new Promise<number>((resolve, reject) => {
      const req = request(`${server.url}/__test/auth/verification-code?address=a%40b.example`, { headers: { host: host() } }, (res) => {
        // The body is not needed; draining it lets the response finish and frees the socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    // Only refused or not refused is compared, so the 200 in the table means "not 403", whatever
    // the route says about an address that was never sent a code.
    expect(answer === 403).toBe(status === 403);
  });

  it('refuse the preflight of another site', async () => {
    const res = await fetch(`${server.url}/__test/faults`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(403);
    // Without this header a browser blocks the cross-origin request that the preflight asked
    // about.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('session tokens', () => {
  it('accepts only unexpired tokens that this server signed', async () => {
    const token = server.sessions.issue('user-1');
    expect(server.sessions.verify(token)?.userId).toBe('user-1');
    expect(server.sessions.verify(`Bearer ${token}`)?.userId).toBe('user-1');

    // A token is three parts joined by dots, with the payload as base64url JSON, so each part can
    // be swapped on its own.
    const [v, payload, signature] = token.split('.');
    // The expiry lies far in the future, so this token cannot be refused for its age; the old
    // signature must fail to match the new payload.
    const forgedPayload = Buffer.from(JSON.stringify({ userId: 'admin', issuedAt: 0, expiresAt: 9e15 })).toString('base64url');
    expect(server.sessions.verify(`${v}.${forgedPayload}.${signature}`)).toBeNull();
    // Change the first character for certain: a fixed replacement is a no-op when it already matches.
    const tampered = `${signature[0] === 'x' ? 'y' : 'x'}${signature.slice(1)}`;
    expect(server.sessions.verify(`${v}.${payload}.${tampered}`)).toBeNull();
    // A negative lifetime makes a correctly signed token that has already expired.
    expect(server.sessions.verify(server.sessions.issue('user-1', -1))).toBeNull();
    expect(server.sessions.verify('')).toBeNull();
  });

  it('hands tests a token over HTTP', async () => {
    const res = await fetch(`${server.url}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'user-2' }),
    });
    const { token } = await res.json();
    // The token minted over HTTP is checked by the same server's session object, so both ways of
    // issuing agree.
    expect(server.sessions.verify(token)?.userId).toBe('user-2');
  });
});
