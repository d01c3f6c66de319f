/*
 * Runs the seat map and quantity pages against local services, from taps through to what the
 * server holds afterwards. A test usually creates a reservation with reservationOn, renders a page
 * inside the providers with that id in its context, and presses its controls. Results are read in
 * three places: the mocked router, the track mock, and the reservation fetched back through held.
 * Sign-in happens before each test, and saving is asynchronous, so outcomes are awaited before
 * anything that depends on them is checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetModalProvider } from '@/core/ui/sheets';
import { showToast } from '@/core/ui/toast';
import { FederationDocuments as G } from '@/tickets/api';
import { TheatricalReservationContextProvider, type TheatricalReservationContextValue } from '@/tickets/flow';

import { signInDemoUser, withAuthProvider } from '@test/providers';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { federationSender, reservationContext } from '@test/tickets';

import { SeatMapPage } from '../SeatMapPage';
import { SeatQuantitySelectionPage } from '../SeatQuantitySelectionPage';

// The two seat screens against the tickets stand-in's small hall and general admission.
jest.mock('@/core/ui/toast', () => ({ ...jest.requireActual('@/core/ui/toast'), showToast: jest.fn() }));
/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way. One shared object serves all useRouter
 * calls, so the tests can see what a page did with it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();

/**
 * Takes the UTC date two days ahead as eight digits, the form the showtime ids below contain.
 */
const DAY = new Date(Date.now() + 2 * 86400000).toISOString().slice(0, 10).replace(/-/g, '');
const SEATED = `venue-la-${DAY}-1015`;
const GENERAL = `venue-la-${DAY}-1620`;
/**
 * With initial metrics the safe area provider draws its children at once; without them it would
 * wait for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const track = jest.fn();

const send = federationSender(services);

/**
 * The order matters: the second mutation needs the id that the first one returns. If no
 * reservation comes back, the non-null assertions let the read of id throw, and the test stops
 * here.
 */
async function reservationOn(showtimeId: string) {
  const started = await send<G.InitializeReservationMutation>(G.InitializeReservationDocument, { input: { theatricalSlug: 'doodle', discountCodes: [] } });
  const reservationId = started.initializeReservation!.reservation!.id;
  await send(G.SetReservationShowtimeDocument, { input: { reservationId, showtimeId, theatricalSlug: 'doodle' } });
  return reservationId;
}
/**
 * Asks the server directly, so the assertions see what was really saved and not what the page
 * believes.
 */
const held = async (reservationId: string) =>
  (await (await fetch(`${services.server.url}/__test/tickets/reservations/${reservationId}`)).json()) as { seatIds: string[]; seatQuantity: number };

/**
 * Overrides are spread last and therefore win over the id and the track mock.
 */
const context = (reservationId: string, overrides: Partial<TheatricalReservationContextValue> = {}): TheatricalReservationContextValue => reservationContext({ reservationId, theatricalTrack: track, ...overrides });

