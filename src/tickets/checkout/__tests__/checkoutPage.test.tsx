import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/core/ui/alert';
import { showToast } from '@/core/ui/toast';
import { reactiveUserEmail } from '@/core/session';
import { FederationDocuments as G } from '@/tickets/api';
import { TheatricalReservationContextProvider, type TheatricalReservationContextValue } from '@/tickets/flow';
import { DOODLE_TICKETS_VARIABLES } from '@/tickets/ticket/myTickets';

import { signInDemoUser } from '@test/providers';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { DEMO_USER_ID } from '@devserver/services/animation';

import { expectSoundCase, type MatrixFault } from '@test/faultMatrix';
import { PaidProviders, TRANSPORT_FAULTS } from '@test/paidSteps';
import { federationSender, reservationContext, testRoutePoster } from '@test/tickets';

import { CheckoutPage } from '../CheckoutPage';
import { NOT_CONFIRMED } from '../usePurchase';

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

const post = testRoutePoster(services);
const send = federationSender(services);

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

// Read inside act(), as the test routes are: the screen may take an answer meanwhile.
function ledger(reservationId: string) {
  return act(async () => {
    const res = await fetch(`${services.server.url}/__test/tickets/intents/${reservationId}`);
    return (await res.json()) as { status: string; captures: number; intents: { status: string; captures: number; refunded: number }[] };
  });
}

const context = (reservationId: string): TheatricalReservationContextValue => reservationContext({ reservationId, theatricalTrack: track });

// The app's providers with the short waits of the paid-step tests.
function CheckoutScreen({ reservationId, resendDelaysMs = [20] }: { reservationId: string; resendDelaysMs?: number[] }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaidProviders>
        <TheatricalReservationContextProvider value={context(reservationId)}>
          <CheckoutPage resendDelaysMs={resendDelaysMs} />
        </TheatricalReservationContextProvider>
      </PaidProviders>
    </SafeAreaProvider>
  );
}

async function openCheckout(reservationId: string, resendDelaysMs?: number[]) {
  const view = render(<CheckoutScreen reservationId={reservationId} resendDelaysMs={resendDelaysMs} />);
  await screen.findByText('Your Order');
  fireEvent.changeText(screen.getByLabelText('Your Email'), 'fan@example.com');
  return view;
}

const buyButton = (label: string) =>
  screen.getAllByRole('button').find((node) => node.findAllByType(Text).some((t) => t.props.children === label))!;

// Presses the buy button and waits until the purchase has ended: the button is busy from the
// press (renewal, payment, commit) until then, and goes once the reservation reads committed.
async function press(label: 'Buy Now' | 'Finish') {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  expect(buyButton(label).props.accessibilityState.busy).toBe(true);
  await waitFor(() => {
    expect(buyButton(label)?.props.accessibilityState.busy ?? false).toBe(false);
    expect(screen.queryByTestId('checkout-overlay')).toBeNull();
  });
}

const orderComplete = (reservationId: string) => ({ pathname: '/(tickets)/order-complete', params: { fromCheckout: 'true', reservationId } });
const alerted = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);

