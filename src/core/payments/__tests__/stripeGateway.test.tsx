/*
 * Runs useStripeGateway through whole purchases: create the order, prepare and present the sheet,
 * commit. A result is judged from several sides at once, namely the returned value, the alerts,
 * the GraphQL operations sent, the analytics events, the credit balance and the pending orders.
 * The sheet double set up in beforeEach pays the intent it was last prepared with, and a case
 * breaks one step by replacing a double's answer or setting a server fault. Later groups cover
 * commits whose answer is lost and the query that decides whether a billing address is needed.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { type ReactNode } from 'react';

import { ApiClientsProvider } from '@/core/api';
import { setAuthToken, setUserData } from '@/core/session';
import { showAlert } from '@/core/ui/alert';

import { createDevServer } from '@devserver/server';
import { createAnimationService, DEMO_USER_ID, type AnimationService } from '@devserver/services/animation';
import { paymentsService, type PaymentsService } from '@devserver/services/payments';
import { startLocalServices } from '@test/localServices';
import { type RecordingClient } from '@test/recordingEventClient';
import { readPendingOrders } from '../pendingOrders';
import { type PaymentSheetSetup } from '../stripe';
import { useStripeGateway } from '../stripeGateway';
import { DEFAULT_PAYMENT_TIMING, PaymentTimingContext } from '../timing';

// The gateway against the local services, with the card processor's SDK double standing in for
// the sheet the user pays in.

jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
// Jest hoists this call above the imports, so the factory must load what it needs itself. The
// recording client is added as an extra export so the suite can reach the same instance that
// createEventClient hands out.
jest.mock('@/core/analytics/segment', () => {
  const recording = require('@test/recordingEventClient').createRecordingClient();
  return { ...jest.requireActual('@/core/analytics/segment'), recording, createEventClient: () => recording };
});
jest.mock('expo-router', () => ({ usePathname: () => '/purchase-credits' }));

/**
 * A sheet call normally reports failure by resolving with an error, and null or no error means
 * success. Rejection is a separate path with a case of its own.
 */
type SheetResult = { error?: { code: string; message: string } | null };
/**
 * The gateway's calls reach this same double, so changing an implementation here changes what the
 * gateway meets.
 */
const sdk = jest.requireMock('@stripe/stripe-react-native') as {
  initPaymentSheet: jest.Mock<Promise<SheetResult>, [PaymentSheetSetup]>;
  presentPaymentSheet: jest.Mock<Promise<SheetResult>, []>;
};

const events = (jest.requireMock('@/core/analytics/segment') as { recording: RecordingClient }).recording;
/**
 * A live object, not a copy: a later case points ANIMATION_API_URL in it at another server and has
 * to put it back.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;
const US = { country: 'US', postalCode: '94103' };
/**
 * The price is in minor units: 999 is reported as 9.99 in the purchase events.
 */
const CREDITS_300 = { id: 'product-credits-300', name: '300 Monster Credits', price: 999 };

const services = startLocalServices({ resetApp: false, muteConsole: false, recordOperations: false });
let sent: string[];
let alert: jest.MockedFunction<typeof showAlert>;
let logged: jest.SpyInstance;

