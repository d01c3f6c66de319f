import { sendJson } from '../http';
import { idempotentRoute } from '../idempotency';
import { createDevServer, type DevServer } from '../server';
import { type DevServiceFactory } from '../service';
import { APP_REQUEST_HEADERS, createAnimationService, DEMO_USER_ID } from '../services/animation';

// A paid REST route of a stand-in: it counts how often it really ran.
let charges = 0;
let failNext = false;
const chargeService: DevServiceFactory = (ctx) => ({
  name: 'charge',
  reset: () => {
    charges = 0;
    failNext = false;
  },
  routes: (router) => {
    const ownerOf = (rc: { req: { headers: Record<string, unknown> } }) => ctx.sessions.verify(String(rc.req.headers.authorization ?? ''))?.userId;
    router.on(
      'POST',
      '/charge',
      idempotentRoute(ctx.replays, 'POST /charge', ownerOf, async (rc) => {
        const { amount } = await rc.json<{ amount: number }>();
        await new Promise((resolve) => setTimeout(resolve, 20));
        if (failNext) {
          failNext = false;
          return sendJson(rc.res, 500, { error: 'down' });
        }
        charges += 1;
        rc.res.setHeader('x-charge', String(charges));
        sendJson(rc.res, 201, { charge: charges, amount });
      }),
    );
  },
});

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, services: [chargeService, createAnimationService()] });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const charge = (key: string | undefined, amount = 5, token = server.sessions.issue('u1')) =>
  fetch(`${server.url}/charge`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, ...(key ? { 'idempotency-key': key } : {}) },
    body: JSON.stringify({ amount }),
  });

describe('a paid request under one Idempotency-Key', () => {
  it('runs once, however often and however soon it is repeated, and says when an answer is a replay', async () => {
    const answers = await Promise.all([charge('k1'), charge('k1'), charge('k1')]);
    const bodies = await Promise.all(answers.map((a) => a.json()));
    expect(bodies).toEqual(Array(3).fill({ charge: 1, amount: 5 }));
    expect(answers.map((a) => a.status)).toEqual([201, 201, 201]);
    expect(answers.map((a) => a.headers.get('x-charge'))).toEqual(['1', '1', '1']);
    expect(answers.filter((a) => a.headers.get('idempotent-replayed') === 'true')).toHaveLength(2);
    expect(charges).toBe(1);
  });

  it.each([
    ['another key', () => charge('k2')],
    ['no key', () => charge(undefined)],
    ['the same key from another user', () => charge('k1', 5, server.sessions.issue('u2'))],
    ['the same key without a session', () => charge('k1', 5, 'not-a-token')],
  ])('runs again for %s', async (_, again) => {
    await charge('k1');
    expect((await again()).status).toBe(201);
    expect(charges).toBe(2);
  });

  it('refuses the same key with other arguments and keeps no failed run', async () => {
    await charge('k1', 5);
    const reused = await charge('k1', 9);
    expect(reused.status).toBe(422);
    expect(charges).toBe(1);
    failNext = true;
    expect((await charge('k3')).status).toBe(500);
    expect((await charge('k3')).status).toBe(201);
    expect(charges).toBe(2);
  });

  it('is forgotten when the services are reset', async () => {
    await charge('k1');
    server.reset();
    await charge('k1');
    expect(charges).toBe(1);
    expect(server.replays.keysOf('u1')).toEqual(['k1']);
  });

  it('keeps GraphQL mutations apart by the fields they run, whatever the operation is called', async () => {
    const token = server.sessions.issue(DEMO_USER_ID);
    const send = (name: string, url: string) =>
      fetch(`${server.url}/animation/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token, 'idempotency-key': 'press' },
        body: JSON.stringify({ operationName: name, query: `mutation ${name}($url: String!) { generateDoodle(url: $url) { success doodle { id } } }`, variables: { url } }),
      }).then((r) => r.json());
    const [first, second] = await Promise.all([send('A', 'https://cdn.test/d.jpg'), send('B', 'https://cdn.test/d.jpg')]);
    expect(second).toEqual(first);
    expect(first.data.generateDoodle.success).toBe(true);
    expect((await send('A', 'https://cdn.test/other.jpg')).errors[0].extensions.code).toBe('IDEMPOTENCY_KEY_REUSED');
  });
});