function renderScreen(screenNode: React.ReactNode, value: TheatricalReservationContextValue) {
  // JSX takes a lowercase tag for a native element, so the provider needs a capitalised name.
  const Auth = withAuthProvider;
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Auth>
          <BottomSheetModalProvider>
            <TheatricalReservationContextProvider value={value}>{screenNode}</TheatricalReservationContextProvider>
          </BottomSheetModalProvider>
        </Auth>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/**
 * getByTestId throws when there is no such target, so tapping a seat that cannot be chosen fails
 * the test instead of passing silently.
 */
const tap = (name: string) => fireEvent.press(screen.getByTestId(`seat-target-${name}`));
const seatId = (name: string) => `${SEATED}-${name}`;
/**
 * Keeps the properties of the seat taps in order; at(-1) is then the latest tap.
 */
const pressedEvents = () => track.mock.calls.filter(([event]) => event === 'Seat Pressed').map(([, properties]) => properties);

beforeEach(async () => {
  await signInDemoUser(services.server);
});

describe('seat map screen', () => {
  it('holds at most ten seats, still telling the eleventh tap, and sends them in the order last added', async () => {
    const id = await reservationOn(SEATED);
    renderScreen(<SeatMapPage />, context(id));
    await screen.findByTestId('seat-target-F1');
    const ten = ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10'];
    for (const name of ten) tap(name);
    tap('G1');
    // The refused tap is still told with selected: true, and currentSelection lists the ten seats
    // without G1.
    expect(pressedEvents().at(-1)).toEqual({ seatId: seatId('G1'), selected: true, currentSelection: ten.map(seatId), reservationId: id });
    // Removing F1 and adding it again moves it behind F10, which the order checked below relies
    // on.
    tap('F1');
    tap('F1');
    // The second to last event is the removal; the last one is F1 being added again.
    expect(pressedEvents().at(-2)).toMatchObject({ seatId: seatId('F1'), selected: false });
    // Unavailable seats have no target.
    expect(screen.queryByTestId('seat-target-C5')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    // The push is awaited before reading the reservation back, as the save could still be under
    // way until then.
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tickets)/checkout', params: { reservationId: id } }));
    const order = [...ten.slice(1), 'F1'].map(seatId);
    expect((await held(id)).seatIds).toEqual(order);
    expect(track).toHaveBeenCalledWith('Reserved Seats', { seatIds: order, seatCount: 10, reservationId: id });
  });

  it('warns once for each of the wheelchair space and the companion seat, never on a deselection or a refused tap', async () => {
    const id = await reservationOn(SEATED);
    renderScreen(<SeatMapPage />, context(id));
    await screen.findByTestId('seat-target-A1');
    // Uses queryByText because it answers null for absent text, where getByText would throw.
    const warningShown = () => screen.queryByText('You have selected a wheelchair space, not a seat.') !== null;
    // Waits until the title has left the tree, so a later check cannot mistake the old sheet for a
    // new one.
    const close = async (title: string) => {
      await act(async () => {
        fireEvent.press(screen.getByText('Ok'));
      });
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    };

    // With ten seats chosen, a wheelchair space is refused and says nothing.
    for (const name of ['B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B8', 'B9', 'B10']) tap(name);
    tap('A1');
    // A sheet would be up by now.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(warningShown()).toBe(false);
    expect(pressedEvents().at(-1)).toMatchObject({ seatId: seatId('A1'), selected: true });

    // Removing B10 brings the selection down to nine, so the wheelchair space A1 now fits as the
    // tenth and the warning appears.
    tap('B10');
    tap('A1');
    await screen.findByText('You have selected a wheelchair space, not a seat.');
    expect(screen.getByText('Wheelchair Space')).toBeTruthy();
    await close('Wheelchair Space');
    // Deselecting never warns, and an acknowledged type no longer does.
    tap('A1');
    // A1 has just been removed, so A10 is accepted as the tenth seat; the silence comes from the
    // earlier acknowledgement and not from a full selection.
    tap('A10');
    expect(warningShown()).toBe(false);
    // Makes room once more, from ten to nine, for the companion seat, whose warning is
    // acknowledged separately from that of the wheelchair space.
    tap('B9');
    tap('A2');
    await screen.findByText('You have selected a wheelchair companion seat and may be asked to move.');
    expect(screen.getByText('Wheelchair Companion Seat')).toBeTruthy();
    await close('Wheelchair Companion Seat');
    // The first tap removes A2 and the second adds it again, this time without a warning.
    tap('A2');
    tap('A2');
    expect(screen.queryByText('Wheelchair Companion Seat')).toBeNull();
  });

  it('tells a seat another user took meanwhile and drops it from the selection', async () => {
    const id = await reservationOn(SEATED);
    renderScreen(<SeatMapPage />, context(id));
    await screen.findByTestId('seat-target-F7');
    tap('F6');
    tap('F7');
    // The seat icons may still arrive while another user takes F7.
    await act(() =>
      fetch(`${services.server.url}/__test/tickets/hold`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ reservationId: id, seats: ['F7'] }),
      }),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    // The toast is awaited first; only then does the missing push mean that the page stayed where
    // it was.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: 'Seat F7 is no longer available.' })));
    await waitFor(() => expect(screen.queryByTestId('seat-target-F7')).toBeNull());
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The second Next goes through with what is left: F7 has been dropped, so F6 alone is saved.
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tickets)/checkout', params: { reservationId: id } }));
    expect((await held(id)).seatIds).toEqual([seatId('F6')]);
  });

  it('shows the error text without a reservation, sending nothing', async () => {
    // An empty id stands for having no reservation. The request count is read after the error text
    // has appeared, when the page has already decided.
    renderScreen(<SeatMapPage />, context(''));
    await screen.findByText('Error loading seat information');
    expect(services.sent('getShowtimeSeatingInfo')).toBe(0);
  });
});

describe('seat quantity screen', () => {
  it('steps between 1 and 10 from 2 and saves the number', async () => {
    const id = await reservationOn(GENERAL);
    renderScreen(<SeatQuantitySelectionPage />, context(id));
    await screen.findByText('Seats');
    // Both helpers query the screen anew at each call, so they read the state after the latest
    // press and not an element kept from before.
    const value = () => screen.getByTestId('incrementor-value').props.children;
    const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState.disabled;
    expect(value()).toBe(2);
    fireEvent.press(screen.getByLabelText('Decrease'));
    expect([value(), disabled('Decrease')]).toEqual([1, true]);
    // Nine presses lead from 1 to 10, the upper end, where Increase is disabled and Decrease works
    // again.
    for (let i = 0; i < 9; i += 1) fireEvent.press(screen.getByLabelText('Increase'));
    expect([value(), disabled('Increase'), disabled('Decrease')]).toEqual([10, true, false]);
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tickets)/checkout', params: { reservationId: id } }));
    expect(track).toHaveBeenCalledWith('Set Seat Quantities', { seatQuantity: 10 });
    expect((await held(id)).seatQuantity).toBe(10);
  });

  it('stays with a toast when the save is refused, and sends no event', async () => {
    // The refusal is provoked by opening the quantity page on a showtime that has a seat map.
    const id = await reservationOn(SEATED);
    renderScreen(<SeatQuantitySelectionPage />, context(id));
    await screen.findByText('Seats');
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: 'This showtime sells seats on its seat map.' })));
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The event tells of a completed save, so a refused one must leave it out.
    expect(track).not.toHaveBeenCalledWith('Set Seat Quantities', expect.anything());
  });

  it('offers "Try Again" when the reservation cannot be read', async () => {
    renderScreen(<SeatQuantitySelectionPage />, context('res-missing'));
    await screen.findByText('Something went wrong loading the reservation details.');
    // Counted after the first load has failed, so that the check below sees exactly one more
    // request from the button.
    const before = services.sent('getSeatQuantityReservation');
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    await waitFor(() => expect(services.sent('getSeatQuantityReservation')).toBe(before + 1));
  });

  it('sends a signed-out user to sign in with the way back', async () => {
    // Undoes the sign-in of beforeEach, and has to happen before rendering so that the page starts
    // signed out.
    await act(async () => {
      await (require('@/core/session') as typeof import('@/core/session')).clearAllAppStorage();
    });
    renderScreen(<SeatQuantitySelectionPage />, context(''));
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: '/(tickets)/seat-quantity' } }),
    );
  });
});
