import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { ApiClientsProvider } from '@/core/api';
import { setAuthToken } from '@/core/session';
import { showAlert } from '@/core/ui/alert';

import { startLocalServices } from '@test/localServices';
import { DEMO_USER_ID, type AnimationService } from '@devserver/services/animation';
import { type PaymentsService } from '@devserver/services/payments';
import { CardPaymentsProvider } from '../stripe';
import { useStripeGateway } from '../stripeGateway';

// The browser build's payment sheet, which pays through the local payments service.
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('../stripe', () => jest.requireActual('../stripe.web'));
jest.mock('expo-router', () => ({ usePathname: () => '/preorder-ticket' }));

const TICKET = { id: 'product-ticket', name: 'Cinema Ticket', price: 1500 };

const services = startLocalServices({ resetApp: false, recordOperations: false });
let sent: string[];

beforeEach(async () => {
  const { server } = services;
  await setAuthToken(server.sessions.issue(DEMO_USER_ID));
  sent = [];
  const nodeFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const path = String(input).replace(server.url, '');
    const operation = path === '/animation/graphql' ? (JSON.parse(String(init?.body)) as { operationName?: string }).operationName : undefined;
    sent.push(operation ?? path);
    return nodeFetch(input, init);
  });
  jest.mocked(showAlert).mockClear();
});

afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children: ReactNode }) => (
  <ApiClientsProvider>
    <CardPaymentsProvider publishableKey="" merchantIdentifier="merchant.test" urlScheme="doodle">
      {children}
    </CardPaymentsProvider>
  </ApiClientsProvider>
);
const service = <T,>(name: string) => services.server.services.find((candidate) => candidate.name === name) as T;
const balance = () => service<AnimationService>('animation').store.balance(DEMO_USER_ID);

async function buyTickets(quantity: number) {
  const { result } = renderHook(() => useStripeGateway(), { wrapper });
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
  expect(balance()).toBe(200 + 2 * 500);
  const order = service<AnimationService>('animation').store.orders.get(orderId);
  expect(order).toMatchObject({ status: 'PAID', ticketQuantity: 2 });
  expect(service<PaymentsService>('payments').ledger.intent(order?.paymentIntentId)?.status).toBe('succeeded');
  expect(showAlert).not.toHaveBeenCalled();
});

it('ends quietly with a declined card, commits nothing and grants nothing', async () => {
  service<PaymentsService>('payments').ledger.outcome = 'decline';
  const { orderId, paid } = await buyTickets(1);
  expect(orderId).not.toBe('');
  expect(paid).toBe(false);
  expect(showAlert).not.toHaveBeenCalled();
  expect(sent).toEqual([
    'GetCreditsBillingRequirements',
    'CreateCreditOrder',
    expect.stringMatching(/^\/payments\/payment_intents\/\w+\/retrieve$/),
    expect.stringMatching(/^\/payments\/payment_intents\/\w+\/confirm$/),
  ]);
  expect(balance()).toBe(200);
});
