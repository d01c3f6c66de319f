/*
 * Checks how promo codes and paid orders change a user's credit balance, acting over HTTP and
 * reading the balance straight from the store. Codes are tested for validity, for single use per
 * user and for the limit on failed attempts, whose window is measured on the shared variable now.
 * Grants of paid orders are tested in their immediate, delayed and withheld modes; the delay runs
 * on timers, which are faked for that part alone.
 */
import { createDevServer, type DevServer } from '../../../server';
import { APP_REQUEST_HEADERS, createAnimationService, DEMO_USER_ID, type AnimationService } from '..';
import { paymentsService } from '../../payments';

/**
 * Stands still unless a test moves it, so all attempts made in one test carry the same time.
 */
let now = Date.parse('2030-01-01T10:00:00Z');
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, services: [paymentsService, createAnimationService({ now: () => now })] });
});
afterAll(() => server.close());
beforeEach(() => {
  now = Date.parse('2030-01-01T10:00:00Z');
  server.reset();
});

const store = () => (server.services.find((service) => service.name === 'animation') as AnimationService).store;

/**
 * Signs in the given user with a new session on each call, so a test switches users just by
 * passing another id.
 */
async function gql(query: string, variables: Record<string, unknown>, userId = DEMO_USER_ID) {
  const res = await fetch(`${server.url}/animation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: server.sessions.issue(userId) },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: unknown[] };
}

const APPLY = `mutation Apply($code: String!) { applyCreditPromoCode(code: $code) { success creditsAdded message error { message } } }`;
const apply = async (code: string, userId = DEMO_USER_ID) => (await gql(APPLY, { code }, userId)).data?.applyCreditPromoCode;

describe('promo codes', () => {
  // Each row gives the code, the expected answer and the balance afterwards, starting from 200.
  // The good code is written in lower case with spaces around it, so it also shows that neither
  // matters.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a good code adds its credits', ' monster100 ', { success: true, creditsAdded: 100 }, 300],
    ['an expired code', 'SPOOKY2020', { success: false, message: 'This promo code has expired' }, 200],
    ['an inactive code', 'RETIRED25', { success: false, message: 'This promo code is no longer active' }, 200],
    ['an unknown code', 'NOPE', { success: false, message: 'This promo code is not valid' }, 200],
  ])('%s', async (_, code, expected, balance) => {
    expect(await apply(code)).toMatchObject(expected);
    expect(store().balance(DEMO_USER_ID)).toBe(balance);
  });

  it('applies a code once per user', async () => {
    expect(await apply('MONSTER100')).toMatchObject({ success: true });
    expect(await apply('MONSTER100')).toMatchObject({ success: false, message: 'You have already applied this promo code' });
    expect(await apply('MONSTER100', 'user-other')).toMatchObject({ success: true });
    // 200 + 100 = 300: neither the refused repeat nor the other user's use changes this balance.
    expect(store().balance(DEMO_USER_ID)).toBe(300);
  });

  it('refuses every code unchecked after 5 refusals in 10 minutes, per user', async () => {
    for (let i = 0; i < 5; i += 1) expect(await apply(`WRONG${i}`)).toMatchObject({ success: false });
    // A valid code is refused as well, so the limit is checked before the code is looked at.
    expect(await apply('MONSTER100')).toMatchObject({ success: false, message: 'Too many attempts. Please try again later.' });
    expect(await apply('MONSTER100', 'user-other')).toMatchObject({ success: true });
    // Moves the clock by exactly 600000 ms. The code then works, so a refusal that is just ten
    // minutes old no longer counts.
    now += 10 * 60000;
    expect(await apply('MONSTER100')).toMatchObject({ success: true });
  });

  it('needs a signed-in user', async () => {
    // Sends its own request because the helper above always adds a session.
    const res = await fetch(`${server.url}/animation/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS },
      body: JSON.stringify({ query: APPLY, variables: { code: 'MONSTER100' } }),
    });
    expect(((await res.json()) as { errors?: unknown[] }).errors).toHaveLength(1);
  });
});

describe('credit grants of committed orders', () => {
  const grants = (body: unknown) =>
    fetch(`${server.url}/__test/credit-grants`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // Creates, pays and commits a new order for 300 credits. It checks the order's own total, which
  // reads 300 in every grant mode; whether the credits have reached the balance is left to the
  // caller.
  async function paidOrder() {
    const created = await gql(
      `mutation { createCreditOrder(items: [{ productId: "product-credits-300", quantity: 1 }], billingAddress: { country: "US", postalCode: "94107" }) { order { id paymentIntentClientSecret } } }`,
      {},
    );
    const order = created.data!.createCreditOrder.order;
    const intentId = order.paymentIntentClientSecret.split('_secret_')[0];
    await fetch(`${server.url}/payments/payment_intents/${intentId}/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_secret: order.paymentIntentClientSecret }),
    });
    const committed = await gql(`mutation C($id: ID!) { commitCreditOrder(orderId: $id) { success order { totalCredits } } }`, { id: order.id });
    expect(committed.data!.commitCreditOrder).toMatchObject({ success: true, order: { totalCredits: 300 } });
  }

  it('grants at once by default, after the delay when asked, and never when asked', async () => {
    await paidOrder();
    expect(store().balance(DEMO_USER_ID)).toBe(500);

    // Only the delay should stand still. The three names listed stay real because the client and
    // the server run in this process and need them to finish their requests.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      expect((await grants({ mode: 'delayed', delayMs: 5000 })).status).toBe(200);
      await paidOrder();
      // The order is already paid and committed, but its credits wait for the timer; 500 becomes
      // 800 only after the full 5000 ms.
      expect(store().balance(DEMO_USER_ID)).toBe(500);
      jest.advanceTimersByTime(5000);
      expect(store().balance(DEMO_USER_ID)).toBe(800);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake timers.
      jest.useRealTimers();
    }

    await grants({ mode: 'never' });
    await paidOrder();
    expect(store().balance(DEMO_USER_ID)).toBe(800);
    expect((await grants({ mode: 'sometimes' })).status).toBe(400);
  });

  it('keeps a user’s own rule apart from everyone else’s', async () => {
    await grants({ mode: 'never', userId: DEMO_USER_ID });
    await paidOrder();
    expect(store().balance(DEMO_USER_ID)).toBe(200);
    // The general rule still reads immediate, so the user's own rule was stored beside it and did
    // not replace it.
    expect(store().creditGrant).toEqual({ mode: 'immediate' });
  });
});