// One case of the fault matrix, from the stand-in's ledger and what the screen did.
async function recordPurchase(reservationId: string, fault: MatrixFault, operation = 'buy tickets: commit') {
  // A request the app gave up on (slower than its time-out) has run at the service by now.
  await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
  const { status, intents } = await ledger(reservationId);
  const alerts = alerted();
  const opened = [...mockRouter.push.mock.calls, ...mockRouter.replace.mock.calls].some(([to]) => JSON.stringify(to) === JSON.stringify(orderComplete(reservationId)));
  const shown = alerts.some(([title]) => title === 'Order Not Confirmed Yet') ? 'pending' : opened && alerts.length === 0 ? 'success' : 'failure';
  expectSoundCase({
    operation,
    fault,
    charges: intents.reduce((sum, intent) => sum + intent.captures - (intent.refunded > 0 ? 1 : 0), 0),
    delivered: status === 'COMPLETE',
    shown,
    said: alerts.map(([title, message]) => `${title}: ${message}`).join(' / ') || (opened ? 'opens the ticket' : ''),
  });
}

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
    expect(mockRouter.push).toHaveBeenCalledWith(orderComplete(id));
    expect(alerted()).toEqual([]);
    expect(await ledger(id)).toMatchObject({ status: 'COMPLETE', captures: 1 });
    expect(track).toHaveBeenCalledWith('Committed Ticket Reservation', { reservationId: id, currency: 'USD', value: 29.81, revenue: 29.81 });
    const [key] = services.server.replays.keysOf(DEMO_USER_ID);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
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
    expect(mockRouter.push).toHaveBeenCalledWith(orderComplete(id));
    expect(await ledger(id)).toMatchObject({ status: 'COMPLETE', captures: 0, intents: [] });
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
    expect(await ledger(id)).toMatchObject({ status: 'PENDING', captures: 0 });
    await post('/__test/payments', { outcome: 'confirm', userId: DEMO_USER_ID });
    await press('Buy Now');
    expect(mockRouter.push).toHaveBeenCalledWith(orderComplete(id));
    expect(await ledger(id)).toMatchObject({ status: 'COMPLETE', captures: 1 });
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
    expect((await ledger(id)).intents.map((i) => i.status)).toEqual(['canceled']);
  });
});

describe('checkout purchase under faults', () => {
  // The commit under each fault: the press asks again under its key until the service answers,
  // so the card is captured once and the ticket opens.
  it.each(TRANSPORT_FAULTS)('a commit that meets "%s" still opens the ticket, captured once', async (fault, spec) => {
    const id = await reservation();
    await openCheckout(id);
    await post('/__test/faults', { key: 'commitReservation', fault: spec });
    await press('Buy Now');
    await recordPurchase(id, fault);
    expect(alerted()).toEqual([]);
    expect(mockRouter.push).toHaveBeenCalledWith(orderComplete(id));
    expect(await ledger(id)).toMatchObject({ status: 'COMPLETE', captures: 1 });
    expect(services.server.replays.keysOf(DEMO_USER_ID)).toHaveLength(1);
  });

  // The card's confirmation under each fault: the sheet asks again under its key, then the
  // intent; a payment authorised behind a lost answer goes on to the commit.
  it.each(TRANSPORT_FAULTS.filter(([fault]) => fault !== 'GraphQL error'))('a card confirmation that meets "%s" ends in the ticket, captured once', async (fault, spec) => {
    const id = await reservation();
    await openCheckout(id);
    await post('/__test/faults', { key: 'POST /payments/payment_intents/:id/confirm', fault: spec });
    await press('Buy Now');
    await recordPurchase(id, fault, 'buy tickets: card confirmation');
    expect(alerted()).toEqual([]);
    expect(await ledger(id)).toMatchObject({ status: 'COMPLETE', captures: 1 });
  });

  it('a sheet that cannot tell whether the card was authorised lets the commit find out', async () => {
    const id = await reservation();
    await openCheckout(id);
    // Both confirmations run and lose their answers, and the sheet's last look at the intent
    // gets none either: only the box office knows the card was authorised.
    await post('/__test/faults', { key: 'POST /payments/payment_intents/:id/confirm', fault: { dropAnswer: true } });
    // The test's fetch already records the operations: this wraps that one.
    const sendOn = jest.mocked(global.fetch).getMockImplementation()!;
    let retrieves = 0;
    const lookups = jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // The first look prepares the sheet; the one after the lost confirmations gets no answer.
      if (String(input).endsWith('/retrieve') && ++retrieves > 1) throw new TypeError('Network request failed');
      return sendOn(input, init);
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Buy Now'));
    });
    await waitFor(() => expect(mockRouter.push.mock.calls.length + jest.mocked(showAlert).mock.calls.length).toBeGreaterThan(0));
    lookups.mockImplementation(sendOn);
    services.server.faults.clear();
    expect(retrieves).toBe(2);
    await recordPurchase(id, 'answer lost', 'buy tickets: card confirmation');
    expect(alerted()).toEqual([]);
    expect(await ledger(id)).toMatchObject({ status: 'COMPLETE', captures: 1 });
  });

  it('a double press runs one purchase: one renewal, one payment, one commit', async () => {
    const id = await reservation();
    await openCheckout(id);
    const renewals = services.sent('renewReservation');
    await act(async () => {
      fireEvent.press(screen.getByText('Buy Now'));
      fireEvent.press(screen.getByText('Buy Now'));
    });
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('checkout-overlay')).toBeNull());
    await recordPurchase(id, 'double press');
    // One renewal, and every commit under the one key of the one press.
    expect(services.sent('renewReservation') - renewals).toBe(1);
    expect(services.server.replays.keysOf(DEMO_USER_ID)).toHaveLength(1);
    expect(alerted()).toEqual([]);
    expect(await ledger(id)).toMatchObject({ status: 'COMPLETE', captures: 1 });
  });

  it('after a commit the box office never confirms, says so, and the next press commits without a second payment', async () => {
    const id = await reservation();
    await openCheckout(id);
    // Every commit of the press and the look at the reservation after them get no answer.
    await post('/__test/faults', { key: 'commitReservation', fault: { graphqlErrors: 1 } });
    await post('/__test/faults', { key: 'getReservationComplete', fault: { status: 500 } });
    await press('Buy Now');
    services.server.faults.clear();
    expect(alerted()).toEqual([['Order Not Confirmed Yet', NOT_CONFIRMED]]);
    expect(await ledger(id)).toMatchObject({ status: 'PENDING', captures: 0, intents: [{ status: 'requires_capture' }] });
    // The card is not asked again: a sheet that would be declined now is never shown.
    await post('/__test/payments', { outcome: 'decline', userId: DEMO_USER_ID });
    await press('Buy Now');
    expect(mockRouter.push).toHaveBeenCalledWith(orderComplete(id));
    expect(await ledger(id)).toMatchObject({ status: 'COMPLETE', captures: 1 });
  });

  it('a checkout opened again after its commit went through shows the ticket instead of selling it again', async () => {
    const id = await reservation();
    // The first screen's commit runs but its answer never comes back; it waits to ask again and
    // leaves the screen meanwhile, as a reload does.
    const first = await openCheckout(id, [60000]);
    await post('/__test/faults', { key: 'commitReservation', fault: { dropAnswer: true, times: 10 } });
    await act(async () => {
      fireEvent.press(screen.getByText('Buy Now'));
    });
    await waitFor(async () => expect((await ledger(id)).status).toBe('COMPLETE'));
    first.unmount();
    expect(mockRouter.push).not.toHaveBeenCalled();
    render(<CheckoutScreen reservationId={id} />);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(orderComplete(id)));
    await recordPurchase(id, 'reload mid-way');
    expect(alerted()).toEqual([]);
    expect(screen.queryByText('Buy Now')).toBeNull();
    // The first screen's request pipeline asked three times more under its key before giving up.
    await waitFor(() => expect(services.sent('commitReservation')).toBe(4));
    await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
    expect(await ledger(id)).toMatchObject({ status: 'COMPLETE', captures: 1 });
  });
});

