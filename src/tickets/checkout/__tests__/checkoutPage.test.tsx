import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { print } from 'graphql';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/core/ui/alert';
import { showToast } from '@/core/ui/toast';
import { CardPaymentsProvider } from '@/core/payments';
import { reactiveUserEmail } from '@/core/session';
import { FederationDocuments as G } from '@/tickets/api';
import { TheatricalReservationContextProvider, type TheatricalReservationContextValue } from '@/tickets/flow';
import { DOODLE_TICKETS_VARIABLES } from '@/tickets/ticket/myTickets';

import { signInDemoUser, withAuthProvider } from '@test/providers';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { APP_REQUEST_HEADERS, DEMO_USER_ID } from '@devserver/services/animation';

import { CheckoutPage } from '../CheckoutPage';

// The checkout against the tickets stand-in, paying through the browser build's payment sheet.
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/ui/toast', () => ({ ...jest.requireActual('@/core/ui/toast'), showToast: jest.fn() }));
jest.mock('@/core/payments/stripe', () => jest.requireActual('@/core/payments/stripe.web'));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter, useIsFocused: () => true }));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();

// Showtimes of the day after tomorrow, so none has started.
const DAY = new Date(Date.now() + 2 * 86400000).toISOString().slice(0, 10).replace(/-/g, '');
const SEATED = `venue-la-${DAY}-1015`;
const GENERAL = `venue-la-${DAY}-1620`;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const track = jest.fn();

