/*
 * Shows how far a change of reservation has come, as a sentence, a partly filled bar and three
 * labelled dots. The step name is turned into a percentage and a sentence in one place, and the
 * component only draws the result.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { TicketColors } from './ticketColors';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * A step other than 'showtime' or 'seat', including undefined, counts as the last one and fills
 * the bar.
 */
export function progressOf(step: string | undefined): { share: number; line: string } {
  if (step === 'showtime') return { share: 12, line: 'Please select a new showtime below.' };
  if (step === 'seat') return { share: 51, line: 'Please select new seats.' };
  return { share: 100, line: 'Please confirm reservation.' };
}

/**
 * The order here is the order on screen from left to right, for the dots as well as the labels.
 */
const STATIONS = ['Showtime', 'Seat', 'Checkout'] as const;

// The banner of a change of reservation: where in the three steps the user is.
export function ModifyReservationProgressBar({ step, containerProps }: { step?: string; containerProps?: ViewProps }) {
  // The shares are chosen to reach past the dot of the current step. On a track 300 wide, 51
  // percent is 153, beyond the middle dot's centre at 150, and 12 percent is 36, well clear of the
  // first dot.
  const { share, line } = useMemo(() => progressOf(step), [step]);
  // `style` follows the spread so that a caller's style is merged over the banner's instead of
  // replacing it.
  return (
    <View {...containerProps} style={[styles.banner, containerProps?.style]}>
      <View style={styles.titleRow}>
        <View style={styles.mark} />
        <ThemedText type="plain" style={styles.title}>Modify Reservation</ThemedText>
      </View>
      <ThemedText type="plain" style={styles.line}>{line}</ThemedText>
      <View style={styles.track}>
        <View testID="progress-fill" style={[styles.fill, { width: `${share}%` }]} />
        <View style={styles.dots}>
          {STATIONS.map((station) => (
            <View key={station} style={styles.dot} />
          ))}
        </View>
      </View>
      <View style={styles.labels}>
        {STATIONS.map((station) => (
          <ThemedText type="plain" key={station} style={styles.label}>
            {station}
          </ThemedText>
        ))}
      </View>
    </View>
  );
}

/**
 * The fill is positioned absolutely so that it takes no room in the track, and the dots, rendered
 * after it, are drawn on top. The track's hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: TicketColors.TEAL_DARK, padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { width: 10, height: 10, backgroundColor: TicketColors.HIGHLIGHT },
  title: { color: TicketColors.WHITE, fontWeight: '700', fontSize: FontSize.base },
  line: { color: TicketColors.WHITE, fontSize: FontSize.smPlus },
  track: { height: 10, borderRadius: 999, backgroundColor: TicketColors.WHITE_OPACITY_10, justifyContent: 'center', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: TicketColors.HIGHLIGHT, borderRadius: 999 },
  dots: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: TicketColors.WHITE },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: TicketColors.WHITE, fontSize: FontSize.xs },
});
