/*
 * Buys a real reservation through the local services, opens its page, presses cancel under a given
 * fault and then compares three accounts of the outcome: the payment ledger, the credit balance
 * and what the page says. boughtTicket and openTicket bring each case to the confirm button, and
 * recordCancel turns the outcome into one entry for expectSoundCase. The balance has to be read
 * after the purchase and before the cancel, because the check works on the difference. The last
 * case expects a refusal and so makes its own checks instead.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/core/ui/alert';
import { FederationDocuments as G } from '@/tickets/api';
import { TheatricalReservationContextProvider } from '@/tickets/flow';

import { DEMO_USER_ID } from '@devserver/services/animation';
import { expectSoundCase, type MatrixFault } from '@test/faultMatrix';
import { startLocalServices } from '@test/localServices';
import { PaidProviders, TRANSPORT_FAULTS } from '@test/paidSteps';
import { signInDemoUser } from '@test/providers';
import { federationSender, reservationContext, testRoutePoster } from '@test/tickets';

import { OrderCompletePage } from '../orderComplete/OrderCompletePage';

// Cancelling a bought ticket from its page, against the tickets stand-in, under the faults a
// phone meets: the money comes back once, the credits it earned go back once, and the page tells
// what the service did.
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names begin with "mock", so these names must keep that prefix.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * The factory reads this when the hook is called, so assigning a new object before render is
 * enough to change the route's parameters.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const services = startLocalServices();

/**
 * The day three days from now, by UTC, without dashes: 2030-01-05 becomes 20300105. Reckoning from
 * the current time keeps the showtime ahead whenever the suite runs.
 */
const DAY = new Date(Date.now() + 3 * 86400000).toISOString().slice(0, 10).replace(/-/g, '');
const SEATED = `venue-la-${DAY}-1015`;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const send = federationSender(services);
const post = testRoutePoster(services);
// Read inside act(), as the test routes are: the page on view may take an answer meanwhile.
const getJson = <T,>(path: string) => act(async () => (await (await fetch(`${services.server.url}${path}`)).json()) as T);
const balance = async () => (await getJson<{ credits: number }>(`/__test/credits/${DEMO_USER_ID}`)).credits;

// The demo family buys F7 and F8 (1000 credits) through the stand-in.
async function boughtTicket(seat: string) {
  // The steps follow the order of a purchase: reservation, showtime, seats, checkout, payment,
  // commit. Each needs what the one before it left at the service; the checkout, for instance,
  // supplies the payment intent that is then confirmed.
  const started = await send<G.InitializeReservationMutation>(G.InitializeReservationDocument, { input: { theatricalSlug: 'doodle', discountCodes: [] } });
  const reservationId = started.initializeReservation!.reservation!.id;
  await send(G.SetReservationShowtimeDocument, { input: { reservationId, showtimeId: SEATED, theatricalSlug: 'doodle' } });
  // The seat argument is a letter that becomes two seats: 'B' gives ids ending in -B1 and -B2.
  await send(G.SetReservationSeatsDocument, { input: { reservationId, seatIds: [`${SEATED}-${seat}1`, `${SEATED}-${seat}2`] } });
  const checkout = await send<G.GetReservationCheckoutQuery>(G.GetReservationCheckoutDocument, { reservationId, input: { theatricalSlug: 'doodle' } });
  // The non-null assertions make a missing payment intent fail right here and not in some later
  // step.
  const secret = checkout.getReservation!.reservation!.ticketOrder!.paymentIntent!.clientSecret!;
  // The part of the client secret before "_secret_" is the id of the payment intent, which the
  // confirm path needs.
  await post(`/payments/payment_intents/${secret.split('_secret_')[0]}/confirm`, { client_secret: secret });
  const committed = await send<G.CommitReservationMutation>(G.CommitReservationDocument, { input: { reservationId, email: 'fan@example.com' } });
  // A refused commit comes back as data, not as a thrown error, so it has to be checked for;
  // otherwise the test would go on with a ticket that was never bought.
  expect(committed.commitReservation?.errors).toEqual([]);
  return reservationId;
}

async function ledger(reservationId: string) {
  const { status, intents } = await getJson<{ status: string; intents: { refunded: number }[] }>(`/__test/tickets/intents/${reservationId}`);
  // Counts the intents with money returned, not the amount: refunds of 0 and 2500 give 1.
  return { status, refunded: intents.filter((intent) => intent.refunded > 0).length };
}

/**
 * Supplies the providers around the page. The fixed metrics give the safe area a size at once, as
 * no native layout reports one in a test.
 */
function TicketPage() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaidProviders>
          <BottomSheetModalProvider>
            <TheatricalReservationContextProvider value={reservationContext()}>
              <OrderCompletePage />
            </TheatricalReservationContextProvider>
          </BottomSheetModalProvider>
        </PaidProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

async function openTicket(reservationId: string) {
  // Must be set before render, since the page takes its reservation id from the route parameters.
  mockParams = { reservationId };
  const view = render(<TicketPage />);
  // The QR code marks the ticket as loaded; only then is the cancel button pressed. The function
  // returns with the confirm button on view but not yet pressed, which leaves the caller room to
  // set a fault.
  await screen.findByTestId('ticket-qr');
  fireEvent.press(screen.getByText('Cancel Reservation'));
  await screen.findByTestId('confirm-cancel');
  return view;
}

