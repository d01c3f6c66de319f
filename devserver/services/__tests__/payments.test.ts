/*
 * Exercises the payments service by opening intents directly in its ledger and then reading or
 * confirming them over HTTP, as a paying client would. The ledger supplies the secrets and keys
 * for the requests and shows the resulting state. A control route switches between confirming and
 * declining, and the reset before each test empties the ledger and restores confirming.
 */
import { createDevServer, type DevServer } from '../../server';
import { paymentsService, type PaymentsService } from '../payments';

let server: DevServer;
let payments: PaymentsService;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, services: [paymentsService] });
  // Found by name among the server's services, because the tests need the ledger, which the
  // general service type does not have.
  payments = server.services.find((service) => service.name === 'payments') as PaymentsService;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const post = async (path: string, body: unknown) => {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

/**
 * Creates an intent with its customer and a matching key, without any request. The ledger is read
 * on each call instead of being kept from an earlier test. The currency goes in as USD and is
 * answered as usd.
 */
function openIntent(amount = 999, userId = 'user-1') {
  const { ledger } = payments;
  const customer = ledger.customerFor(userId);
  return { intent: ledger.createIntent(amount, 'USD', customer), customer, key: ledger.issueEphemeralKey(customer) };
}
type Opened = ReturnType<typeof openIntent>;

describe('payment intents', () => {
  it('are read with their client secret and the customer’s ephemeral key', async () => {
    const { intent, customer, key } = openIntent();
    const answer = await post(`/payments/payment_intents/${intent.id}/retrieve`, {
      client_secret: intent.clientSecret,
      customer,
      ephemeral_key: key,
    });
    expect(answer).toEqual({
      status: 200,
      body: expect.objectContaining({ id: intent.id, amount: 999, currency: 'usd', customer, status: 'requires_payment_method' }),
    });
    // The answer never repeats the secret.
    expect(JSON.stringify(answer.body)).not.toContain(intent.clientSecret);
  });

  // Each row builds its body from two opened intents. The wrong secret and the wrong key are
  // genuine ones that belong elsewhere, so the service must check whom they belong to, not just
  // that they exist.
  it.each<[string, (mine: Opened, other: Opened) => Record<string, unknown>, string]>([
    ['another intent’s client secret', (_, other) => ({ client_secret: other.intent.clientSecret }), 'invalid_client_secret'],
    ['no client secret', () => ({}), 'invalid_client_secret'],
    [
      'an ephemeral key of another customer',
      (mine) => ({
        client_secret: mine.intent.clientSecret,
        customer: mine.customer,
        ephemeral_key: payments.ledger.issueEphemeralKey('cus_someone_else'),
      }),
      'invalid_ephemeral_key',
    ],
    ['a customer without its key', (mine) => ({ client_secret: mine.intent.clientSecret, customer: mine.customer }), 'invalid_ephemeral_key'],
  ])('refuse %s', async (_, body, code) => {
    const mine = openIntent();
    // Opened for a second user, so its secret is valid for an intent other than the one requested.
    const other = openIntent(500, 'user-2');
    const answer = await post(`/payments/payment_intents/${mine.intent.id}/retrieve`, body(mine, other));
    expect(answer).toEqual({ status: 401, body: { error: expect.objectContaining({ code }) } });
  });

  it('answers an unknown intent and a body that is not JSON', async () => {
    expect((await post('/payments/payment_intents/pi_nothing/confirm', { client_secret: 'x' })).status).toBe(404);
    // The same unknown id gives 400 here rather than 404, so the body is parsed before the intent
    // is looked up.
    expect((await post('/payments/payment_intents/pi_nothing/confirm', 'not json')).status).toBe(400);
  });
});

describe('confirmation', () => {
  it('succeeds once by default', async () => {
    const { intent } = openIntent();
    const first = await post(`/payments/payment_intents/${intent.id}/confirm`, { client_secret: intent.clientSecret });
    expect(first).toEqual({ status: 200, body: expect.objectContaining({ status: 'succeeded' }) });
    // A succeeded intent cannot be confirmed again, even with the right secret, so a repeated
    // request does not pay twice.
    const again = await post(`/payments/payment_intents/${intent.id}/confirm`, { client_secret: intent.clientSecret });
    expect(again).toEqual({ status: 400, body: { error: expect.objectContaining({ code: 'payment_intent_unexpected_state' }) } });
  });

  it('declines the card while the test switch says so, and the intent can be paid after it is switched back', async () => {
    const { intent } = openIntent();
    expect(await post('/__test/payments', { outcome: 'decline' })).toEqual({ status: 200, body: { outcome: 'decline' } });
    const declined = await post(`/payments/payment_intents/${intent.id}/confirm`, { client_secret: intent.clientSecret });
    expect(declined).toEqual({ status: 402, body: { error: { code: 'card_declined', message: 'Your card was declined.' } } });
    // A decline leaves the intent waiting for a payment method, which is what lets the same intent
    // and secret succeed further down.
    expect(payments.ledger.intent(intent.id)?.status).toBe('requires_payment_method');

    await post('/__test/payments', { outcome: 'confirm' });
    const paid = await post(`/payments/payment_intents/${intent.id}/confirm`, { client_secret: intent.clientSecret });
    expect(paid.body.status).toBe('succeeded');
  });

  it('refuses an unknown switch value, and a reset switches back to confirming', async () => {
    expect((await post('/__test/payments', { outcome: 'maybe' })).status).toBe(400);
    await post('/__test/payments', { outcome: 'decline' });
    server.reset();
    // Read through payments after the reset, so the check holds whether the reset clears the
    // ledger or replaces it.
    expect(payments.ledger.outcome).toBe('confirm');
    expect(payments.ledger.intents.size).toBe(0);
  });
});
