/*
 * Renders the issued ticket page inside its providers, with a scripted client answering the
 * reservation query. Each test calls open, which sets the route parameters and the client before
 * rendering, since the mocks read both while the page draws, and then lets the answer arrive. The
 * reservation builder supplies a complete ticket order and a test overrides just the fields it is
 * about. Results are read from the drawn text, the operations sent, and the router, link and
 * credits mocks.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TheatricalReservationContextProvider, type TheatricalReservationContextValue } from '@/tickets/flow';
import { reservationContext } from '@test/tickets';

import { OrderCompletePage } from '../orderComplete/OrderCompletePage';
import { scriptedFederation, type Answer } from './scriptedFederation';

const mockClients: { federationClient: unknown } = { federationClient: null };
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), useApiClients: () => mockClients }));
const mockRefetchCredits = jest.fn(async () => 0);
jest.mock('@/core/credits', () => ({ useCreditsContext: () => ({ refetchCredits: mockRefetchCredits }) }));
const mockOpenUrl = jest.fn(async (_url: string) => {});
// The wrapper reads mockOpenUrl when a link is opened; the mock factory itself may run while the
// imports load, before that constant is set.
jest.mock('@/core/ui/links', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * open assigns a new object here, and the mocked hook returns whatever the variable holds when the
 * page renders.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A null amount is allowed, so a line can have its Money object and still lack a number.
 */
const money = (currencyAmount: number | null) => ({ __typename: 'Money', currencyAmount, currencyCode: 'USD' });

/**
 * What a test leaves out gets the default from reservation(). For seatQuantity, address, credits
 * and qr, null is a value of its own and reaches the page as null, so "not given" and "given as
 * null" must stay apart in the builder.
 */
type Overrides = {
  status?: string;
  seatQuantity?: number | null;
  canCancel?: boolean;
  address?: Record<string, string | null> | null;
  credits?: { credits: number | null }[] | null;
  qr?: string | null;
  taxes?: { description: string; amount: ReturnType<typeof money> | null }[];
  discounts?: { id: string; code: string; description: string | null; value: ReturnType<typeof money> }[];
};

/**
 * Builds the reservation as the query returns it. By default it is a COMPLETE order for seats F7
 * and F8: 2 × 14.50 gives the subtotal of 29, and 2.32 tax makes the total 31.32. These amounts
 * and the two ticket lines are fixed, so overriding seatQuantity, taxes or discounts doesn't
 * recalculate them.
 */
function reservation(id: string, o: Overrides = {}) {
  // The address override is spread over the default address, so a test has to blank line or state
  // explicitly to be rid of it. The UTC start falls on May 1 while the local text says Apr 30, as
  // 02:05 UTC is 7:05 PM the evening before in Los Angeles.
  return {
    __typename: 'ReservationObject',
    id,
    email: 'parent@example.com',
    theatricalSlug: 'doodle',
    seatQuantity: o.seatQuantity === undefined ? 2 : o.seatQuantity,
    canCancel: o.canCancel ?? true,
    status: { __typename: 'ReservationStatus', reference: o.status ?? 'COMPLETE', description: 'x' },
    showtimeSummary: {
      __typename: 'ShowtimeSummary',
      utcStartTime: '2026-05-01T02:05:00.000Z',
      localStartDateFriendlyString: 'Thu, Apr 30',
      localStartTimeFriendlyString: '7:05 PM',
    },
    venueSummary: {
      __typename: 'VenueSummary',
      id: 'venue-la',
      name: 'Sunset Palace 12',
      address: o.address === null ? null : { __typename: 'VenueAddress', line: '6360 Sunset Blvd', city: 'Los Angeles', state: 'CA', ...o.address },
    },
    ticketOrder: {
      __typename: 'ReservationTicketOrder',
      id: `order-${id}`,
      qrCodeSvgXml: o.qr === undefined ? '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>' : o.qr,
      ticketConfirmationCode: 'DDL0003LA',
      currencyCode: 'USD',
      lines: {
        __typename: 'TicketOrderLines',
        tickets: ['F7', 'F8'].map((seatName) => ({
          __typename: 'TicketLine',
          description: 'Adult',
          seatName,
          amount: money(14.5),
          rate: { __typename: 'TicketRate', description: 'Adult', price: money(14.5) },
          discounts: [],
        })),
        credits: o.credits === null ? null : (o.credits ?? [{ credits: 500 }, { credits: 500 }]).map((c) => ({ __typename: 'CreditLine', description: 'Monster Credits', seatName: null, ...c })),
        taxes: (o.taxes ?? [{ description: 'Sales Tax', amount: money(2.32) }]).map((t) => ({ __typename: 'AmountLine', ...t })),
        fees: [],
      },
      discounts: (o.discounts ?? []).map((d) => ({ __typename: 'OrderDiscount', ...d })),
      totals: { __typename: 'OrderTotals', subtotal: money(29), grandTotal: money(31.32) },
    },
  };
}