describe('checkout discounts', () => {
  it.each([
    ['addReservationDiscount', 'Apply'],
    ['removeReservationDiscount', 'Remove discount'],
  ])('%s whose answer was lost changes the order once and says it did', async (operation, control) => {
    const id = await reservation({ codes: operation === 'removeReservationDiscount' ? ['STUDENT2'] : [] });
    await openCheckout(id);
    await post('/__test/faults', { key: operation, fault: { dropAnswer: true, times: 1 } });
    if (control === 'Apply') fireEvent.changeText(screen.getByLabelText('Discount Code'), 'HALFOFF');
    await act(async () => {
      fireEvent.press(control === 'Apply' ? screen.getByText('Apply') : screen.getAllByLabelText('Remove discount')[0]);
    });
    const total = operation === 'addReservationDiscount' ? '$16.41' : '$29.81';
    await waitFor(() => expect(screen.getByTestId('footer-total').props.children).toBe(total));
    expect(alerted()).toEqual([]);
    if (control === 'Apply') expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Applied Discount Code' }));
    // Asked again under the one key of the press.
    expect(services.sent(operation)).toBeGreaterThanOrEqual(2);
    expect(services.server.replays.keysOf(DEMO_USER_ID)).toHaveLength(1);
  });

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
    expect(services.server.replays.keysOf(DEMO_USER_ID)).toHaveLength(1);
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
