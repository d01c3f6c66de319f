/*
 * Runs the reservation start and showtime pick hooks against a local test service, with the
 * router, toast and analytics replaced by mocks. A test drives a hook, then checks what the app
 * sent, what the mocks received and what state the hook was left in. Before each test the demo
 * user is signed in and the service's clock is set, so the fixture showtimes keep their place in
 * time. Faults set on the service under an operation name provoke the failures.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { Providers, signInDemoUser, settled } from '@test/providers';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';

import { readTicketEntry } from '../entryParams';
import { useReservationStart } from '../useReservationStart';
import { useSetReservationShowtime } from '../useSetReservationShowtime';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with "mock", so these prefixes must stay. The mocks are
 * shared by the whole file: a check such as not.toHaveBeenCalled holds only when calls are cleared
 * between tests.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
const mockToast = jest.fn();
// The arrow looks mockToast up when a toast is shown, not when the factory runs, by which time the
// constant has its value. The rest of the toast module stays real.
jest.mock('@/core/ui/toast', () => ({ ...jest.requireActual('@/core/ui/toast'), showToast: (options: unknown) => mockToast(options) }));
const mockTrack = jest.fn();
jest.mock('@/core/analytics', () => ({
  ...jest.requireActual('@/core/analytics'),
  useAppAnalytics: () => ({ isReady: true, trackScreenView: jest.fn(), trackEvent: mockTrack }),
}));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;

// The variables of every federation operation the app sent, by operation name.
function sentVariables(name: string): Record<string, unknown>[] {
  // Needs globalThis.fetch to be a jest mock that records its calls. A request without a text body
  // maps to null and drops out at the filter, and so do the clock requests, whose body has no
  // operationName.
  return (globalThis.fetch as jest.Mock).mock.calls
    .map(([, init]) => (typeof init?.body === 'string' ? JSON.parse(init.body) : null))
    .filter((body) => body?.operationName === name)
    .map((body) => body.variables);
}

async function clockAt(now: string) {
  await fetch(`${services.server.url}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now }) });
}

beforeEach(async () => {
  await signInDemoUser(services.server);
  // This lies before the fixture's start time, so the showtime is still to come. Tests that depend
  // on the service's time would drift with the real date otherwise.
  await clockAt('2026-07-01T16:00:00Z');
});

/**
 * The fields agree with each other: 02:05 UTC with an offset of -7 hours is 19:05 on the evening
 * before, the date and time the id ends in. Change them together.
 */
const showtime = (overrides: Record<string, unknown> = {}) => ({
  id: 'venue-la-20260702-1905',
  ticketingId: 'atom-venue-la-20260702-1905',
  reservable: true as boolean | null,
  utcStartTime: '2026-07-03T02:05:00.000Z',
  localTimeOffset: -7,
  language: 'en',
  subtitleLanguage: null,
  availableInventory: 80,
  ...overrides,
});
const venue = { id: 'venue-la', name: 'Sunset Palace 12', addressText: '6360 Sunset Blvd' };

describe('reservation start', () => {
  it('sends one start with no codes and no change id, then events carry the new id', async () => {
    const { result } = renderHook(() => useReservationStart(readTicketEntry({})), { wrapper });
    await waitFor(() => expect(result.current.reservationId).toMatch(/^res-/));
    // Matching the whole list proves that exactly one start was sent, and that without a change id
    // the input holds just these two keys.
    expect(sentVariables('InitializeReservation')).toEqual([{ input: { theatricalSlug: 'doodle', discountCodes: [] } }]);
    expect(mockTrack).toHaveBeenCalledWith('Initialized Ticket Reservation', expect.objectContaining({ reservationId: result.current.reservationId, utm_source: 'doodle-app' }));
    // Called after the start has finished, this shows that later events pick up the new id without
    // the caller passing it.
    act(() => result.current.theatricalTrack('Seat Pressed', { seatId: 'A1' }));
    expect(mockTrack).toHaveBeenLastCalledWith('Seat Pressed', expect.objectContaining({ reservationId: result.current.reservationId, seatId: 'A1' }));
    expect(result.current.loading).toBe(false);
  });

  it('sends no start when told to skip, and the context holds the given id', async () => {
    const { result } = renderHook(() => useReservationStart(readTicketEntry({ reservationId: 'res-given', skipInitReservation: 'true' })), { wrapper });
    await settled();
    act(() => result.current.theatricalTrack('Set Seat Quantities', { seatQuantity: 2 }));
    expect(result.current.reservationId).toBe('res-given');
    // Events carry the id of a reservation started here, not the one given in the address. Nothing
    // was started, so theirs is undefined while the context still holds 'res-given'.
    expect(mockTrack).toHaveBeenCalledWith('Set Seat Quantities', expect.objectContaining({ reservationId: undefined }));
    expect(services.sent('InitializeReservation')).toBe(0);
  });

  it('keeps a given id over the started one, while events carry the started one', async () => {
    const { result } = renderHook(() => useReservationStart(readTicketEntry({ reservationId: 'res-given', discountCodes: 'a,,b' })), { wrapper });
    // Waiting on reservationId would prove nothing, as it equals 'res-given' from the beginning;
    // the event marks that the start has been answered.
    await waitFor(() => expect(mockTrack).toHaveBeenCalledWith('Initialized Ticket Reservation', expect.anything()));
    expect(result.current.reservationId).toBe('res-given');
    expect(sentVariables('InitializeReservation')[0]).toEqual({ input: { theatricalSlug: 'doodle', discountCodes: ['a', '', 'b'] } });
  });

  // The two failures are told apart: a refusal keeps the service's own reference and counts as a
  // known error, while a failed request gets a fixed reference and counts as unexpected. The first
  // row needs no fault, because the service itself refuses the change id.
  it.each([
    ['a refused start', { changeReservationId: 'res-404' }, undefined, 'RESERVATION_NOT_FOUND', 'Reservation Known Errors'],
    ['a failed request', {}, { status: 500 }, 'FAILED_TO_INITIALIZE_RESERVATION', 'Reservation Unexpected Error'],
  ])('records %s and does not send it again', async (_, params, fault, reference, event) => {
    if (fault) services.server.faults.set('InitializeReservation', fault);
    const { result } = renderHook(() => useReservationStart(readTicketEntry(params)), { wrapper });
    await waitFor(() => expect(result.current.reservationError).toBe(reference));
    expect(mockTrack).toHaveBeenCalledWith(event, expect.objectContaining({ context: 'InitializeReservation' }));
    expect(services.sent('InitializeReservation')).toBe(1);
  });
});

