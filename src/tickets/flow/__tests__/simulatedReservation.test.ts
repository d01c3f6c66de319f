/*
 * Checks two hooks: the reservation that runs on timers alone, and the lookup of client error
 * texts. The reservation cases share a frozen clock that moves only through advance, so waits and
 * generated ids are exact. The start, showtime and completion waits are checked one millisecond
 * early and again on time. The last case reads the error map through both import paths and expects
 * one and the same object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TicketHooksIndex } from '@/tickets/showtimes';

import { useErrorMap } from '../reservationErrors';
import { useTheatricalReservation } from '../useTheatricalReservation';

describe('simulated reservation', () => {
  beforeEach(() => {
    // The id is built from the clock, so a fixed start makes it predictable: 1767323045000 ms
    // here, plus the 1000 ms start wait, gives reservation-1767323046000.
    jest.useFakeTimers({ now: new Date('2026-01-02T03:04:05.000Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const advance = (ms: number) =>
    act(async () => {
      // The async variant also lets promise callbacks run between timers, and act applies the
      // state updates they cause before the next expectation.
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('starts itself, then steps through seats, summary and complete on their own waits', async () => {
    const { result } = renderHook(() => useTheatricalReservation());
    expect(result.current.loading).toBe(true);
    await advance(999);
    expect(result.current.reservationId).toBeNull();
    await advance(1);
    expect(result.current).toMatchObject({ reservationId: 'reservation-1767323046000', loading: false, step: 'showtimes' });

    // The call is started, not awaited: its promise settles only once the fake clock moves, so
    // awaiting it here would hang.
    act(() => void result.current.setShowtime('show-1', 'venue-1'));
    expect(result.current.loading).toBe(true);
    await advance(499);
    expect(result.current.step).toBe('showtimes');
    await advance(1);
    expect(result.current).toMatchObject({ showtimeId: 'show-1', venueId: 'venue-1', step: 'seats', loading: false });

    act(() => void result.current.setSeats(['A1', 'A2']));
    await advance(500);
    expect(result.current).toMatchObject({ seatIds: ['A1', 'A2'], step: 'summary' });

    act(() => void result.current.completeReservation({ ignored: true }));
    await advance(1999);
    expect(result.current.step).toBe('summary');
    await advance(1);
    expect(result.current).toMatchObject({ step: 'complete', loading: false });
  });

  it('empties itself on reset and starts again with a new id', async () => {
    const { result } = renderHook(() => useTheatricalReservation());
    await advance(1000);
    const first = result.current.reservationId;
    act(() => void result.current.setShowtime('show-1', 'venue-1'));
    await advance(500);

    // Reset puts loading back to false, but the hook's own effect starts the next reservation
    // within the same act, hence loading is true below.
    act(() => result.current.resetReservation());
    expect(result.current).toMatchObject({ showtimeId: null, venueId: null, seatIds: [], step: 'showtimes', loading: true });
    await advance(1000);
    expect(result.current.reservationId).toMatch(/^reservation-\d+$/);
    // The clock stood at 1000 ms for the first id and stands at 2500 ms for this one, so the two
    // differ.
    expect(result.current.reservationId).not.toBe(first);
  });

  it('answers initializeReservation with the id it stores', async () => {
    const { result } = renderHook(() => useTheatricalReservation());
    await advance(1000);
    let answered: string | undefined;
    act(() => {
      void result.current.initializeReservation().then((id) => (answered = id));
    });
    await advance(1000);
    expect(answered).toBe(result.current.reservationId);
  });
});

describe('client error messages', () => {
  it('give the text of a listed code and nothing for another, through the accessor index too', () => {
    const { result, rerender } = renderHook(() => TicketHooksIndex.useErrorMap());
    const first = result.current;
    expect(result.current.PAYMENT_FAILED).toBe('Payment could not be processed. Please check your payment information and try again.');
    expect(result.current[TicketHooksIndex.ReservationErrorReference.Unknown]).toBe(
      'An unexpected error occurred. Please try again or contact support if the problem persists.',
    );
    expect(result.current.SEAT_TAKEN).toBeUndefined();
    // A new render must hand back the same object, or effects depending on the map would run
    // again.
    rerender({});
    expect(result.current).toBe(first);
    expect(renderHook(() => useErrorMap()).result.current).toBe(first);
  });
});
