/*
 * Turns raw reservation data into short display texts and draws the poster, badges and venue lines
 * from them. Plain functions do the formatting, and the hooks around them memoise the result for
 * components. Missing data is expected throughout: formatters return undefined or an empty string,
 * and the components then leave out that pill or line.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/core/ui/images';
import { type ShowtimeSummary, type VenueSummary } from '@/tickets/api';

import { TicketColors } from './ticketColors';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

// "2h 5m", "45m", or nothing for an absent or zero running time.
export function getDurationFormatted(seconds?: number | null): string | undefined {
  if (!seconds) return undefined;
  // Worked through for 7199: one whole hour, 3599 seconds left over, and 59 whole minutes in
  // those, giving 1h 59m.
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return hours > 0 ? `${hours}h ${minutes}m` : `${minutes}m`;
}

export function useDuration(seconds?: number | null): string | undefined {
  return useMemo(() => getDurationFormatted(seconds), [seconds]);
}

type Address = { line?: string | null; city?: string | null; state?: string | null } | null | undefined;

/**
 * Null, missing and empty parts are dropped before joining, so separators appear only between real
 * parts. With nothing left the result is an empty string, which VenueDetails treats as no line.
 */
export function addressDisplay(address: Address): string {
  return [address?.line, address?.city, address?.state].filter((part): part is string => !!part).join(', ');
}

/**
 * Memoises on the three strings instead of the address object, so a new object with the same parts
 * does not recompute the text.
 */
export function useAddressDisplay(address: Address): string {
  const line = address?.line;
  const city = address?.city;
  const state = address?.state;
  return useMemo(() => addressDisplay({ line, city, state }), [line, city, state]);
}

export function showtimeDisplay(summary: Partial<ShowtimeSummary> | null | undefined): string {
  return [summary?.localStartDateFriendlyString, summary?.localStartTimeFriendlyString].filter((part): part is string => !!part).join(' ');
}

export function useShowtimeDisplay(summary: Partial<ShowtimeSummary> | null | undefined): string {
  const date = summary?.localStartDateFriendlyString;
  const time = summary?.localStartTimeFriendlyString;
  return useMemo(() => showtimeDisplay({ localStartDateFriendlyString: date, localStartTimeFriendlyString: time }), [date, time]);
}

/**
 * Kept at module level so that each render passes the same object references to the image.
 */
const POSTER_STYLE = { width: 90, height: 135 } as const;
/**
 * The requested width is over four times the 90 the poster is laid out at, which leaves detail for
 * dense screens.
 */
const POSTER_OPTIONS = { width: 400, fileType: 'jpg' } as const;

export function Poster({ poster }: { poster?: string | null }) {
  // An empty path counts as missing too and gets the placeholder.
  if (!poster) return <View testID="poster-placeholder" style={[POSTER_STYLE, styles.placeholder]} />;
  return <CachedImage testID="poster" source={{ cloudinaryPath: poster }} cloudinaryOptions={POSTER_OPTIONS} style={POSTER_STYLE} contentFit="cover" />;
}

export function MovieDetailBadges({ rating, durationInSeconds }: { rating?: string | null; durationInSeconds?: number | null }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const duration = useDuration(durationInSeconds);
  // Each pill's text doubles as its React key, so the rating and the duration text must differ.
  const pills = [rating || undefined, duration].filter((pill): pill is string => !!pill);
  if (pills.length === 0) return null;
  return (
    <View style={styles.badges}>
      {pills.map((pill) => (
        <View key={pill} style={styles.pill}>
          <ThemedText type="plain" style={styles.pillText}>{pill}</ThemedText>
        </View>
      ))}
    </View>
  );
}

export function VenueDetails({ venueSummary, showtimeSummary }: { venueSummary?: Partial<VenueSummary> | null; showtimeSummary?: Partial<ShowtimeSummary> | null }) {
  const address = useAddressDisplay(venueSummary?.address);
  const showtime = useShowtimeDisplay(showtimeSummary);
  // The conditions end in null because an && on an empty name or address would place that bare
  // string directly inside the View.
  return (
    <View style={styles.details} testID="venue-details">
      {venueSummary?.name ? <ThemedText type="plain" style={styles.venueName}>{venueSummary.name}</ThemedText> : null}
      {address ? <ThemedText type="plain" style={styles.detailLine}>{address}</ThemedText> : null}
      {showtime ? <ThemedText type="plain" style={styles.detailLine}>{showtime}</ThemedText> : null}
    </View>
  );
}

/**
 * Spacing comes from gap, which applies only between children that exist, so a left-out pill or
 * line leaves no hole.
 */
const styles = StyleSheet.create({
  placeholder: { backgroundColor: TicketColors.PLACEHOLDER, borderRadius: 6 },
  badges: { flexDirection: 'row', gap: 6 },
  pill: { borderRadius: 999, borderWidth: 1, borderColor: TicketColors.GRAY_MEDIUM, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: FontSize.sm, color: TicketColors.GRAY_MEDIUM, fontWeight: '600' },
  details: { gap: 2 },
  venueName: { color: TicketColors.BLACK, fontWeight: '600', fontSize: FontSize.mdPlus },
  detailLine: { color: TicketColors.GRAY_MEDIUM, fontSize: FontSize.smPlus },
});