async function post(path: string, body: unknown) {
  const res = await fetch(`${services.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

async function send<T>(document: unknown, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${services.server.url}/federation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: services.server.sessions.issue(DEMO_USER_ID) },
    body: JSON.stringify({ query: print(document as never), variables }),
  });
  const body = (await res.json()) as { data: T; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data;
}

// A reservation of the demo user holding F7 and F8, or three general-admission tickets.
async function reservation({ seated = true, codes = [] as string[] } = {}) {
  const started = await send<G.InitializeReservationMutation>(G.InitializeReservationDocument, { input: { theatricalSlug: 'doodle', discountCodes: [] } });
  const reservationId = started.initializeReservation!.reservation!.id;
  const input = (extra: Record<string, unknown>) => ({ input: { reservationId, ...extra } });
  const picked = await send<G.SetReservationShowtimeMutation>(
    G.SetReservationShowtimeDocument,
    input({ showtimeId: seated ? SEATED : GENERAL, theatricalSlug: 'doodle' }),
  );
  expect(picked.updateReservationShowtimeId?.errors).toEqual([]);
  if (seated) await send(G.SetReservationSeatsDocument, input({ seatIds: ['F7', 'F8'].map((n) => `${SEATED}-${n}`) }));
  else await send(G.SetSeatQuantitiesDocument, input({ seatQuantity: 3 }));
  for (const discountCode of codes) await send(G.AddReservationDiscountDocument, input({ discountCode }));
  return reservationId;
}

// The variables of each request of the operation the app sent in this test.
function sentVariables(operationName: string): unknown[] {
  return jest
    .mocked(globalThis.fetch)
    .mock.calls.map(([, init]) => (typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string; variables?: unknown }) : {}))
    .filter((body) => body.operationName === operationName)
    .map((body) => body.variables);
}

async function ledger(reservationId: string) {
  const res = await fetch(`${services.server.url}/__test/tickets/intents/${reservationId}`);
  return (await res.json()) as { status: string; captures: number; intents: { status: string }[] };
}

const context = (reservationId: string): TheatricalReservationContextValue => ({
  theatricalSlug: 'doodle',
  loading: false,
  pendingDiscounts: [],
  utm_source: 'doodle-app',
  utm_medium: undefined,
  utm_campaign: undefined,
  reservationId,
  reservationError: null,
  reinitializeReservation: async () => {},
  theatricalTrack: track,
  isChangeReservation: false,
  skipInitReservation: false,
  setReservationId: () => {},
});

async function openCheckout(reservationId: string) {
  const Auth = withAuthProvider;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Auth>
        <CardPaymentsProvider publishableKey="" merchantIdentifier="merchant.test" urlScheme="doodle">
          <TheatricalReservationContextProvider value={context(reservationId)}>
            <CheckoutPage />
          </TheatricalReservationContextProvider>
        </CardPaymentsProvider>
      </Auth>
    </SafeAreaProvider>,
  );
  await screen.findByText('Your Order');
  fireEvent.changeText(screen.getByLabelText('Your Email'), 'fan@example.com');
}

// Presses the buy button and waits until the purchase has ended: the button is busy from the
// press (renewal, payment, commit) until then.
async function press(label: 'Buy Now' | 'Finish') {
  const button = () => screen.getAllByRole('button').find((node) => node.findAllByType(Text).some((t) => t.props.children === label))!;
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  expect(button().props.accessibilityState.busy).toBe(true);
  await waitFor(() => expect(button().props.accessibilityState.busy).toBe(false), { timeout: 10000 });
  expect(screen.queryByTestId('checkout-overlay')).toBeNull();
}

const ORDER_COMPLETE = { pathname: '/(tickets)/order-complete', params: { fromCheckout: 'true' } };
const alerted = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);

beforeEach(async () => {
  await signInDemoUser(services.server);
  jest.mocked(showAlert).mockClear();
});

describe('checkout purchase', () => {
  it('pays once, commits and opens the ticket; the footer shows the seats and the total', async () => {
    const id = await reservation();
    // The account has an address of its own; the field starts with it and the family types another.
    reactiveUserEmail('account.parent@example.com');
    await openCheckout(id);
    expect(screen.getByTestId('footer-seats').props.children).toBe('F7, F8');
    expect(screen.getByTestId('footer-total').props.children).toBe('$29.81');
    await press('Buy Now');
    expect(mockRouter.push).toHaveBeenCalledWith(ORDER_COMPLETE);
    expect(alerted()).toEqual([]);
    expect(await act(() => ledger(id))).toMatchObject({ status: 'COMPLETE', captures: 1 });
    expect(track).toHaveBeenCalledWith('Committed Ticket Reservation', { reservationId: id, currency: 'USD', value: 29.81, revenue: 29.81 });
    // The tickets go to the address typed at checkout, not the account's.
    const stored = await act(async () => (await fetch(`${services.server.url}/__test/tickets/reservations/${id}`)).json());
    expect(stored).toMatchObject({ email: 'fan@example.com' });
    // My Tickets' own list is fetched again, under the very variables it reads.
    await waitFor(() => expect(sentVariables('getDoodleTickets')).toContainEqual(DOODLE_TICKETS_VARIABLES));
    act(() => {
      reactiveUserEmail(null);
    });
  });

  it('commits a free order at once, without a payment sheet', async () => {
    const id = await reservation({ seated: false, codes: ['FREESHOW'] });
    await openCheckout(id);
    expect(screen.getByTestId('footer-seats').props.children).toBe('3 seats');
    expect(screen.getByTestId('footer-total').props.children).toBe('$0.00');
    await press('Finish');
    expect(mockRouter.push).toHaveBeenCalledWith(ORDER_COMPLETE);
    expect(await act(() => ledger(id))).toMatchObject({ status: 'COMPLETE', captures: 0, intents: [] });
  });

  it.each([
    ['closed', 'cancel', []],
    ['declined', 'decline', [['Failed To Complete Order', 'Your card was declined.']]],
  ])('a %s sheet takes nothing and commits nothing; the next press opens the sheet again', async (_, outcome, alerts) => {
    const id = await reservation();
    await openCheckout(id);
    await post('/__test/payments', { outcome, userId: DEMO_USER_ID });
    await press('Buy Now');
    expect(alerted()).toEqual(alerts);
    expect(mockRouter.push).not.toHaveBeenCalled();
    await post('/__test/payments', { outcome: 'confirm', userId: DEMO_USER_ID });
    await press('Buy Now');
    expect(mockRouter.push).toHaveBeenCalledWith(ORDER_COMPLETE);
    expect(await act(() => ledger(id))).toMatchObject({ status: 'COMPLETE', captures: 1 });
  });

  it('after a paid, refused commit the next press commits without a second payment', async () => {
    const id = await reservation();
    await openCheckout(id);
    await post('/__test/faults', { key: 'commitReservation', fault: { graphqlErrors: 1, times: 1 } });
    await press('Buy Now');
    expect(alerted()).toEqual([['Failed To Complete Order', "We couldn't confirm your tickets. Please try again."]]);
    expect(await act(() => ledger(id))).toMatchObject({ status: 'PENDING', captures: 0, intents: [{ status: 'requires_capture' }] });
    // The card is not asked again: a sheet that would be declined now is never shown.
    await post('/__test/payments', { outcome: 'decline', userId: DEMO_USER_ID });
    await press('Buy Now');
    expect(mockRouter.push).toHaveBeenCalledWith(ORDER_COMPLETE);
    expect(await act(() => ledger(id))).toMatchObject({ status: 'COMPLETE', captures: 1 });
  });

  it('a commit whose answer was lost alerts, and the retry opens the ticket with one capture', async () => {
    const id = await reservation();
    await openCheckout(id);
    await post('/__test/faults', { key: 'commitReservation', fault: { dropAnswer: true, times: 1 } });
    await press('Buy Now');
    expect(alerted()).toHaveLength(1);
    expect(alerted()[0][0]).toBe('Failed To Complete Order');
    expect(mockRouter.push).not.toHaveBeenCalled();
    await press('Buy Now');
    expect(mockRouter.push).toHaveBeenCalledWith(ORDER_COMPLETE);
    expect(await act(() => ledger(id))).toMatchObject({ status: 'COMPLETE', captures: 1 });
  });

  it('never opens the sheet for a hold that has run out', async () => {
    const id = await reservation();
    await openCheckout(id);
    const later = Date.now() + 11 * 60 * 1000;
    await post('/__test/clock', { now: new Date(later).toISOString() });
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await press('Buy Now');
    expect(alerted()).toEqual([['Failed To Complete Order', 'Your seat hold has expired.']]);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect((await act(() => ledger(id))).intents.map((i) => i.status)).toEqual(['canceled']);
  });
});

describe('checkout discounts', () => {
  it('applies a code through a reload and tells a refused one', async () => {
    const id = await reservation();
    await openCheckout(id);
    fireEvent.changeText(screen.getByLabelText('Discount Code'), '  student2 ');
    await act(async () => {
      fireEvent.press(screen.getByText('Apply'));
    });
    await waitFor(() => expect(screen.getByTestId('footer-total').props.children).toBe('$25.52'));
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Applied Discount Code', message: 'We successfully applied your discount code (student2) to your tickets!' }),
    );
    expect(services.operations.filter((name) => name === 'addReservationDiscount')).toHaveLength(1);
    expect(screen.getAllByText('Student (-$2.00)')).toHaveLength(2);
    expect(screen.getByText('Student')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Discount Code'), 'EXPIRED');
    await act(async () => {
      fireEvent.press(screen.getByText('Apply'));
    });
    await waitFor(() => expect(alerted()).toEqual([['Discount Error', 'This discount code has expired.']]));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Failed To Apply Discount', message: 'Please check the code and try again.' })));
    expect(screen.getByLabelText('Discount Code').props.value).toBe('EXPIRED');

    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Remove discount')[0]);
    });
    await waitFor(() => expect(screen.getByTestId('footer-total').props.children).toBe('$29.81'));
  });
});
