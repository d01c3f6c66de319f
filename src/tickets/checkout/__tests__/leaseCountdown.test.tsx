/*
 * Runs the seat-hold countdown on a fake clock and checks its text, colour and renewal dialog. The
 * tests set an expiry on a shared server object, the client's fetch answers from it, and the
 * component reads it through the client's cache. Time moves only when a test advances the timers,
 * so the expected readings follow from the expiry minus the elapsed time. The client and the
 * server's fields are set anew before each test, since both live at module level.
 */
import { type ApolloClient } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { createFederationClient } from '@/core/api';
import { RESERVATION_LEASE_EXPIRATION } from '@/tickets/api';

import { LeaseExpirationCountdown } from '../LeaseExpirationCountdown';
import { formatPlaybackTime, leaseSecondsLeft } from '../lease';

// The hold's clock against a federation client whose server is this file: it knows one expiry,
// and a renewal moves it 10 minutes past now (or fails when told to).

const NOW = Date.parse('2026-07-01T12:00:00Z');
/**
 * Renewals are counted before a failure is thrown, so the count covers failed attempts too.
 */
const server = { expiry: null as string | null, failRenewals: false, renewals: 0 };

/**
 * Reads the expiry when called, so an answer carries what the server holds at that moment.
 */
const reservation = () => ({ __typename: 'ReservationObject', id: 'res-1', leaseExpiration: server.expiry });
const answer = (data: unknown) => new Response(JSON.stringify({ data }), { status: 200, headers: { 'content-type': 'application/json' } });
async function serverFetch(_: unknown, init?: RequestInit): Promise<Response> {
  const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
  if (operationName === 'renewReservation') {
    server.renewals += 1;
    if (server.failRenewals) throw new TypeError('Network request failed');
    server.expiry = new Date(Date.now() + 600_000).toISOString();
    return answer({ renewReservation: { __typename: 'ReservationPayload', errors: [], reservation: reservation() } });
  }
  // Any operation other than the renewal is answered as a read of the reservation.
  return answer({ getReservation: { __typename: 'ReservationPayload', reservation: reservation() } });
}
/**
 * The mock prefix lets the hoisted module factories refer to these variables. They are read inside
 * the hooks, at render, so a client assigned in beforeEach is the one used.
 */
let mockClient: ApolloClient;
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), useApiClients: () => ({ federationClient: mockClient }) }));
const mockRouter = { back: jest.fn() };
let mockFocused = true;
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useIsFocused: () => mockFocused }));

let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  // The fake clock has to start at NOW because inSeconds counts from NOW, not from the current
  // time.
  jest.useFakeTimers({ now: NOW });
  // A new client brings an empty cache, so no expiry carries over from the test before.
  mockClient = createFederationClient({ uri: 'http://federation.test/graphql', fetch: serverFetch as typeof fetch });
  server.expiry = null;
  server.failRenewals = false;
  server.renewals = 0;
  mockFocused = true;
  mockRouter.back.mockClear();
  // The test environment's app state is a stand-in without a state of its own.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // Keeps the listener registered last, so a test can play the app going away and coming back.
  // Removing the subscription clears it, and a later call does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
/**
 * Null when neither colour of the clock is on screen, which is how the tests see that it is gone.
 */
const clockText = () => screen.queryByTestId('lease-clock-warning') ?? screen.queryByTestId('lease-clock-calm');
const shows = () => ({ time: clockText()?.props.children ?? null, warning: !!screen.queryByTestId('lease-clock-warning') });
const dialogTitle = () => (screen.queryByText('Are you still here?') ? 'renewable' : screen.queryByText('Out of Time') ? 'expired' : null);

