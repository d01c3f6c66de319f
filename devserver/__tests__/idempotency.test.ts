/*
 * Proves that a request repeated under one idempotency key takes effect once and that the repeat
 * gets the first answer back. The first group uses a small charge route that counts its own runs,
 * plus one GraphQL mutation; the second runs the credit and payment operations on a server of its
 * own. There the first answer is dropped by an injected fault, the request is sent again under the
 * same key, and the stored balance, orders or charges are compared with their earlier state. Both
 * servers are reset before each of their cases, which clears counters, faults and remembered
 * answers.
 */
import { sendJson } from '../http';
import { idempotentRoute } from '../idempotency';
import { createDevServer, type DevServer } from '../server';
import { type DevServiceFactory } from '../service';
import { APP_REQUEST_HEADERS, createAnimationService, DEMO_USER_ID, type AnimationService } from '../services/animation';
import { paymentsService, type PaymentsService } from '../services/payments';

// A paid REST route of a stand-in: it counts how often it really ran.
let charges = 0;
/**
 * Makes one coming run answer 500. The handler clears it as it fails, so the retry after it
 * succeeds.
 */
let failNext = false;
const chargeService: DevServiceFactory = (ctx) => ({
  name: 'charge',
  reset: () => {
    charges = 0;
    failNext = false;
  },
  routes: (router) => {
    // A missing or invalid token gives no user id, so the owner is undefined and such a request
    // does not share the answer remembered for a signed-in user.
    const ownerOf = (rc: { req: { headers: Record<string, unknown> } }) => ctx.sessions.verify(String(rc.req.headers.authorization ?? ''))?.userId;
    router.on(
      'POST',
      '/charge',
      idempotentRoute(ctx.replays, 'POST /charge', ownerOf, async (rc) => {
        const { amount } = await rc.json<{ amount: number }>();
        // Keeps the first run in progress long enough for the parallel repeats to arrive before it
        // has an answer to replay.
        await new Promise((resolve) => setTimeout(resolve, 20));
        if (failNext) {
          failNext = false;
          return sendJson(rc.res, 500, { error: 'down' });
        }
        // Counted after the failure branch, so a run that answers 500 leaves the number of charges
        // unchanged.
        charges += 1;
        // Lets the tests see that a replay brings back the headers set by the handler as well as
        // the status and body.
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

/**
 * The default token is issued anew on each call, by the server as it is then. Leaving out the key
 * sends no idempotency header at all.
 */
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
    // One of the three requests does the work, and the other two wait for its answer and are
    // marked as replays.
    expect(answers.filter((a) => a.headers.get('idempotent-replayed') === 'true')).toHaveLength(2);
    expect(charges).toBe(1);
  });

  // The second requests are functions because this table is built before beforeAll has created the
  // server that issues their tokens.
  it.each([
    ['another key', () => charge('k2')],
    ['no key', () => charge(undefined)],
    ['the same key from another user', () => charge('k1', 5, server.sessions.issue('u2'))],
    ['the same key without a session', () => charge('k1', 5, 'not-a-token')],
  ])('runs again for %s', async (_, again) => {
    await charge('k1');
    expect((await again()).status).toBe(201);
    // One charge for k1 and one for the second request; a wrong replay would leave the count at 1.
    expect(charges).toBe(2);
  });

  it('refuses the same key with other arguments and keeps no failed run', async () => {
    await charge('k1', 5);
    // Same key and user but amount 9 instead of 5: the request is refused, neither charged nor
    // answered with the charge for 5.
    const reused = await charge('k1', 9);
    expect(reused.status).toBe(422);
    expect(charges).toBe(1);
    failNext = true;
    expect((await charge('k3')).status).toBe(500);
    // The failed answer was not remembered under k3, so this retry really runs and raises the
    // count from 1 to 2.
    expect((await charge('k3')).status).toBe(201);
    expect(charges).toBe(2);
  });

  it('is forgotten when the services are reset', async () => {
    await charge('k1');
    server.reset();
    await charge('k1');
    // The reset put the counter back to 0 and dropped the remembered answer. A replay here would
    // leave it at 0.
    expect(charges).toBe(1);
    expect(server.replays.keysOf('u1')).toEqual(['k1']);
  });

  it('keeps GraphQL mutations apart by the fields they run, whatever the operation is called', async () => {
    const token = server.sessions.issue(DEMO_USER_ID);
    // The operation name is the one thing that differs between A and B. Field, variables and key
    // are equal, so the second send must get the first answer, while another url under the same
    // key is a conflict.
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

// Every operation that spends, grants or moves credits or money, run once with its answer lost on
// the way back and sent again under the same key: the second answer is the first one replayed, and
// the effect happened once.
describe('the paid operations of the local services', () => {
  let paid: DevServer;
  beforeAll(async () => {
    // Zero waiting times remove the simulated delays of the generation jobs. This server keeps its
    // state apart from the one above.
    paid = await createDevServer({ port: 0, quiet: true, services: [createAnimationService({ pendingMs: 0, processingMs: 0 }), paymentsService] });
  });
  afterAll(() => paid.close());
  beforeEach(() => paid.reset());

  const token = () => paid.sessions.issue(DEMO_USER_ID);
  const graphql = (operationName: string, query: string, variables: Record<string, unknown>, key: string) =>
    fetch(`${paid.url}/animation/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token(), 'idempotency-key': key },
      body: JSON.stringify({ operationName, query, variables }),
    });
  // Reaches into the running service's own state, so effects are measured directly and not through
  // another request.
  const store = () => (paid.services.find((s) => s.name === 'animation') as AnimationService).store;
  const ledger = () => (paid.services.find((s) => s.name === 'payments') as PaymentsService).ledger;
  const balance = () => store().balance(DEMO_USER_ID);

  const ORDER = 'success error { message } order { id status paymentIntentClientSecret }';
  // Each row gives the operation, its document and variables, a measure and the change expected
  // from a single run. The measures are functions because the server does not exist yet when the
  // table is built. AnimateDoodleV2, for instance, must lower the balance by 70; running twice
  // would lower it by 140.
  it.each([
    ['GenerateImageFromAsset', `mutation GenerateImageFromAsset($doodleId: ID!, $sourceAssetId: ID!) { generateImageFromAsset(doodleId: $doodleId, sourceAssetId: $sourceAssetId) { success } }`, { doodleId: 'doodle-toothy', sourceAssetId: 'doodle-toothy-asset-2' }, () => balance(), -25],
    ['AnimateDoodleV2', `mutation AnimateDoodleV2($doodleId: ID!) { animateDoodleV2(doodleId: $doodleId) { success } }`, { doodleId: 'doodle-toothy' }, () => balance(), -70],
    ['CustomizeAnimation', `mutation CustomizeAnimation($doodleId: ID!, $customPrompt: String!, $sourceAssetId: ID!) { animateDoodleV2(doodleId: $doodleId, customPrompt: $customPrompt, sourceAssetId: $sourceAssetId) { success } }`, { doodleId: 'doodle-toothy', customPrompt: 'dance', sourceAssetId: 'doodle-toothy-asset-2' }, () => balance(), -70],
    ['ClaimDoodleReward', `mutation ClaimDoodleReward($rewardType: RewardType!) { claimCreditReward(rewardType: $rewardType) { success creditsAwarded } }`, { rewardType: 'FIRST_TIME_USER' }, () => balance(), 40],
    ['ClaimReward', `mutation ClaimReward($id: ID!) { claimReward(id: $id) { success creditsAwarded } }`, { id: 'reward-trailer' }, () => balance(), 20],
    ['ApplyCreditPromoCode', `mutation ApplyCreditPromoCode($code: String!) { applyCreditPromoCode(code: $code) { success message } }`, { code: 'MONSTER100' }, () => balance(), 100],
    ['CreateCreditOrder', `mutation CreateCreditOrder($items: [CreditProductItem!]!, $billingAddress: BillingAddressInput) { createCreditOrder(items: $items, billingAddress: $billingAddress) { ${ORDER} } }`, { items: [{ productId: 'product-credits-300', quantity: 1 }], billingAddress: { country: 'US', postalCode: '94103' } }, () => store().orders.size, 1],
  ])('%s runs once when its answer is lost and it is sent again', async (operation, query, variables, measure, change) => {
    const before = measure();
    // The fault covers one request of this user: the mutation runs and its answer is lost, while
    // the repeat gets through.
    paid.faults.set(operation, { dropAnswer: true, times: 1 }, DEMO_USER_ID);
    await expect(graphql(operation, query, variables, 'press-1')).rejects.toThrow();
    const again = await graphql(operation, query, variables, 'press-1');
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(JSON.stringify(await again.json())).toContain('"success":true');
    expect(measure() - before).toBe(change);
  });

  it('commits a paid order once, and a card confirmation is a charge replayed per intent and key', async () => {
    const created = await (await graphql('CreateCreditOrder', `mutation CreateCreditOrder($items: [CreditProductItem!]!, $billingAddress: BillingAddressInput) { createCreditOrder(items: $items, billingAddress: $billingAddress) { ${ORDER} } }`, { items: [{ productId: 'product-credits-300', quantity: 1 }], billingAddress: { country: 'US', postalCode: '94103' } }, 'press-1')).json();
    const { id, paymentIntentClientSecret: secret } = created.data.createCreditOrder.order;
    // The client secret has the form "<intent id>_secret_<rest>", so the part before the separator
    // is the id needed in the path.
    const intentId = secret.split('_secret_')[0];
    const confirm = (key: string, clientSecret = secret) =>
      fetch(`${paid.url}/payments/payment_intents/${intentId}/confirm`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'idempotency-key': key },
        body: JSON.stringify({ client_secret: clientSecret }),
      });
    // No user is named for this fault, since the confirm request carries no authorization header.
    paid.faults.set('POST /payments/payment_intents/:id/confirm', { dropAnswer: true, times: 1 });
    await expect(confirm('pay-1')).rejects.toThrow();
    const replayed = await confirm('pay-1');
    expect([replayed.status, replayed.headers.get('idempotent-replayed'), (await replayed.json()).status]).toEqual([200, 'true', 'succeeded']);
    // Another key asks the processor anew: the intent is paid already, nothing more is taken.
    expect((await confirm('pay-2')).status).toBe(400);
    expect((await confirm('pay-3', `${intentId}_secret_wrong`)).status).toBe(401);
    // Four confirm requests under three keys, and still one charge on the ledger.
    expect(ledger().netCharges(DEMO_USER_ID)).toBe(1);

    const COMMIT = `mutation CommitCreditOrder($orderId: ID!) { commitCreditOrder(orderId: $orderId) { ${ORDER} } }`;
    paid.faults.set('CommitCreditOrder', { dropAnswer: true, times: 1 }, DEMO_USER_ID);
    await expect(graphql('CommitCreditOrder', COMMIT, { orderId: id }, 'commit-1')).rejects.toThrow();
    expect((await graphql('CommitCreditOrder', COMMIT, { orderId: id }, 'commit-1')).headers.get('idempotent-replayed')).toBe('true');
    // The starting 200 credits plus one pack of 300. A second commit would have made it 800.
    expect(balance()).toBe(200 + 300);
  });
});