describe('showtime pick', () => {
  // Only a reservable value of true opens the seat map; false and null both lead to the quantity
  // screen. The last row has no ticketing id, so the plain id is sent in its place.
  it.each([
    ['reserved seating', {}, 'atom-venue-la-20260702-1905', '/(tickets)/seat-map'],
    ['general admission', { reservable: false, id: 'venue-la-20260702-1620', ticketingId: 'atom-venue-la-20260702-1620' }, 'atom-venue-la-20260702-1620', '/(tickets)/seat-quantity'],
    ['unknown seating without a ticketing id', { reservable: null, id: 'venue-la-20260702-2030', ticketingId: null }, 'venue-la-20260702-2030', '/(tickets)/seat-quantity'],
  ])('%s sends %s… and opens its seat screen with the reservation of the answer', async (_, overrides, showtimeId, pathname) => {
    // The second argument is what adds skipInitReservation to the pushed parameters, so the ticket
    // group opened by the push keeps this reservation and starts none of its own. The test after
    // this one omits it and expects the id alone.
    const { result } = renderHook(() => useSetReservationShowtime(undefined, true), { wrapper });
    await act(() => result.current.setShowtime(showtime(overrides), venue));
    // Without a reservation id the key is left out; the ticketing id is preferred to the id.
    expect(sentVariables('setReservationShowtime')).toEqual([{ input: { showtimeId, theatricalSlug: 'doodle' } }]);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname, params: { reservationId: expect.stringMatching(/^res-/), skipInitReservation: 'true' } });
    expect(result.current.loading).toBe(false);
  });

  it('sends the given reservation id and no skip flag from inside the group', async () => {
    const { result: start } = renderHook(() => useReservationStart(readTicketEntry({})), { wrapper });
    // The reservation must exist on the service before a showtime can be set on it, so the test
    // waits for the started id.
    await waitFor(() => expect(start.current.reservationId).toMatch(/^res-/));
    const id = start.current.reservationId;
    const { result } = renderHook(() => useSetReservationShowtime(id), { wrapper });
    await act(() => result.current.setShowtime(showtime(), venue));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tickets)/seat-map', params: { reservationId: id } });
    // Reads the service's own record, so the test proves the pick was stored and not merely sent.
    // The record names the showtime by its plain id, although the hook prefers the ticketing id
    // when sending.
    const held = await (await fetch(`${services.server.url}/__test/tickets/reservations/${id}`)).json();
    expect(held.showtimeId).toBe('venue-la-20260702-1905');
  });

  // The service refuses this showtime by itself, so its row below sets no fault.
  const soldOut = { id: 'venue-la-20260702-1340', ticketingId: 'atom-venue-la-20260702-1340' };
  // A refusal shows the service's own sentence and GraphQL errors show a general one. For a failed
  // request the wording is left open: the pattern only asks for some readable text.
  it.each<[string, Record<string, unknown>, Record<string, number> | undefined, unknown]>([
    ['a refusal with a sentence', soldOut, undefined, 'This showtime is sold out.'],
    ['GraphQL errors', {}, { graphqlErrors: 2 }, 'Please try again.'],
    ['a failed request', {}, { status: 500 }, expect.stringMatching(/\w/)],
  ])('stays put and shows the failure toast on %s', async (_, overrides, fault, message) => {
    if (fault) services.server.faults.set('setReservationShowtime', { ...fault, times: 1 });
    const picked = showtime(overrides);
    const { result } = renderHook(() => useSetReservationShowtime('res-x'), { wrapper });
    await act(() => result.current.setShowtime(picked, venue));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith({ type: 'error', title: 'Failed to Select Showtime', message, position: 'top', visibilityTime: 4000 });
    // The flag must fall after a failure too, or the screen would stay busy and the family could
    // not pick another showtime.
    expect(result.current.loading).toBe(false);
  });

  it('refuses a showtime without any id before sending', async () => {
    const { result } = renderHook(() => useSetReservationShowtime(), { wrapper });
    // Both ids have to be missing for this path: with an empty id but a ticketing id there would
    // still be something to send. The zero count below shows the refusal is made in the app,
    // before any request.
    await act(() => result.current.setShowtime(showtime({ id: '', ticketingId: null }), venue));
    expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Showtime Not Available', message: 'This showtime is not available for purchase.' }));
    expect(services.sent('setReservationShowtime')).toBe(0);
  });
});
