/*
 * Turns the language and seating details of one showtime into a short row of texts.
 * groupHeadingParts picks the texts without rendering anything, and GroupHeading supplies it with
 * the language names and draws the result in the caller's color.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { type TheatricalShowtime } from '@/tickets/api';

import { getShowtimeReservableName } from '../labels';
import { useLanguageNames } from '../languages';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

// The texts above a group's times, taken from its first showtime, joined by small dots.
export function groupHeadingParts(
  first: Pick<TheatricalShowtime, 'subtitleLanguage' | 'language' | 'reservable'>,
  names: ReturnType<typeof useLanguageNames>,
): string[] {
  // The order here is the order on screen: subtitles, audio, then seating. Only null is dropped,
  // so an empty string would still take a place and a dot.
  return [names.getSubtitleName(first.subtitleLanguage), names.getAudioLanguageName(first.language), getShowtimeReservableName(first.reservable)].filter(
    (part): part is string => part !== null,
  );
}

export function GroupHeading({ first, color }: { first: TheatricalShowtime; color: string }) {
  const names = useLanguageNames();
  const parts = groupHeadingParts(first, names);
  // With no parts there is no row at all, so the parent's gap is not spent on an empty line.
  if (parts.length === 0) return null;
  return (
    <View style={styles.row}>
      {parts.map((part, i) => (
        <Fragment key={part}>
          {i > 0 && <View testID="heading-dot" style={[styles.dot, { backgroundColor: color }]} />}
          <ThemedText type="plain" style={[styles.text, { color }]}>{part}</ThemedText>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  dot: { width: 4, height: 4, borderRadius: 2 },
  text: { fontSize: FontSize.sm, fontWeight: '500' },
});
