/*
 * Plays through a reservation with timers in place of a server. Every operation goes through run,
 * which turns loading on, waits, merges a patch into the single state object and resolves its
 * promise. An effect starts a reservation whenever there is no id and loading is off, so both the
 * first render and a reset lead to a new one; the loading check keeps it from starting twice
 * during the wait.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { type ReservationErrorCode } from './reservationErrors';

export type SimulatedReservationStep = 'showtimes' | 'seats' | 'summary' | 'complete';

export type SimulatedReservationState = {
  reservationId: string | null;
  loading: boolean;
  error: ReservationErrorCode | null;
  showtimeId: string | null;
  venueId: string | null;
  seatIds: string[];
  step: SimulatedReservationStep;
};

export type SimulatedReservation = SimulatedReservationState & {
  initializeReservation: () => Promise<string>;
  setShowtime: (showtimeId: string, venueId: string) => Promise<void>;
  setSeats: (seatIds: string[]) => Promise<void>;
  completeReservation: (details?: unknown) => Promise<void>;
  resetReservation: () => void;
  clearError: () => void;
};

const INITIAL_STATE: SimulatedReservationState = {
  reservationId: null,
  loading: false,
  error: null,
  showtimeId: null,
  venueId: null,
  seatIds: [],
  step: 'showtimes',
};

export const SIMULATED_WAITS = { initialize: 1000, showtime: 500, seats: 500, complete: 2000 } as const;

// A reservation kept on the device with fixed waits and no network.
export function useTheatricalReservation(_options?: unknown): SimulatedReservation {
  const [state, setState] = useState<SimulatedReservationState>(INITIAL_STATE);
  // Holds the timers still waiting, so that unmounting and resetting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    // The set is emptied and refilled but never replaced, so the reference taken on mount still
    // sees timers added later.
    return () => pending.forEach(clearTimeout);
  }, []);

  // Each operation: loading on, wait, store its result, loading off.
  const run = useCallback(<T>(wait: number, result: () => { patch: Partial<SimulatedReservationState>; value: T }) => {
    // The updater form builds on the latest state, which lets run keep an empty dependency list
    // and a stable identity.
    setState((current) => ({ ...current, loading: true, error: null }));
    return new Promise<T>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // The result is computed after the wait, not at the call. A start called at 1767323045000
        // therefore gets the id reservation-1767323046000.
        const { patch, value } = result();
        setState((current) => ({ ...current, ...patch, loading: false }));
        resolve(value);
      }, wait);
      timers.current.add(timer);
    });
  }, []);

  const initializeReservation = useCallback(
    () =>
      run(SIMULATED_WAITS.initialize, () => {
        const reservationId = `reservation-${Date.now()}`;
        return { patch: { reservationId }, value: reservationId };
      }),
    [run],
  );
  const setShowtime = useCallback(
    (showtimeId: string, venueId: string) =>
      run(SIMULATED_WAITS.showtime, () => ({ patch: { showtimeId, venueId, step: 'seats' as const }, value: undefined })),
    [run],
  );
  const setSeats = useCallback(
    (seatIds: string[]) => run(SIMULATED_WAITS.seats, () => ({ patch: { seatIds, step: 'summary' as const }, value: undefined })),
    [run],
  );
  // The details a caller may pass are not read; only the step changes.
  const completeReservation = useCallback(
    () => run(SIMULATED_WAITS.complete, () => ({ patch: { step: 'complete' as const }, value: undefined })),
    [run],
  );
  // Cancelled operations never settle, so code awaiting one of them does not continue after a
  // reset.
  const resetReservation = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
    // A null id with loading off is the very condition the effect below waits for, so a new start
    // follows without a call.
    setState(INITIAL_STATE);
  }, []);
  const clearError = useCallback(() => setState((current) => ({ ...current, error: null })), []);

  // Starts a reservation whenever there is none and nothing runs: on first show and after a reset.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the start's state changes come only with its answer
    if (state.reservationId === null && !state.loading) void initializeReservation();
  }, [state.reservationId, state.loading, initializeReservation]);

  return { ...state, initializeReservation, setShowtime, setSeats, completeReservation, resetReservation, clearError };
}
