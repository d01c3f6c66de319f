/*
 * Shows the seat map with its buttons, legend and warnings, taking plan, seats, selection and
 * saving from useSeatMap. The page itself holds just the legend's open state and whether the map
 * is at its default zoom. Presses and the Next button go straight to the hook, and its results
 * come back as props for the map and the sheets.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/core/ui/themed';
import { FontSize } from '@/core/ui/theme';
import { useTheatricalReservationContext } from '@/tickets/flow';
import { BlockButton, ModifyReservationProgressBar, TheatricalReservationLayout } from '@/tickets/ui';

import { SeatColors } from './colors';
import { SeatMapLayout } from './SeatMapLayout';
import { SeatLegendSheet, SeatWarningSheet } from './SeatSheets';
import { useSeatMap } from './useSeatMap';
import { type ZoomableHandle } from './Zoomable';

export function SeatMapPage() {
  const { isChangeReservation } = useTheatricalReservationContext();
  const seatMap = useSeatMap();
  const { plan, warning, saving } = seatMap;
  const [legendOpen, setLegendOpen] = useState(false);
  // Set by the map through setZoomDefaultState, not by the zoom button, so zooming by another
  // route also updates the button's label.
  const [zoomDefault, setZoomDefault] = useState(true);
  // Stays null until the map is rendered, hence the optional calls on it in the zoom handler.
  const map = useRef<ZoomableHandle>(null);

  let body;
  // The spinner shows only while there is no plan yet; a later reload leaves the map on screen.
  if (seatMap.loading && !plan) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={SeatColors.WHITE} />
      </View>
    );
  } else if (!seatMap.reservationId || seatMap.error || !plan) {
    // An error replaces the map even if a plan is already held, and a missing reservation id ends
    // here too once nothing is loading.
    body = (
      <View style={styles.centre}>
        <ThemedText type="plain" style={styles.error}>Error loading seat information</ThemedText>
      </View>
    );
  } else {
    // Missing row or column counts are passed on as 0. The zoom button picks its action from the
    // same flag as its label: zoom to 1.5 from the default state, reset from any other.
    body = (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <SeatMapLayout
            ref={map}
            rows={plan.rowCount ?? 0}
            columns={plan.columnCount ?? 0}
            seats={seatMap.seats}
            seatTypesPresent={seatMap.seatTypesPresent}
            selectedSeats={seatMap.selectedSeats}
            onSeatPressed={seatMap.onSeatPressed}
            setZoomDefaultState={setZoomDefault}
          />
        </View>
        {isChangeReservation ? <ModifyReservationProgressBar step="seat" /> : null}
        <SeatMapButtons
          zoomDefault={zoomDefault}
          saving={saving}
          canSave={seatMap.canSave}
          onLegend={() => setLegendOpen(true)}
          onZoom={() => (zoomDefault ? map.current?.zoomTo({ scale: 1.5 }) : map.current?.reset())}
          onNext={seatMap.next}
        />
      </View>
    );
  }

  // The sheets sit beside the layout, outside the body, so they stay mounted whichever of the
  // three bodies is shown. The warning sheet has no open flag of its own: it is open as long as
  // the hook holds a warning.
  return (
    <>
      <TheatricalReservationLayout title="Select Your Seats" darkMode loadingMask={saving}>
        {body}
      </TheatricalReservationLayout>
      <SeatLegendSheet open={legendOpen} onOpenChange={setLegendOpen} seatTypesPresent={seatMap.seatTypesPresent} />
      <SeatWarningSheet open={!!warning.warning} onOpenChange={warning.onOpenChange} warningTitle={warning.warningTitle} warning={warning.warning} />
    </>
  );
}

type ButtonsProps = { zoomDefault: boolean; saving: boolean; canSave: boolean; onLegend: () => void; onZoom: () => void; onNext: () => void };

/**
 * Next is disabled by canSave alone; saving changes just its text. The bottom padding adds the
 * device's inset to 16, so an inset of 34 gives 50.
 */
function SeatMapButtons({ zoomDefault, saving, canSave, onLegend, onZoom, onNext }: ButtonsProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.buttons, { paddingBottom: 16 + insets.bottom }]}>
      <View style={styles.row}>
        <BlockButton emphasis="neutral" size="sm" style={styles.half} onPress={onLegend}>
          Seat Legend
        </BlockButton>
        <BlockButton emphasis="neutral" size="sm" style={styles.half} onPress={onZoom}>
          {zoomDefault ? 'Zoom In' : 'Reset Zoom'}
        </BlockButton>
      </View>
      <BlockButton emphasis="primary" size="md" disabled={!canSave} onPress={onNext}>
        {saving ? 'Reserving...' : 'Next'}
      </BlockButton>
    </View>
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
