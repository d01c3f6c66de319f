/*
 * Drives the seat map from the hall's plan to the checkout. The plan comes from a query on the
 * reservation, a tap passes through the warning hook and toggleSeat, and `next` sends the chosen
 * ids to the server. An accepted save opens the checkout; a refused one reads the plan again and
 * takes the lost seats out of the selection. The selection is held twice, as state for drawing and
 * as a ref for the handlers, and a change has to reach both.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useApiClients } from '@/core/api';
import { useAuthContext } from '@/core/session';
import { showToast } from '@/core/ui/toast';
import {
  GET_SHOWTIME_SEATING_INFO,
  judgeReservationAnswer,
  SET_RESERVATION_SEATS,
  type ReservationSeat,
  type ReservationSeatType,
} from '@/tickets/api';
import { MAX_SEAT_COUNT, useTheatricalReservationContext } from '@/tickets/flow';

import { canReserve, toggleSeat } from './seatSelection';
import { useSeatTypeSelectionWarning } from './useSeatTypeSelectionWarning';

const SEAT_MAP_ROUTE = '/(tickets)/seat-map';
const EMPTY_SELECTION: readonly string[] = [];

// The seat map's state: the hall's plan, the family's selection (with the seat-type warnings),
// and saving it to the reservation before the checkout.
export function useSeatMap() {
  const router = useRouter();
  const { isAuthenticated } = useAuthContext();
  const { federationClient } = useApiClients();
  const { reservationId, theatricalTrack } = useTheatricalReservationContext();

  useEffect(() => {
    // Replacing the route keeps the seat map out of the back stack while the user signs in, and
    // redirectPath names the way back.
    if (!isAuthenticated) router.replace({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: SEAT_MAP_ROUTE } });
  }, [isAuthenticated, router]);

  // Without a reservation id the query is skipped, so the plan stays null and the seat list empty.
  const { data, loading, error, refetch } = useQuery(GET_SHOWTIME_SEATING_INFO, {
    client: federationClient,
    variables: { reservationId },
    skip: !reservationId,
  });
  const reservation = data?.getReservation?.reservation;
  const plan = reservation?.showtimeSeatingInfo ?? null;
  const seats = useMemo(() => (plan?.seats ?? []).filter((seat): seat is ReservationSeat => seat != null), [plan?.seats]);
  const seatTypesPresent = useMemo(
    () => (plan?.seatTypesPresent ?? []).filter((type): type is ReservationSeatType => type != null),
    [plan?.seatTypesPresent],
  );
  // With no prior reservation this is 0 and one chosen seat is enough for canReserve. With a prior
  // quantity of 3, two chosen seats keep canSave false and three make it true.
  const priorSeatCount = reservation?.priorReservation?.seatQuantity ?? 0;

  const [selection, setSelection] = useState<readonly string[]>(EMPTY_SELECTION);
  // The Set keeps its identity until the selection changes. A tap beyond the limit gets the same
  // array back from toggleSeat and so leaves the Set alone.
  const selectedSeats = useMemo(() => new Set(selection), [selection]);
  const warning = useSeatTypeSelectionWarning();
  const { onSeatPressed: warnFor } = warning;

  // The latest selection for the tap handler, so that a tap does not rebuild every seat.
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  }, [selection]);

  const onSeatPressed = useCallback(
    (seat: ReservationSeat) => {
      const { seatId } = seat;
      if (!seat.isAvailable || !seatId) return;
      // The ref is read here and written again below before React renders, so two quick taps build
      // on each other: A then B gives A, B, where the state of the last render would lose A.
      const before = selectionRef.current;
      const selecting = !before.includes(seatId);
      theatricalTrack('Seat Pressed', { seatId, selected: selecting, currentSelection: [...before], reservationId });
      // A tap the limit refuses adds nothing, so it has nothing to warn about.
      if (!selecting || before.length < MAX_SEAT_COUNT) warnFor(seat, before);
      const next = toggleSeat(before, seatId);
      selectionRef.current = next;
      setSelection(next);
    },
    [theatricalTrack, reservationId, warnFor],
  );

  const [saveSeats, { loading: saving }] = useMutation(SET_RESERVATION_SEATS, { client: federationClient });

  const next = async () => {
    if (selection.length === 0 || !reservationId) return;
    const seatIds = [...selection];
    try {
      const result = await saveSeats({ variables: { input: { reservationId, seatIds } } });
      // A mutation that resolves is not yet a success, because the answer itself may refuse the
      // seats; only an accepted one goes on to the tracking event and the checkout.
      const answer = judgeReservationAnswer(result.data?.updateReservationSeatIds, result.error);
      if (answer.refused) {
        console.error('Failed to reserve seats:', answer.errors.length > 0 ? answer.errors : result.error ?? 'no answer');
        showToast({ type: 'error', title: 'Failed To Reserve Seats', message: answer.description ?? 'Please try again.' });
        await dropTakenSeats();
        return;
      }
      theatricalTrack('Reserved Seats', { seatIds, seatCount: seatIds.length, reservationId });
      // The address names the reservation, so a reload of the checkout finds it again.
      router.push({ pathname: '/(tickets)/checkout', params: { reservationId } });
    } catch (failure) {
      console.error('Failed to reserve seats:', failure);
      showToast({ type: 'error', title: 'Failed To Reserve Seats', message: 'Please try again.' });
    }
  };

  // After a refusal the plan is read again; seats it shows taken leave the selection.
  const dropTakenSeats = async () => {
    try {
      const fresh = await refetch();
      const taken = new Set(
        (fresh.data?.getReservation?.reservation?.showtimeSeatingInfo?.seats ?? []).filter((s) => s && !s.isAvailable).map((s) => s!.seatId),
      );
      // Filtering the ref rather than `selection` keeps taps made while the save was running: with
      // A and B sent, B taken and C tapped meanwhile, A and C remain.
      const kept = selectionRef.current.filter((id) => !taken.has(id));
      selectionRef.current = kept;
      setSelection(kept);
    } catch {
      // The plan stays as it was; the next save tells again.
    }
  };

  return {
    loading,
    error,
    reservationId,
    plan,
    seats,
    seatTypesPresent,
    selectedSeats,
    onSeatPressed,
    warning,
    saving,
    canSave: canReserve({ selected: selection.length, saving, priorSeatCount }),
    next,
  };
}