// The checkout's own query has filled the cache by the time the clock is first shown.
async function openClock(expiresIn: number | null) {
  server.expiry = expiresIn === null ? null : inSeconds(expiresIn);
  // The expiry must be set on the server first, since reservation() copies it into the cached data
  // here.
  mockClient.writeQuery({ query: RESERVATION_LEASE_EXPIRATION, variables: { reservationId: 'res-1' }, data: { getReservation: { __typename: 'ReservationPayload', reservation: reservation() } } as never });
  render(<LeaseExpirationCountdown reservationId="res-1" />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
async function tap(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('time left', () => {
  it.each([
    [35, '0:35'],
    [125, '2:05'],
    [3600, '60:00'],
  ])('%d seconds read %s', (seconds, text) => expect(formatPlaybackTime(seconds)).toBe(text));

  // Part seconds are cut toward zero: 59.9 gives 59 and -0.5 gives 0, while -3 stays negative. An
  // unreadable or absent date gives null, not 0.
  it.each([
    [inSeconds(59.9), 59],
    [inSeconds(-0.5), 0],
    [inSeconds(-3), -3],
    ['not a date', null],
    [null, null],
  ])('from %s', (expiry, left) => expect(leaseSecondsLeft(expiry, NOW)).toBe(left));
});

describe('lease clock', () => {
  it('is grey above a minute, red below, and grey again at once after a renewal from the clock', async () => {
    await openClock(61);
    expect(shows()).toEqual({ time: '1:01', warning: false });
    // 61 s less 1.5 s leaves 59.5, shown as 0:59. The renewal then sets 600 s, and 250 ms later
    // 599.75 reads 9:59.
    await wait(1500);
    expect(shows()).toEqual({ time: '0:59', warning: true });
    await tap(screen.getByTestId('lease-clock'));
    await wait(250);
    expect(shows()).toEqual({ time: '9:59', warning: false });
    expect(server.renewals).toBe(1);
  });

  it('asks once below 30 seconds; a close outside keeps it shut even after a clock renewal', async () => {
    await openClock(31);
    // Exactly 30 seconds left does not open the dialog; half a second later 29.5 counts as 29 and
    // does.
    await wait(1000);
    expect(dialogTitle()).toBeNull();
    await wait(500);
    expect(dialogTitle()).toBe('renewable');
    await tap(screen.getByLabelText('Close'));
    expect(dialogTitle()).toBeNull();
    await tap(screen.getByTestId('lease-clock'));
    await wait(250);
    expect(shows().time).toBe('9:59');
    // Let the renewed hold run down to 29 seconds again.
    server.expiry = new Date(Date.now() + 31_000).toISOString();
    // The new expiry is known only to the server until the mounted queries are fetched again.
    await act(async () => {
      await mockClient.refetchQueries({ include: 'active' });
    });
    await wait(3000);
    expect(shows().time).toMatch(/^0:2\d$/);
    expect(dialogTitle()).toBeNull();
  });

  it('"Renew my seats" closes the dialog, moves the clock on and arms the dialog again', async () => {
    await openClock(29);
    expect(dialogTitle()).toBe('renewable');
    await tap(screen.getByText('Renew my seats'));
    await wait(250);
    expect(dialogTitle()).toBeNull();
    expect(shows().time).toBe('9:59');
    // 600 s less 571.25 s leaves 28.75, under the limit again, so the dialog must reopen. After a
    // close from outside it would stay shut.
    await wait(571_000);
    expect(dialogTitle()).toBe('renewable');
  });

  it('a failed renewal from the dialog turns it to "Out of Time", whose button goes back', async () => {
    await openClock(29);
    await wait(250);
    // Set only once the dialog is open. About 28 seconds remain, so "Out of Time" here comes from
    // the failed renewal and not from the clock.
    server.failRenewals = true;
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await tap(screen.getByText('Renew my seats'));
    expect(logged).toHaveBeenCalledWith('[Federation Network error]: TypeError: Network request failed');
    expect(dialogTitle()).toBe('expired');
    expect(screen.getByText('Your seat selection has expired. You need to go back to re-select your seats.')).toBeTruthy();
    await tap(screen.getByText('Take me back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(dialogTitle()).toBeNull();
  });

  it('goes with its dialog when the lease runs out', async () => {
    await openClock(29);
    await wait(250);
    expect(dialogTitle()).toBe('renewable');
    // 30.25 s have passed on a 29 s hold. Clock and dialog both vanish; the dialog does not turn
    // to "Out of Time" by itself.
    await wait(30_000);
    expect(clockText()).toBeNull();
    expect(dialogTitle()).toBeNull();
  });

  it('stands still while the app is away and catches up at the first tick after the return', async () => {
    await openClock(300);
    await wait(250);
    expect(shows().time).toBe('4:59');
    await act(async () => appStateListener?.('background'));
    // In the background the text stays at 4:59 though two minutes pass. Coming back does not
    // redraw it at once; the next tick reads 300 - 120.5 = 179.5 s, shown as 2:59.
    await wait(120_000);
    expect(shows().time).toBe('4:59');
    await act(async () => appStateListener?.('active'));
    expect(shows().time).toBe('4:59');
    await wait(250);
    expect(shows().time).toBe('2:59');
  });

  it('starts from 0:35, red, when the expiry is not known yet, and shows the true time at the first tick', async () => {
    // Rendered without openClock, so the cache is empty and the expiry has to come from the
    // server.
    server.expiry = inSeconds(600);
    render(<LeaseExpirationCountdown reservationId="res-1" />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shows()).toEqual({ time: '0:35', warning: true });
    await wait(250);
    expect(shows()).toEqual({ time: '9:59', warning: false });
  });

  it('shows nothing without an expiry', async () => {
    // An expiry known to be null differs from one not loaded yet: the cache holds the answer, so
    // the 0:35 placeholder must not stay.
    await openClock(null);
    await wait(1000);
    expect(clockText()).toBeNull();
  });
});