/**
 * Joins the arguments of each alert into one string, so a test can compare the whole message.
 */
const alerted = () => jest.mocked(showAlert).mock.calls.map((call) => call.join(' '));

async function recordCancel(reservationId: string, fault: MatrixFault, before: number) {
  // A request the app gave up on (slower than its time-out) has run at the service by now.
  await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
  const { status, refunded } = await ledger(reservationId);
  const noticed = screen.queryByText('Reservation Cancelled') !== null;
  // Positive when credits were taken back: 1500 before and 500 after gives 1000.
  const taken = before - (await balance());
  // The refund and the credits are two effects of one cancellation, so the larger count is used
  // and not the sum. One refund and 1000 credits taken give max(1, 1) = 1; credits taken twice
  // give max(1, 2) = 2. Success counts as shown only if the notice is there and no alert was
  // raised.
  expectSoundCase({
    operation: 'cancel a ticket',
    fault,
    // How often the cancellation's effect landed: the money back and the 1000 credits taken.
    charges: Math.max(refunded, taken / 1000),
    delivered: status === 'CANCELLED' && refunded === 1 && taken === 1000,
    shown: noticed && alerted().length === 0 ? 'success' : 'failure',
    said: alerted().join(' / ') || (noticed ? 'Reservation Cancelled' : ''),
  });
}

beforeEach(async () => {
  await signInDemoUser(services.server);
  // Drops the calls recorded by earlier tests, so alerted() sees only those of the current one.
  jest.mocked(showAlert).mockClear();
});

describe('cancelling a ticket under faults', () => {
  it.each(TRANSPORT_FAULTS)('a cancel that meets "%s" cancels once and shows the cancelled notice', async (fault, spec) => {
    const id = await boughtTicket('A');
    const before = await balance();
    await openTicket(id);
    // Set after the purchase and the page load, and keyed to cancelReservation, so that the fault
    // meets the cancel request and not the steps leading up to it.
    await post('/__test/faults', { key: 'cancelReservation', fault: spec });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-cancel'));
    });
    // Waits for the notice before recording, because recordCancel looks for it with queryByText,
    // which does not wait.
    await screen.findByText('Reservation Cancelled');
    await recordCancel(id, fault, before);
    // The QR code leaves with the ticket it no longer opens.
    expect(screen.queryByTestId('ticket-qr')).toBeNull();
    expect(alerted()).toEqual([]);
  });

  it('a double press cancels once', async () => {
    const id = await boughtTicket('B');
    const before = await balance();
    await openTicket(id);
    // Both presses happen in one act with no await between them, so the second does not wait for
    // an answer to the first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-cancel'));
      fireEvent.press(screen.getByTestId('confirm-cancel'));
    });
    await screen.findByText('Reservation Cancelled');
    await recordCancel(id, 'double press', before);
    // One key for the user means the two presses did not reach the service as two separate
    // cancellations.
    expect(services.server.replays.keysOf(DEMO_USER_ID)).toHaveLength(1);
  });

  it('a page opened again while the cancel ran shows what the service did', async () => {
    const id = await boughtTicket('C');
    const before = await balance();
    const first = await openTicket(id);
    // The cancel runs, and no answer to it or to its resends reaches this page before it goes.
    await post('/__test/faults', { key: 'cancelReservation', fault: { dropAnswer: true, times: 10 } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-cancel'));
    });
    // The page cannot tell when the cancel has run, as its answers are dropped, so the service's
    // own record is polled before the page is unmounted.
    await waitFor(async () => expect((await ledger(id)).status).toBe('CANCELLED'));
    first.unmount();
    mockParams = { reservationId: id };
    // A second mount starts without the first page's state, so the notice it shows has to come
    // from what the service reports.
    render(<TicketPage />);
    await screen.findByText('Reservation Cancelled');
    await recordCancel(id, 'reload mid-way', before);
    expect(alerted()).toEqual([]);
    // The first page's request pipeline asked three times more under its key before giving up.
    await waitFor(() => expect(services.sent('cancelReservation')).toBe(4));
    // Lets the last request finish inside this test, so it cannot run on into the next one.
    await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
  });

  it('a ticket whose credits were spent stays, with the reason told and nothing refunded', async () => {
    const id = await boughtTicket('D');
    // Set after the purchase, which earned 1000 credits: with 300 left, the service cannot take
    // the 1000 back.
    await fetch(`${services.server.url}/__test/credits/${DEMO_USER_ID}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ credits: 300 }) });
    await openTicket(id);
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-cancel'));
    });
    // Comparing the whole list also proves that the reason is told exactly once.
    await waitFor(() => expect(alerted()).toEqual(['The 1000 Monster Credits this ticket earned have already been used, so it can no longer be cancelled.']));
    // A refusal must leave every side untouched: the order still complete, no intent refunded, and
    // the 300 credits still there.
    expect(await ledger(id)).toEqual({ status: 'COMPLETE', refunded: 0 });
    expect(await balance()).toBe(300);
    expect(screen.queryByText('Reservation Cancelled')).toBeNull();
  });
});
