/*
 * Turns a reservation's seat count and showtime into a wrapping row of small pills. It first
 * collects the pills that have something to show, then draws them in the fixed order of tickets,
 * time, date.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ShowtimeSummary } from '@/tickets/api';

import { Shades } from '../shades';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * Only exactly 1 is singular, so 0 would read "0 Tickets".
 */
export function ticketCountText(quantity: number): string {
  return `${quantity} ${quantity === 1 ? 'Ticket' : 'Tickets'}`;
}

type Props = {
  seatQuantity?: number | null;
  showtimeSummary?: Partial<ShowtimeSummary> | null;
  isShowtimeInPast?: boolean;
};

// A past showtime keeps only its date.
export function ShowtimeBadges({ seatQuantity, showtimeSummary, isShowtimeInPast = false }: Props) {
  // Both strings arrive already formatted and are shown as they are.
  const time = showtimeSummary?.localStartTimeFriendlyString;
  const date = showtimeSummary?.localStartDateFriendlyString;
  // The icon name doubles as React key and test id, so no two pills may share an icon.
  const pills: { icon: ComponentProps<typeof Ionicons>['name']; text: string }[] = [];
  // A count of 0 is skipped like null. With 2 seats, a time and a date there are three pills; once
  // past, only the date is left.
  if (!isShowtimeInPast && seatQuantity) pills.push({ icon: 'ticket-outline', text: ticketCountText(seatQuantity) });
  if (!isShowtimeInPast && time) pills.push({ icon: 'time-outline', text: time });
  if (date) pills.push({ icon: 'calendar-outline', text: date });
  return (
    <View style={styles.row}>
      {pills.map((pill) => (
        <View key={pill.icon} style={styles.pill} testID={`badge-${pill.icon}`}>
          <Ionicons name={pill.icon} size={12} color={Shades.WHITE_80} />
          <ThemedText type="plain" style={styles.text}>{pill.text}</ThemedText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Shades.WHITE_15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Shades.WHITE_25,
  },
  text: { fontSize: FontSize.sm, color: Shades.WHITE_80 },
});
