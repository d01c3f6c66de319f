import { useMutation, useQuery } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { BlockButton, ModifyReservationProgressBar, TheatricalReservationLayout } from '@/tickets/ui';

import { SeatColors } from './colors';
import { SeatMapLayout } from './SeatMapLayout';
import { canReserve, toggleSeat } from './seatSelection';
import { SeatLegendSheet, SeatWarningSheet } from './SeatSheets';
import { useSeatTypeSelectionWarning } from './useSeatTypeSelectionWarning';
import { type ZoomableHandle } from './Zoomable';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

const SEAT_MAP_ROUTE = '/(tickets)/seat-map';
const EMPTY_SELECTION: readonly string[] = [];

export function SeatMapPage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isAuthenticated } = useAuthContext();
  const { federationClient } = useApiClients();
  const { reservationId, theatricalTrack, isChangeReservation } = useTheatricalReservationContext();

  useEffect(() => {
    if (!isAuthenticated) router.replace({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: SEAT_MAP_ROUTE } });
  }, [isAuthenticated, router]);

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
  const priorSeatCount = reservation?.priorReservation?.seatQuantity ?? 0;

  const [selection, setSelection] = useState<readonly string[]>(EMPTY_SELECTION);
  const selectedSeats = useMemo(() => new Set(selection), [selection]);
  const [legendOpen, setLegendOpen] = useState(false);
  const [zoomDefault, setZoomDefault] = useState(true);
  const map = useRef<ZoomableHandle>(null);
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
      const kept = selectionRef.current.filter((id) => !taken.has(id));
      selectionRef.current = kept;
      setSelection(kept);
    } catch {
      // The plan stays as it was; the next save tells again.
    }
  };

  let body;
  if (loading && !plan) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={SeatColors.WHITE} />
      </View>
    );
  } else if (!reservationId || error || !plan) {
    body = (
      <View style={styles.centre}>
        <ThemedText type="plain" style={styles.error}>Error loading seat information</ThemedText>
      </View>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <SeatMapLayout
            ref={map}
            rows={plan.rowCount ?? 0}
            columns={plan.columnCount ?? 0}
            seats={seats}
            seatTypesPresent={seatTypesPresent}
            selectedSeats={selectedSeats}
            onSeatPressed={onSeatPressed}
            setZoomDefaultState={setZoomDefault}
          />
        </View>
        {isChangeReservation ? <ModifyReservationProgressBar step="seat" /> : null}
        <View style={[styles.buttons, { paddingBottom: 16 + insets.bottom }]}>
          <View style={styles.row}>
            <BlockButton emphasis="neutral" size="sm" style={styles.half} onPress={() => setLegendOpen(true)}>
              Seat Legend
            </BlockButton>
            <BlockButton
              emphasis="neutral"
              size="sm"
              style={styles.half}
              onPress={() => (zoomDefault ? map.current?.zoomTo({ scale: 1.5 }) : map.current?.reset())}
            >
              {zoomDefault ? 'Zoom In' : 'Reset Zoom'}
            </BlockButton>
          </View>
          <BlockButton
            emphasis="primary"
            size="md"
            disabled={!canReserve({ selected: selection.length, saving, priorSeatCount })}
            onPress={next}
          >
            {saving ? 'Reserving...' : 'Next'}
          </BlockButton>
        </View>
      </View>
    );
  }

  return (
    <>
      <TheatricalReservationLayout title="Select Your Seats" darkMode loadingMask={saving}>
        {body}
      </TheatricalReservationLayout>
      <SeatLegendSheet open={legendOpen} onOpenChange={setLegendOpen} seatTypesPresent={seatTypesPresent} />
      <SeatWarningSheet open={!!warning.warning} onOpenChange={warning.onOpenChange} warningTitle={warning.warningTitle} warning={warning.warning} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: SeatColors.WHITE, fontSize: FontSize.base, textAlign: 'center' },
  buttons: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
