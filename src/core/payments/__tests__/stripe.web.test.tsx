/*
 * Buys tickets through the gateway with the web payment module in place, against local animation
 * and payments services. A purchase opens an order, confirms its intent over HTTP and commits it,
 * and the cases compare the gateway's answer with the services' own records. A fetch spy notes
 * requests in the order they are sent, which lets a case check the exact sequence or count the
 * confirmations. Faults and a declining ledger cover payments that fail or whose answer is lost.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { ApiClientsProvider } from '@/core/api';
import { setAuthToken } from '@/core/session';
import { showAlert } from '@/core/ui/alert';

import { startLocalServices } from '@test/localServices';
import { PAYMENT_TIMING, SLOW_MS } from '@test/paidSteps';
import { DEMO_USER_ID, type AnimationService } from '@devserver/services/animation';
import { type PaymentsService } from '@devserver/services/payments';
import { CardPaymentsProvider } from '../stripe';
import { useStripeGateway } from '../stripeGateway';
import { PaymentTimingContext } from '../timing';

// The browser build's payment sheet, which pays through the local payments service.
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
// Both the provider imported here and the gateway get the web module through this path; without
// the mapping Jest would resolve '../stripe' by its own platform rules.
jest.mock('../stripe', () => jest.requireActual('../stripe.web'));
jest.mock('expo-router', () => ({ usePathname: () => '/preorder-ticket' }));

const TICKET = { id: 'product-ticket', name: 'Cinema Ticket', price: 1500 };

const services = startLocalServices({ resetApp: false, recordOperations: false });
let sent: string[];

beforeEach(async () => {
  const { server } = services;
  await setAuthToken(server.sessions.issue(DEMO_USER_ID));
  sent = [];
  // Captured before the spy replaces it, since calling globalThis.fetch inside the mock would call
  // the mock again.
  const nodeFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // GraphQL requests share one path, so they are noted by operation name, such as
    // 'CommitCreditOrder'. Other requests are noted by their path with the server's address cut
    // off.
    const path = String(input).replace(server.url, '');
    const operation = path === '/animation/graphql' ? (JSON.parse(String(init?.body)) as { operationName?: string }).operationName : undefined;
    sent.push(operation ?? path);
    return nodeFetch(input, init);
  });
  jest.mocked(showAlert).mockClear();
});

afterEach(() => jest.restoreAllMocks());

// The paid steps' shorter waits, so a confirmation slower than the sheet's time-out takes seconds.
const TIMING = { ...PAYMENT_TIMING, commitRetryDelaysMs: [20, 40] };
const wrapper = ({ children }: { children: ReactNode }) => (
  <ApiClientsProvider timing={{ retryDelayMs: () => 10 }}>
    <PaymentTimingContext.Provider value={TIMING}>
      <CardPaymentsProvider publishableKey="" merchantIdentifier="merchant.test" urlScheme="doodle">
        {children}
      </CardPaymentsProvider>
    </PaymentTimingContext.Provider>
  </ApiClientsProvider>
);
/**
 * The cast is unchecked: a misspelt name yields undefined and shows up as a TypeError at the first
 * property read.
 */
const service = <T,>(name: string) => services.server.services.find((candidate) => candidate.name === name) as T;
const balance = () => service<AnimationService>('animation').store.balance(DEMO_USER_ID);

/**
 * Opens the sheet and pays when that succeeded. An empty orderId means the order never opened,
 * which lets a caller tell this from a payment that failed, as paid is false in both.
 */
async function buyTickets(quantity: number) {
  const { result } = renderHook(() => useStripeGateway(), { wrapper });
  // Waiting here also puts the billing query first in the recorded requests, which the declined
  // case relies on.
  await waitFor(() => expect(result.current.isBillingRequirementsLoading).toBe(false));
  let orderId = '';
  await act(async () => {
    const opened = await result.current.initializePaymentSheet(TICKET, quantity, { country: 'US', postalCode: '10001' });
    if (opened.success) orderId = opened.orderId;
  });
  let paid = false;
  if (orderId) {
    await act(async () => {
      paid = await result.current.processPayment(orderId);
    });
  }
  return { orderId, paid };
}

it('pays an order at the payments service, and its commit grants the credits', async () => {
  const { orderId, paid } = await buyTickets(2);
  expect(paid).toBe(true);
  // The opening balance is 200 and a ticket brings 500 credits, so two tickets end at 1200.
  expect(balance()).toBe(200 + 2 * 500);
  const order = service<AnimationService>('animation').store.orders.get(orderId);
  expect(order).toMatchObject({ status: 'PAID', ticketQuantity: 2 });
  // Asks the payments ledger itself, so the case does not rest on the gateway's word that the card
  // was charged.
  expect(service<PaymentsService>('payments').ledger.intent(order?.paymentIntentId)?.status).toBe('succeeded');
  expect(showAlert).not.toHaveBeenCalled();
});

it('ends quietly with a declined card once the service says nothing was paid, and grants nothing', async () => {
  service<PaymentsService>('payments').ledger.outcome = 'decline';
  const { orderId, paid } = await buyTickets(1);
  // Shows that the order did open, so the false below comes from the payment.
  expect(orderId).not.toBe('');
  expect(paid).toBe(false);
  expect(showAlert).not.toHaveBeenCalled();
  // The commit follows even a declined card, since its answer settles whether anything was paid. A
  // decline is an answer too, so there is a single confirmation here, unlike in the fault cases
  // below.
  expect(sent).toEqual([
    'GetCreditsBillingRequirements',
    'CreateCreditOrder',
    expect.stringMatching(/^\/payments\/payment_intents\/\w+\/retrieve$/),
    expect.stringMatching(/^\/payments\/payment_intents\/\w+\/confirm$/),
    'CommitCreditOrder',
  ]);
  expect(balance()).toBe(200);
});

// A confirmation whose answer never came is asked for again under the same key, and then the intent
// itself is asked: a charged card goes on to the commit, and it is charged once.
const CONFIRM = 'POST /payments/payment_intents/:id/confirm';
// The last column counts confirmation requests. It stays 2 even when both answers are lost,
// because the next step reads the intent instead of confirming a third time.
it.each([
  ['dropped before it ran', { drop: true, times: 1 }, 2],
  ['answered with HTTP 500', { status: 500, times: 1 }, 2],
  ['run with its answer lost', { dropAnswer: true, times: 1 }, 2],
  ['run with both answers lost', { dropAnswer: true, times: 2 }, 2],
  ['slower than the sheet’s time-out', { delayMs: SLOW_MS, times: 1 }, 2],
])('pays and commits once when the confirmation is %s', async (_, fault, confirms) => {
  // The confirmation carries no session: the fault reaches it through the intent's user.
  services.server.faults.set(CONFIRM, fault, DEMO_USER_ID);
  const { paid } = await buyTickets(1);
  expect(paid).toBe(true);
  expect(sent.filter((path) => path.endsWith('/confirm'))).toHaveLength(confirms);
  // One net charge even in the rows where the first confirmation ran and the second repeated it.
  expect(service<PaymentsService>('payments').ledger.netCharges(DEMO_USER_ID)).toBe(1);
  await waitFor(() => expect(balance()).toBe(200 + 500));
  expect(showAlert).not.toHaveBeenCalled();
});