beforeEach(async () => {
  const { server } = services;
  await setAuthToken(server.sessions.issue(DEMO_USER_ID));
  await setUserData(DEMO_USER_ID, 'demo@example.com');
  // Empties the array in place, so the client and the suite keep looking at the same one.
  events.calls.splice(0);
  sent = [];
  // Kept for two uses: the spy passes requests on through it, and the sheet double confirms
  // through it directly, so the double's own request bypasses the spy.
  const nodeFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const operation = operationOf(init?.body);
    // Noted before the request goes out, so an attempt that is dropped or whose answer is lost
    // still counts. The commit counts further down depend on this.
    if (operation) sent.push(operation);
    return nodeFetch(input, init);
  });
  alert = jest.mocked(showAlert);
  alert.mockClear();
  // Held in a variable because the refusal case looks for the server's message in this log.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The sheet the user pays in: it confirms the prepared intent at the card processor.
  let prepared: PaymentSheetSetup | undefined;
  // mockReset drops answers and calls left by an earlier case before the working behaviour is
  // installed again.
  sdk.initPaymentSheet.mockReset().mockImplementation(async (params) => {
    prepared = params;
    return { error: null };
  });
  sdk.presentPaymentSheet.mockReset().mockImplementation(async () => {
    // Presenting without preparing throws here, as there is no secret to read. The intent id is
    // the part before '_secret_': 'pi_1_secret_abc' would give 'pi_1'.
    const secret = prepared!.paymentIntentClientSecret;
    const res = await nodeFetch(`${server.url}/payments/payment_intents/${secret.split('_secret_')[0]}/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_secret: secret }),
    });
    // An HTTP refusal of the confirmation becomes an error value with code 'Failed', so the double
    // resolves in this case as well.
    return res.ok ? { error: null } : { error: { code: 'Failed', message: 'The payment failed' } };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns undefined for a body that is not a string, is not JSON or has no operation name.
 * Swallowing the parse error matters because this runs inside the fetch spy, where a throw would
 * fail the request itself.
 */
function operationOf(body: unknown): string | undefined {
  try {
    return typeof body === 'string' ? (JSON.parse(body) as { operationName?: string }).operationName : undefined;
  } catch {
    return undefined;
  }
}

// Short waits for the pipeline's retries and for the commits of a paid order, so no case waits seconds.
const TIMING = { timeoutMs: 2000, retryDelayMs: () => 10 };
/**
 * Only the commit delays are replaced; the other payment timings keep their defaults.
 */
const PAYMENT_TIMING = { ...DEFAULT_PAYMENT_TIMING, commitRetryDelaysMs: [20, 40, 80] };
const wrapper = ({ children }: { children: ReactNode }) => (
  <ApiClientsProvider timing={TIMING}>
    <PaymentTimingContext.Provider value={PAYMENT_TIMING}>{children}</PaymentTimingContext.Provider>
  </ApiClientsProvider>
);
const animation = () => services.server.services.find((service) => service.name === 'animation') as AnimationService;
const balance = () => animation().store.balance(DEMO_USER_ID);
/**
 * Screen views are left out so that a case can compare the remaining list exactly, or expect it to
 * be empty.
 */
const tracked = () => events.tracked().filter((event) => event.name !== 'Screen Viewed');

/**
 * Returns the live result holder. Callers read gateway.current anew for each call, because the
 * functions from an earlier render may hold old state.
 */
async function renderGateway() {
  const hook = renderHook(() => useStripeGateway(), { wrapper });
  await waitFor(() => expect(hook.result.current.isBillingRequirementsLoading).toBe(false));
  return hook.result;
}

/**
 * Goes through one purchase in two act steps, so the state from opening is settled before paying.
 * paid stays undefined when the sheet never opened, which the table below tells apart from false.
 */
async function buy(product = CREDITS_300, quantity = 1) {
  const gateway = await renderGateway();
  // The assertion is needed because the value is assigned inside a callback, which TypeScript does
  // not follow.
  let opened!: Awaited<ReturnType<typeof gateway.current.initializePaymentSheet>>;
  await act(async () => {
    opened = await gateway.current.initializePaymentSheet(product, quantity, US);
  });
  let paid: boolean | undefined;
  if (opened.success) {
    const { orderId } = opened;
    await act(async () => {
      paid = await gateway.current.processPayment(orderId);
    });
  }
  return { opened, paid };
}

describe('a card purchase', () => {
  it('creates, pays and commits the order, grants its credits once and records the purchase', async () => {
    const { opened, paid } = await buy();
    expect(opened).toEqual({ success: true, orderId: expect.any(String) });
    expect(paid).toBe(true);
    expect(balance()).toBe(200 + 300);
    // An exact list, so a second create or commit would fail the case even if the balance came out
    // right.
    expect(sent.filter((name) => name !== 'GetCreditsBillingRequirements')).toEqual(['CreateCreditOrder', 'CommitCreditOrder']);
    expect(alert).not.toHaveBeenCalled();

    const orderId = opened.success ? opened.orderId : '';
    const purchase = {
      product_id: 'product-credits-300',
      product_name: '300 Monster Credits',
      price: 9.99,
      currency: 'USD',
      transaction_id: orderId,
      credit_amount: 300,
    };
    // One purchase yields two events in this order, and both must carry the same purchase
    // properties; further properties are allowed.
    expect(tracked().map((event) => event.name)).toEqual(['Purchase Completed', 'Order Completed']);
    for (const event of tracked()) expect(event.properties).toMatchObject(purchase);

  });

  it('prepares the sheet with the order’s payment references, the merchant and the billing address', async () => {
    const { opened } = await buy({ id: 'product-ticket', name: 'Cinema Ticket', price: 1500 }, 2);
    const order = animation().store.orders.get(opened.success ? opened.orderId : '');
    // Two tickets at 1500 make 3000, and the address given to the gateway is stored on the
    // server's order.
    expect(order).toMatchObject({ totalPrice: 3000, ticketQuantity: 2, billingAddress: US });
    // The expected secrets are read from the server's own order, which proves the sheet is
    // prepared for this order and not with fixed values.
    expect(sdk.initPaymentSheet).toHaveBeenCalledWith({
      merchantDisplayName: 'Monster Credits',
      paymentIntentClientSecret: order?.paymentIntentClientSecret,
      customerEphemeralKeySecret: order?.paymentIntentEphemeralKey,
      customerId: order?.stripeCustomerId,
      googlePay: { merchantCountryCode: 'US' },
      applePay: { merchantCountryCode: 'US' },
      defaultBillingDetails: { address: { country: 'US', postalCode: '94103' } },
    });
  });
});

describe('what the user sees when a purchase does not go through', () => {
  // A row without alert requires that no alert is shown at all. A row without paid belongs to an
  // order that never opened.
  type Case = {
    arrange: () => void;
    alert?: [string, string];
    opened: boolean;
    paid?: boolean;
    commitSent: boolean;
  };
  // Returns a function so that the answer is set when the row runs. Set while the table is built,
  // it would be wiped by the mockReset in beforeEach.
  const sheetError = (code: string, message = `Sheet says ${code}`) => () =>
    sdk.presentPaymentSheet.mockResolvedValue({ error: { code, message } });

  it.each<[string, Case]>([
    ['the order is refused by the server', {
      // The user gets a general text here, while a sheet that cannot be prepared shows the
      // processor's own message.
      arrange: () => services.server.faults.set('CreateCreditOrder', { graphqlErrors: 1 }),
      alert: ['Error', 'Failed to initialize payment'],
      opened: false,
      commitSent: false,
    }],
    ['the sheet cannot be prepared', {
      // The order already exists on the server at this point, yet nothing was presented, so there
      // is no payment to check and no commit is sent.
      arrange: () => sdk.initPaymentSheet.mockResolvedValue({ error: { code: 'Failed', message: 'Invalid ephemeral key' } }),
      alert: ['Error', 'Invalid ephemeral key'],
      opened: false,
      commitSent: false,
    }],
    ['the user closes the sheet', { arrange: sheetError('Canceled'), opened: true, paid: false, commitSent: false }],
    // Any other ending of the sheet is checked with the service before anything is said: the commit
    // grants only a paid order, and answers that this one was not paid.
    ['the sheet reports the payment failed', { arrange: sheetError('Failed'), opened: true, paid: false, commitSent: true }],
    ['the sheet could not confirm the payment', { arrange: sheetError('Timeout', 'The sheet timed out'), opened: true, paid: false, commitSent: true }],
    ['the sheet ends with another error', {
      arrange: sheetError('ApiConnection', 'The processor is unreachable'),
      alert: ['Error code: ApiConnection', 'The processor is unreachable'],
      opened: true,
      paid: false,
      commitSent: true,
    }],
    ['presenting the sheet fails', {
      // The call rejects instead of resolving with an error, so there is no code or message to
      // show and the general text appears. Whether the card was charged is unknown, so the commit
      // is still sent.
      arrange: () => sdk.presentPaymentSheet.mockRejectedValue(new Error('native module gone')),
      alert: ['Error', 'Failed to process payment'],
      opened: true,
      paid: false,
      commitSent: true,
    }],
    ['the commit is answered without success', {
      // The sheet says it is paid, but the processor never confirmed the intent.
      arrange: () => sdk.presentPaymentSheet.mockResolvedValue({ error: null }),
      opened: true,
      paid: false,
      commitSent: true,
    }],
  ])('%s', async (_, expected) => {
    // Must come before buy(), since the first rows break the opening of the order.
    expected.arrange();
    const { opened, paid } = await buy();
    expect(opened.success).toBe(expected.opened);
    expect(paid).toBe(expected.paid);
    expect(alert.mock.calls).toEqual(expected.alert ? [expected.alert] : []);
    expect(sent.includes('CommitCreditOrder')).toBe(expected.commitSent);
    // The last three checks hold for every row: no purchase event, the opening balance of 200, and
    // no pending order kept. The rows that did send a commit keep none either, because the service
    // answered that the order was not paid.
    expect(tracked()).toEqual([]);
    expect(balance()).toBe(200);
    expect(await readPendingOrders()).toEqual([]);
  });

  it('shows a server’s refusal of the order only in the log', async () => {
    const { opened } = await buy({ id: 'product-credits-10', name: '10 Monster Credits', price: 99 });
    expect(opened).toEqual({ success: false });
    expect(alert.mock.calls).toEqual([['Error', 'Failed to initialize payment']]);
    // Two errors count as equal here when their messages match, so this pins the server's exact
    // wording to the log while the alert stays general.
    expect(logged).toHaveBeenCalledWith('Error initializing payment sheet:', new Error('10 Monster Credits is not on sale'));
    expect(sdk.initPaymentSheet).not.toHaveBeenCalled();
  });
});

describe('a charged card and a lost commit answer', () => {
  // Arranges the fault only after the order is open, so it can touch just the payment and the
  // commit. It calls payOrder, whose answer names the outcome, where processPayment gives only
  // true or false. An order that fails to open throws, so that a broken setup is not read as an
  // outcome.
  async function pay(arrange: () => void) {
    const gateway = await renderGateway();
    let opened!: Awaited<ReturnType<typeof gateway.current.initializePaymentSheet>>;
    await act(async () => {
      opened = await gateway.current.initializePaymentSheet(CREDITS_300, 1, US);
    });
    if (!opened.success) throw new Error('the order did not open');
    arrange();
    let outcome: string | undefined;
    await act(async () => {
      // The check is repeated because TypeScript forgets the narrowing of a reassigned variable
      // inside a callback; the empty string is never reached after the throw above.
      outcome = await gateway.current.payOrder(opened.success ? opened.orderId : '');
    });
    return outcome;
  }

  // The number is how many commits are sent: two dropped ones and a third that gets through make
  // 3, and one lost answer and its repeat make 2.
  it.each<[string, () => void, number]>([
    ['a dropped connection', () => services.server.faults.set('CommitCreditOrder', { drop: true, times: 2 }), 3],
    ['a lost answer', () => services.server.faults.set('CommitCreditOrder', { dropAnswer: true, times: 1 }), 2],
  ])('asks again under the commit’s key after %s, and the credits arrive once', async (_, arrange, commits) => {
    const outcome = await pay(arrange);
    expect(outcome).toBe('paid');
    expect(sent.filter((name) => name === 'CommitCreditOrder')).toHaveLength(commits);
    // Two distinct keys fit one for creating the order and one shared by all its commits. A retry
    // under a fresh key would raise the number.
    expect(new Set(services.server.replays.keysOf(DEMO_USER_ID)).size).toBe(2);
    // 200 + 300. With a lost answer the first commit may already have run, so granting again on
    // the repeat would give 800.
    expect(balance()).toBe(500);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps a paid order whose commit found no answer, commits it again later and then forgets it', async () => {
    // The fault answers two commits with an error, so the third one, sent later, is the first to
    // succeed; that makes the 3 counted at the end.
    const outcome = await pay(() => services.server.faults.set('CommitCreditOrder', { graphqlErrors: 1, times: 2 }));
    expect(outcome).toBe('charged_not_committed');
    // Read right after the outcome, before the later commit has removed the order from the list.
    expect(await readPendingOrders()).toEqual([expect.objectContaining({ userId: DEMO_USER_ID })]);
    // Nothing in the case triggers this commit: the gateway sends it in the background, so the
    // balance has to be polled.
    await waitFor(() => expect(balance()).toBe(500));
    await waitFor(async () => expect(await readPendingOrders()).toEqual([]));
    expect(sent.filter((name) => name === 'CommitCreditOrder')).toHaveLength(3);
  });

  it('tells a dismissed sheet as not completed and keeps nothing', async () => {
    const outcome = await pay(() => sdk.presentPaymentSheet.mockResolvedValue({ error: { code: 'Canceled', message: 'x' } }));
    expect(outcome).toBe('not_completed');
    expect(sent.filter((name) => name === 'CommitCreditOrder')).toHaveLength(0);
    expect(await readPendingOrders()).toEqual([]);
  });

  it('tells a paid order the service refunded as refunded', async () => {
    // Makes the service refuse to grant credits to this user, so the card is charged but the
    // commit cannot deliver. It is set before the purchase starts, which is why the arrange step
    // below is empty.
    await fetch(`${services.server.url}/__test/credit-grants`, { method: 'POST', body: JSON.stringify({ mode: 'refuse', userId: DEMO_USER_ID }) });
    const outcome = await pay(() => {});
    expect(outcome).toBe('refunded');
    expect(balance()).toBe(200);
    const payments = services.server.services.find((service) => service.name === 'payments') as PaymentsService;
    // Net charges are counted after refunds, so one charge and its refund come to 0.
    expect(payments.ledger.netCharges(DEMO_USER_ID)).toBe(0);
  });
});

describe('billing requirements', () => {
  it('are asked of the server again by each new gateway, never answered from the cache', async () => {
    const shown: boolean[] = [];
    // Notes the answer on each render that is no longer loading, which lets the case wait for the
    // first query to finish.
    function Probe() {
      const { isBillingRequired, isBillingRequirementsLoading } = useStripeGateway();
      if (!isBillingRequirementsLoading) shown.push(isBillingRequired);
      return null;
    }
    const screen = render(<Probe key="first" />, { wrapper });
    await waitFor(() => expect(shown).toContain(true));
    // The new key makes React unmount the first Probe and mount another under the same providers.
    // With the key unchanged the hook would stay mounted and send no second query.
    screen.rerender(<Probe key="second" />);
    await waitFor(() => expect(sent.filter((name) => name === 'GetCreditsBillingRequirements')).toHaveLength(2));
  });

  it('follow a server that needs no address, and an order without one prepares no billing details', async () => {
    // A second server is needed because the address setting is fixed when the animation service is
    // created. Port 0 lets the system pick a free port, so it cannot clash with the shared server.
    const other = await createDevServer({
      port: 0,
      quiet: true,
      services: [createAnimationService({ collectBillingAddress: false }), paymentsService],
    });
    // Has to be changed before the gateway is rendered, so that its requests go to the second
    // server.
    extra.ANIMATION_API_URL = `${other.url}/animation/graphql`;
    try {
      // Sessions belong to the server that issued them, so the token from beforeEach is replaced
      // by one from this server.
      await setAuthToken(other.sessions.issue(DEMO_USER_ID));
      const gateway = await renderGateway();
      expect(gateway.current.isBillingRequired).toBe(false);
      let opened: { success: boolean } | undefined;
      await act(async () => {
        opened = await gateway.current.initializePaymentSheet(CREDITS_300, 1);
      });
      expect(opened).toEqual({ success: true, orderId: expect.any(String) });
      expect(sdk.initPaymentSheet.mock.calls[0][0]).not.toHaveProperty('defaultBillingDetails');
    } finally {
      // Restored in finally, and before the server closes, so that a failed expectation does not
      // leave later cases talking to a closed server.
      extra.ANIMATION_API_URL = `${services.server.url}/animation/graphql`;
      await other.close();
    }
  });

  it('count as required while loading and when the query fails', async () => {
    services.server.faults.set('GetCreditsBillingRequirements', { graphqlErrors: 1 });
    const hook = renderHook(() => useStripeGateway(), { wrapper });
    // Checked before any answer can arrive. While the server's rule is unknown the address counts
    // as required, so an order is not opened without one that may be needed.
    expect(hook.result.current).toMatchObject({ isBillingRequired: true, isBillingRequirementsLoading: true });
    await waitFor(() => expect(hook.result.current.isBillingRequirementsLoading).toBe(false));
    // The failed query ends the loading state but does not change the answer to false.
    expect(hook.result.current.isBillingRequired).toBe(true);
  });
});
