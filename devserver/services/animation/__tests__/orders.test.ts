/*
 * Takes credit and ticket orders through their whole life over GraphQL: create, pay, commit, and
 * then either a grant of credits or a refund. Payment goes to the payments service's own HTTP
 * route, as a client would do it, so an order only counts as paid if the two services agree. Two
 * servers run side by side, one of which asks for no billing address; a session must come from the
 * server it is used on. Both are reset before each test, so balances and the payment ledger start
 * afresh.
 */
import { createDevServer, type DevServer } from '../../../server';
import { healthService } from '../../health';
import { paymentsService, type PaymentsService } from '../../payments';
import { APP_REQUEST_HEADERS, createAnimationService, DEMO_USER_ID } from '..';

let server: DevServer;
let withoutBilling: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, services: [healthService, createAnimationService(), paymentsService] });
  withoutBilling = await createDevServer({
    port: 0,
    quiet: true,
    services: [healthService, createAnimationService({ collectBillingAddress: false }), paymentsService],
  });
});
afterAll(async () => {
  await server.close();
  await withoutBilling.close();
});
beforeEach(() => {
  server.reset();
  withoutBilling.reset();
});

type Answer = { data?: Record<string, any> | null; errors?: { message: string; extensions?: { code?: string } }[] };

/**
 * Returns the raw GraphQL answer without checking for errors, so tests can inspect refusals too. A
 * call without a token counts as signed out.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, token = '', target = server): Promise<Answer> {
  const res = await fetch(`${target.url}/animation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return res.json();
}

/**
 * Shared by create and commit, so that both answers show the same fields and a test can follow one
 * order through them.
 */
const ORDER_FIELDS = `id status totalPrice subtotal currency totalCredits ticketCode ticketQuantity
  paymentIntentClientSecret paymentIntentEphemeralKey stripeCustomerId
  lineItems { productId quantity price product { name } }`;
const CREATE = `mutation CreateCreditOrder($items: [CreditProductItem!]!, $billingAddress: BillingAddressInput) {
  createCreditOrder(items: $items, billingAddress: $billingAddress) { success error { message reason } order { ${ORDER_FIELDS} } }
}`;
const COMMIT = `mutation CommitCreditOrder($orderId: ID!) {
  commitCreditOrder(orderId: $orderId) { success error { message reason } order { ${ORDER_FIELDS} } }
}`;
const CREDITS = 'query GetUserCredits { getUserCredits { credits } }';
const BILLING = 'query GetCreditsBillingRequirements { getCreditsBillingRequirements { shouldCollectBillingAddress } }';

const US = { country: 'US', postalCode: '94103' };
const demoToken = () => server.sessions.issue(DEMO_USER_ID);

/**
 * The default address applies only when the argument is undefined. An explicit null is sent as
 * null, which the case without a billing address depends on.
 */
async function createOrder(items: { productId: string; quantity: number }[], token = demoToken(), billingAddress: unknown = US) {
  return (await gql(CREATE, { items, billingAddress }, token)).data?.createCreditOrder;
}

