/*
 * Draws a horizontally scrolling strip of days and reports the one that is pressed. The strip
 * keeps no selection of its own: it compares each item with searchDate while rendering and hands a
 * press up through onDateSelect. The highlight therefore moves only once the parent passes a
 * changed searchDate back down.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TicketColors } from '@/tickets/ui';

import { calendarDays, isSearchDay, type CalendarItem } from '../searchDays';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type CalendarProps = {
  startDate?: Date | null;
  searchDate?: Date | null;
  onDateSelect: (date: Date) => void;
  /**
   * Goes in front of the strip while it still lies ahead of now; once past, it adds nothing.
   */
  exclusiveDate?: Date | null;
};

// The strip of 30 days; the searched day is drawn selected.
export function Calendar({ startDate, searchDate, onDateSelect, exclusiveDate }: CalendarProps) {
  // The memo compares Date objects by identity, so a new object for the same day rebuilds the
  // list. A null start gives an empty strip; a start of 5 August runs to 3 September.
  const items = useMemo(() => calendarDays(startDate, exclusiveDate), [startDate, exclusiveDate]);
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item) => item.date.toISOString()}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      renderItem={({ item }) => <DateItem item={item} selected={isSearchDay(item, searchDate)} onPress={() => onDateSelect(item.date)} />}
    />
  );
}

/**
 * item.dayOfWeek holds the day of the month, which is why it is the large number. getMonth()
 * counts from 0, hence the +1 in the testID: 4 August 2025 gives date-2025-8-4. An unselected item
 * draws a spacer as high as the bar, so its height stays the same when the selection moves.
 */
function DateItem({ item, selected, onPress }: { item: CalendarItem; selected: boolean; onPress: () => void }) {
  const color = selected ? TicketColors.WHITE : TicketColors.BLACK;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`date-${item.date.getFullYear()}-${item.date.getMonth() + 1}-${item.date.getDate()}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        { backgroundColor: selected ? (pressed ? TicketColors.SELECTED_PRESSED : TicketColors.BLACK) : TicketColors.WHITE },
      ]}
    >
      <ThemedText type="plain" style={[styles.month, { color }]}>{item.month.toUpperCase()}</ThemedText>
      <ThemedText type="plain" style={[styles.dayNumber, { color }]}>{item.dayOfWeek}</ThemedText>
      <ThemedText type="plain" style={[styles.weekday, { color }]}>{item.day.toUpperCase()}</ThemedText>
      {selected ? <View style={styles.bar} /> : <View style={styles.barSpace} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 6, paddingHorizontal: 16, paddingVertical: 12 },
  item: { width: 80, borderRadius: 12, paddingVertical: 10, alignItems: 'center', gap: 2 },
  month: { fontSize: FontSize.sm, fontWeight: '600' },
  dayNumber: { fontSize: FontSize.xl2Plus, fontWeight: '800' },
  weekday: { fontSize: FontSize.sm, fontWeight: '600' },
  bar: { marginTop: 4, width: 24, height: 3, borderRadius: 2, backgroundColor: TicketColors.SELECTED_BAR },
  barSpace: { marginTop: 4, height: 3 },
});