/**
 * Errors and a reservation can be returned together, which a test below uses to show that an error
 * outweighs the data beside it.
 */
const found = (id: string, o?: Overrides, errors: { reference: string; description: string }[] = []): Answer => ({
  data: { getReservation: { __typename: 'ReservationPayload', errors: errors.map((e) => ({ __typename: 'ReservationMutationError', ...e })), reservation: reservation(id, o) } },
});

const context = (reservationId = ''): TheatricalReservationContextValue => reservationContext({ reservationId });

/**
 * The id can come from the route parameters or from the reservation context; both are empty by
 * default, so a test must supply one for a request to be sent.
 */
async function open(answers: (variables: Record<string, unknown>) => Answer, { params = {}, contextId = '' } = {}) {
  mockParams = params;
  const federation = scriptedFederation({ getReservationComplete: answers });
  mockClients.federationClient = federation.client;
  const view = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <BottomSheetModalProvider>
          <TheatricalReservationContextProvider value={context(contextId)}>
            <OrderCompletePage />
          </TheatricalReservationContextProvider>
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // The empty act lets the scripted answer resolve and the page draw it, so tests can query at
  // once without waiting for text.
  await act(async () => {});
  return { ...view, ...federation };
}

beforeEach(() => {
  mockRefetchCredits.mockClear();
  mockOpenUrl.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.back.mockClear();
  // mockClear forgets calls but keeps a set return value, so a test that made this false would
  // otherwise pass it on to the next.
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('issued ticket screen', () => {
  it('shows the context’s ticket after checkout, with its QR card, credits and lines; closing goes home', async () => {
    const { sent } = await open((v) => found(String(v.reservationId)), { params: { fromCheckout: 'true' }, contextId: 'res-ctx' });
    // The answer echoes whichever id was asked for, so the sent variables are what prove that the
    // context's id was used.
    expect(sent[0].variables).toEqual({ reservationId: 'res-ctx' });
    expect(screen.getByTestId('ticket-qr')).toBeOnTheScreen();
    expect(screen.getByText('DDL0003LA')).toBeOnTheScreen();
    expect(screen.getByText('F7, F8')).toBeOnTheScreen();
    // The two default credit lines of 500 are added up into one figure.
    expect(screen.getByText('+1000')).toBeOnTheScreen();
    expect(screen.getByText('2 Tickets')).toBeOnTheScreen();
    expect(screen.getByText('Your Total')).toBeOnTheScreen();
    expect(screen.getByText('$31.32')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Done'));
    // canGoBack is true in this test, yet the page goes home: after checkout, closing doesn't
    // return to the previous screen.
    expect(mockRouter.replace).toHaveBeenCalledWith('/(home)');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['from My Tickets', true, 'back'],
    ['with nothing to go back to', false, 'home'],
  ])('opened %s (back stack: %s), the cross goes %s', async (_, canGoBack, target) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    // Both ids are present, as when a ticket is opened while the context still holds another
    // reservation, and fromCheckout isn't set.
    await open(() => found('res-1'), { params: { reservationId: 'res-1' }, contextId: 'res-other' });
    fireEvent.press(screen.getByLabelText('Close'));
    if (target === 'back') expect(mockRouter.back).toHaveBeenCalledTimes(1);
    else expect(mockRouter.replace).toHaveBeenCalledWith('/(home)');
  });

  // Three ways to end without a usable ticket: the request throws, an error comes with a full
  // reservation, or the reservation is null with no error listed. The page treats them alike.
  it.each([
    ['a failed request', () => {
      throw new Error('Network request failed');
    }],
    ['a reservation beside one error', () => found('res-1', {}, [{ reference: 'RESERVATION_NOT_FOUND', description: 'Gone' }])],
    ['no reservation', () => ({ data: { getReservation: { __typename: 'ReservationPayload', errors: [], reservation: null } } })],
  ])('shows the error view for %s, and "Try Again" asks again', async (_, answer) => {
    const { count } = await open(answer, { params: { reservationId: 'res-1' } });
    expect(screen.getByText("We're having trouble loading your ticket details.")).toBeOnTheScreen();
    // The error's own description stays off the screen; the visitor reads the general text.
    expect(screen.queryByText('Gone')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    // The first load and the retry make two. The retry gets the same answer, so this counts
    // requests and doesn't expect a recovery.
    expect(count('getReservationComplete')).toBe(2);
  });

  it('shows the error view without any id and sends nothing', async () => {
    // Neither parameters nor context carry an id here, so the scripted ticket is never asked for.
    const { sent } = await open(() => found('x'));
    expect(screen.getByText('Please check your connection and try again.')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  // What decides the refresh is whether a credits list exists, not what it adds up to: an empty
  // list or a sum of 0 still refreshes the balance once, while null doesn't.
  it.each([
    ['credits', [{ credits: 500 }], 1],
    ['an empty list', [], 1],
    ['lines adding up to 0', [{ credits: 0 }, { credits: null }], 1],
    ['no list', null, 0],
  ])('refreshes the balance once for %s', async (_, credits, refreshes) => {
    await open(() => found('res-1', { credits }), { params: { reservationId: 'res-1' } });
    expect(mockRefetchCredits).toHaveBeenCalledTimes(refreshes);
    // Without a positive line there is nothing earned to show. For 0 and null the sum is 0 + 0, so
    // neither the banner nor the credits line may appear, although the refresh took place.
    if (refreshes && !credits?.some((c) => (c.credits ?? 0) > 0)) {
      expect(screen.queryByTestId('credits-earned-banner')).toBeNull();
      expect(screen.queryByText('Monster Credits')).toBeNull();
    }
  });

  // A pending cancellation already counts as cancelled for the visitor: the QR card, the order
  // lines and the cancel entry are gone, and "Done" remains as the way out.
  it.each(['CANCELLATION_PENDING', 'CANCELLED'])('shows only the cancelled notice for %s', async (status) => {
    await open(() => found('res-1', { status }), { params: { reservationId: 'res-1' } });
    expect(screen.getByText('Reservation Cancelled')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket-qr')).toBeNull();
    expect(screen.queryByText('Transaction Details:')).toBeNull();
    expect(screen.queryByText('Cancel Reservation')).toBeNull();
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('shows a tax of 0, a tax without amount, and a discount by its code when it has no description', async () => {
    await open(
      () =>
        found('res-1', {
          taxes: [
            { description: 'City Tax', amount: money(0) },
            { description: 'County Tax', amount: null },
          ],
          discounts: [{ id: 'd1', code: 'SAVE5', description: '', value: money(5) }],
        }),
      { params: { reservationId: 'res-1' } },
    );
    expect(screen.getByText('City Tax')).toBeOnTheScreen();
    // An amount of 0 is a real value and has to be printed; a plain truthiness check would drop
    // it. The tax whose amount is null keeps its description.
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
    expect(screen.getByText('County Tax')).toBeOnTheScreen();
    // The description is an empty string, not null, so the fallback to the code has to cover that
    // too.
    expect(screen.getByText('SAVE5')).toBeOnTheScreen();
    // The discount arrives as a positive 5 and gets its minus sign on the page.
    expect(screen.getByText('-$5.00')).toBeOnTheScreen();
  });

  it('opens the maps page for a city-only address, and offers no directions without an address', async () => {
    await open(() => found('res-1', { address: { line: '', city: "St. John's", state: null } }), { params: { reservationId: 'res-1' } });
    fireEvent.press(screen.getByText('Directions'));
    // The pattern ends right after the city, so an empty line or a null state must leave no comma
    // or "null" behind. The space is encoded as %20 while the apostrophe stays, as
    // encodeURIComponent does.
    expect(mockOpenUrl).toHaveBeenCalledWith(expect.stringMatching(/\/maps\/\?q=St\.%20John's$/));
    // screen looks at the latest render, and removing the first page keeps two mounted pages from
    // sharing the mocks.
    screen.unmount();
    await open(() => found('res-2', { address: null }), { params: { reservationId: 'res-2' } });
    expect(screen.queryByText('Directions')).toBeNull();
  });

  it('leaves out the QR card without QR text, the count without seats, and the cancel entry when it cannot cancel', async () => {
    await open(() => found('res-1', { qr: null, seatQuantity: 0, canCancel: false }), { params: { reservationId: 'res-1' } });
    expect(screen.queryByTestId('ticket-qr')).toBeNull();
    // The parts are independent: losing the QR card must not take the credits banner or the order
    // lines with it.
    expect(screen.getByTestId('credits-earned-banner')).toBeOnTheScreen();
    expect(screen.getByText('Transaction Details:')).toBeOnTheScreen();
    // The pattern would match "0 Tickets" or "1 Ticket" as a whole text, and the next check also
    // rules out the word left without its number.
    expect(screen.queryByText(/^\d+ Tickets?$/)).toBeNull();
    expect(screen.queryByText('Tickets')).toBeNull();
    expect(screen.queryByText('Cancel Reservation')).toBeNull();
  });

  it('reads 1 Ticket for one seat and offers the cancel entry', async () => {
    await open(() => found('res-1', { seatQuantity: 1 }), { params: { reservationId: 'res-1' } });
    // The builder still lists two seats here, so the count has to come from seatQuantity and not
    // from the number of ticket lines.
    expect(screen.getByText('1 Ticket')).toBeOnTheScreen();
    // canCancel isn't overridden and defaults to true, the counterpart of the test above where
    // false hides the entry.
    expect(screen.getByText('Cancel Reservation')).toBeOnTheScreen();
  });
});