// What the payment sheet does with the order's references.
async function pay(clientSecret: string, target = server) {
  // The intent's id is the part of the secret before the marker: pi_abc_secret_xyz gives pi_abc.
  const intentId = clientSecret.split('_secret_')[0];
  const res = await fetch(`${target.url}/payments/payment_intents/${intentId}/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_secret: clientSecret }),
  });
  return res.status;
}

const balance = async (token = demoToken()) => (await gql(CREDITS, {}, token)).data?.getUserCredits.credits;

describe('credit orders', () => {
  it('grants the credits of a paid order once, and the balance follows', async () => {
    const token = demoToken();
    const created = await createOrder([{ productId: 'product-credits-300', quantity: 1 }], token);
    expect(created).toMatchObject({
      success: true,
      error: null,
      order: {
        status: 'CREATED',
        totalPrice: 999,
        currency: 'USD',
        totalCredits: null,
        stripeCustomerId: expect.stringMatching(/^cus_/),
        paymentIntentClientSecret: expect.stringMatching(/^pi_\w+_secret_/),
        paymentIntentEphemeralKey: expect.stringMatching(/^ek_/),
        lineItems: [{ productId: 'product-credits-300', quantity: 1, price: 999, product: { name: '300 Monster Credits' } }],
      },
    });
    // Paying only settles the intent. The order is still CREATED with null credits until it is
    // committed.
    expect(await pay(created.order.paymentIntentClientSecret)).toBe(200);

    const committed = (await gql(COMMIT, { orderId: created.order.id }, token)).data?.commitCreditOrder;
    expect(committed).toMatchObject({ success: true, order: { status: 'PAID', totalCredits: 300 } });
    // The demo user starts with 200 credits, so 200 + 300 = 500.
    expect(await balance(token)).toBe(500);

    // A client may repeat a commit, for instance after a lost answer. The paid order is returned
    // again, and the balance staying at 500 shows that the grant did not run twice.
    const again = (await gql(COMMIT, { orderId: created.order.id }, token)).data?.commitCreditOrder;
    expect(again).toMatchObject({ success: true, order: { status: 'PAID', totalCredits: 300 } });
    expect(await balance(token)).toBe(500);
  });

  it('grants nothing for an order whose payment did not go through', async () => {
    const unpaid = await createOrder([{ productId: 'product-credits-100', quantity: 1 }]);
    const declined = await createOrder([{ productId: 'product-credits-100', quantity: 1 }]);
    // Set after both orders exist, so the decline touches only the confirmation that follows; the
    // first order is never confirmed at all.
    await fetch(`${server.url}/__test/payments`, { method: 'POST', body: JSON.stringify({ outcome: 'decline' }) });
    expect(await pay(declined.order.paymentIntentClientSecret)).toBe(402);

    // An order nobody tried to pay and one whose card was declined must get the same answer, with
    // no order in it.
    for (const order of [unpaid.order, declined.order]) {
      const answer = (await gql(COMMIT, { orderId: order.id }, demoToken())).data?.commitCreditOrder;
      expect(answer).toEqual({
        success: false,
        error: { message: 'The payment for this order has not gone through', reason: 'PAYMENT_FAILED' },
        order: null,
      });
    }
    expect(await balance()).toBe(200);
  });

  it('refunds a paid order it cannot fulfil, and answers every later commit with the same refusal', async () => {
    const token = demoToken();
    const created = await createOrder([{ productId: 'product-credits-300', quantity: 1 }], token);
    // Makes the grant fail while the payment still succeeds, which is the one situation that calls
    // for a refund at commit.
    await fetch(`${server.url}/__test/credit-grants`, { method: 'POST', body: JSON.stringify({ mode: 'refuse', userId: DEMO_USER_ID }) });
    expect(await pay(created.order.paymentIntentClientSecret)).toBe(200);
    const ledger = (server.services.find((s) => s.name === 'payments') as PaymentsService).ledger;
    // Counts charges, not money: 1 after the payment of 999, and 0 once it has been refunded.
    expect(ledger.netCharges(DEMO_USER_ID)).toBe(1);

    // Unlike an unpaid order, a refunded one comes back with the refusal, so the client can show
    // its REFUNDED status.
    const refusal = {
      success: false,
      error: { message: 'This order could not be completed. Your payment has been refunded.', reason: 'INTERNAL_ERROR' },
      order: expect.objectContaining({ id: created.order.id, status: 'REFUNDED', totalCredits: null }),
    };
    expect((await gql(COMMIT, { orderId: created.order.id }, token)).data?.commitCreditOrder).toEqual(refusal);
    // Grants work again from here, yet the second commit must still refuse. Granting now would
    // hand out credits for money already returned.
    await fetch(`${server.url}/__test/credit-grants`, { method: 'POST', body: JSON.stringify({ mode: 'immediate', userId: DEMO_USER_ID }) });
    expect((await gql(COMMIT, { orderId: created.order.id }, token)).data?.commitCreditOrder).toEqual(refusal);
    expect(ledger.netCharges(DEMO_USER_ID)).toBe(0);
    expect(ledger.intent(created.order.paymentIntentClientSecret.split('_secret_')[0])).toMatchObject({ refunded: 999 });
    expect(await balance(token)).toBe(200);
  });

  it('prices a ticket order by its count and issues a ticket code at commit', async () => {
    const created = await createOrder([{ productId: 'product-ticket', quantity: 3 }]);
    // 3 tickets at 1500 each make 4500. The code stays null until commit, so an unpaid order never
    // shows a ticket.
    expect(created.order).toMatchObject({ totalPrice: 4500, ticketCode: null });
    await pay(created.order.paymentIntentClientSecret);
    const committed = (await gql(COMMIT, { orderId: created.order.id }, demoToken())).data?.commitCreditOrder;
    // Each ticket also brings 100 credits, so 3 of them make 300.
    expect(committed.order).toMatchObject({ totalCredits: 300, ticketQuantity: 3, ticketCode: expect.stringMatching(/^VNTR-/) });
  });

  it('lets only the owner commit an order', async () => {
    const created = await createOrder([{ productId: 'product-credits-100', quantity: 1 }]);
    // Paid first, so that the refusal below can only come from the wrong user and not from a
    // missing payment.
    await pay(created.order.paymentIntentClientSecret);
    const stranger = server.sessions.issue('stranger');
    const answer = (await gql(COMMIT, { orderId: created.order.id }, stranger)).data?.commitCreditOrder;
    // A stranger gets the same words as for an order that does not exist, which does not reveal
    // that the id is real.
    expect(answer).toMatchObject({ success: false, error: { message: 'Order not found' } });
    expect(await balance(stranger)).toBe(0);
  });

  // Each row gives the items, the address and the expected message. The rows that test items carry
  // a valid address, and the rows that test the address carry a valid item, so one rule is at
  // fault in each. A postal code of one space counts as empty.
  it.each([
    ['no products', [], US, 'An order needs at least one product'],
    ['an unknown product', [{ productId: 'product-nothing', quantity: 1 }], US, 'Product not found'],
    ['a product not on sale', [{ productId: 'product-credits-10', quantity: 1 }], US, '10 Monster Credits is not on sale'],
    ['a quantity of 0', [{ productId: 'product-ticket', quantity: 0 }], US, 'The quantity must be a whole number from 1 to 50'],
    ['no billing address', [{ productId: 'product-ticket', quantity: 1 }], null, 'A billing address is required for this order'],
    ['a country name', [{ productId: 'product-ticket', quantity: 1 }], { country: 'Germany', postalCode: '10115' }, 'The billing address needs a two-letter country code and a postal code'],
    ['an empty postal code', [{ productId: 'product-ticket', quantity: 1 }], { country: 'DE', postalCode: ' ' }, 'The billing address needs a two-letter country code and a postal code'],
  ])('refuses an order with %s and keeps nothing of it', async (_, items, billingAddress, message) => {
    const answer = await createOrder(items, demoToken(), billingAddress);
    expect(answer).toMatchObject({ success: false, error: { message }, order: null });
    const { ledger } = server.services.find((service) => service.name === 'payments') as PaymentsService;
    // The order must be checked before a payment intent is opened. The count of 0 relies on the
    // reset before each test.
    expect(ledger.intents.size).toBe(0);
  });

  it('needs a signed-in user to create or commit', async () => {
    for (const [query, variables] of [
      [CREATE, { items: [{ productId: 'product-ticket', quantity: 1 }], billingAddress: US }],
      [COMMIT, { orderId: 'order-demo-1' }],
    ] as const) {
      // The user check runs outside the wrapper that turns failures into answers, so it surfaces
      // as a GraphQL error and not as success: false.
      expect((await gql(query, variables)).errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
    }
  });
});

describe('billing requirements', () => {
  it('follow the service’s setting, and an order without an address is taken where none is needed', async () => {
    // Asked without a session, so a client can learn the rule before anyone signs in.
    expect((await gql(BILLING)).data?.getCreditsBillingRequirements).toEqual({ shouldCollectBillingAddress: true });
    expect((await gql(BILLING, {}, '', withoutBilling)).data?.getCreditsBillingRequirements).toEqual({ shouldCollectBillingAddress: false });
    const token = withoutBilling.sessions.issue(DEMO_USER_ID);
    // The billingAddress variable is left out entirely here, where the helper above would send a
    // default one.
    const answer = await gql(CREATE, { items: [{ productId: 'product-credits-100', quantity: 1 }] }, token, withoutBilling);
    expect(answer.data?.createCreditOrder).toMatchObject({ success: true, order: { totalPrice: 499 } });
  });
});
