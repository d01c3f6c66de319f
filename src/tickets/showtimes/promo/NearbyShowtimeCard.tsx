/*
 * Renders a venue's name, address and logo with its showtimes as buttons, grouped by seating and
 * language. The showtimes pass through useOrganizeShowtimes, and getIsDisabled decides which of
 * them can still be picked. A tap first records an analytics event and then hands the showtime and
 * venue to setShowtime. The loading flag of that hook locks the buttons and shows the overlay
 * until the pick is done.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppAnalytics } from '@/core/analytics';
import { type TheatricalVenue } from '@/tickets/api';
import { TICKET_EVENTS, useSetReservationShowtime } from '@/tickets/flow';
import { TicketColors } from '@/tickets/ui';

import { formatPattern } from '../clock';
import { useOrganizeShowtimes } from '../grouping';
import { formatShowtimeDisplay, getIsDisabled } from '../labels';
import { FadeIn } from '../screen/FadeIn';
import { GroupHeading } from '../screen/GroupHeading';
import { VenueLogo } from '../VenueLogo';
import { LoadingOverlay } from './LoadingOverlay';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

// One venue of the feed's promo card; a tapped time starts a reservation with that showtime.
export function NearbyShowtimeCard({ venue }: { venue: TheatricalVenue }) {
  const { trackEvent } = useAppAnalytics();
  // The hook accepts a missing list and null entries, so the venue's showtimes need no check here;
  // without showtimes there are no groups.
  const groups = useOrganizeShowtimes(venue.showtimes);
  // The card stands outside the ticket group: it names no reservation and skips the group's start.
  const { setShowtime, loading } = useSetReservationShowtime(undefined, true);
  // Groups are sorted by start, so this is the earliest start of the first group. It is undefined
  // for a venue without showtimes, and the date line is then left out.
  const firstStart = groups[0]?.[0]?.utcStartTime;
  // "MMMM do" gives the full month and an ordinal day, such as "August 5th".
  const dateLine = firstStart ? formatPattern(new Date(firstStart), 'MMMM do') : null;
  const logo = venue.vendorLogo?.cloudinaryPath;

  return (
    <FadeIn testID={`nearby-${venue.id}`} style={styles.card}>
      {dateLine ? <ThemedText type="plain" style={styles.date}>{dateLine}</ThemedText> : null}
      <View style={styles.column}>
        <View style={styles.venueRow}>
          {logo ? <VenueLogo cloudinaryPath={logo} size={36} /> : null}
          <View style={styles.names}>
            <ThemedText type="plain" style={styles.name}>{venue.name}</ThemedText>
            <ThemedText type="plain" style={styles.address}>{venue.addressText}</ThemedText>
          </View>
        </View>
        {groups.map((group) => (
          <View key={group.map((s) => s.id).join()} style={styles.group}>
            <GroupHeading first={group[0]} color={TicketColors.WHITE} />
            <View style={styles.times}>
              {group.map((showtime) => {
                // A showtime is closed when it has no inventory left, has no readable start or has
                // already begun. This is judged at render time, so a card left open does not
                // change until it renders again.
                const closed = getIsDisabled(showtime.utcStartTime ? new Date(showtime.utcStartTime) : null, showtime.availableInventory);
                // While one pick is being sent, every time on this card is locked, so a second tap
                // cannot start another reservation alongside it.
                const disabled = closed || loading;
                // The fields are picked by name, so further fields of the showtime reach neither
                // the analytics event nor the reservation.
                const { id, ticketingId, reservable, utcStartTime, localTimeOffset, language, subtitleLanguage, availableInventory } = showtime;
                const onPress = () => {
                  // The event is recorded before the request, so it counts the tap whether or not
                  // the reservation succeeds. It carries the same showtime fields as the
                  // reservation except ticketingId.
                  trackEvent(TICKET_EVENTS.SHOWTIME_SELECTED, {
                    venueId: venue.id,
                    showtime: { id, utcStartTime, localTimeOffset, reservable, language, subtitleLanguage, availableInventory },
                    venueName: venue.name,
                    venueAddress: venue.addressText,
                  });
                  // The promise is deliberately not awaited; progress comes back through the
                  // hook's loading flag, which renders the card again.
                  void setShowtime(
                    { id, ticketingId, reservable, utcStartTime, localTimeOffset, language, subtitleLanguage, availableInventory },
                    { id: venue.id, name: venue.name, addressText: venue.addressText },
                  );
                };
                return (
                  <Pressable
                    key={id}
                    testID={`nearby-showtime-${id}`}
                    accessibilityRole="button"
                    accessibilityState={{ disabled }}
                    disabled={disabled}
                    onPress={onPress}
                    style={({ pressed }) => [
                      styles.time,
                      pressed && { backgroundColor: disabled ? TicketColors.PROMO_PRESSED_DISABLED : TicketColors.PROMO_PRESSED },
                    ]}
                  >
                    <ThemedText type="plain" style={[styles.timeText, disabled && styles.timeTextDisabled]}>{formatShowtimeDisplay(utcStartTime, localTimeOffset)}</ThemedText>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </View>
      <LoadingOverlay visible={loading} />
    </FadeIn>
  );
}

/**
 * The names column takes the width left beside the logo, so a long address wraps within the card,
 * and the times flow onto further rows when they do not fit on one.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: TicketColors.TRANSPARENT },
  date: { fontWeight: '700', fontSize: FontSize.sm, lineHeight: 16, color: TicketColors.WHITE },
  column: { marginTop: 12, gap: 8 },
  venueRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  names: { flex: 1, gap: 1 },
  name: { fontWeight: '700', fontSize: FontSize.md, lineHeight: 18, color: TicketColors.WHITE },
  address: { fontWeight: '500', fontSize: FontSize.xs, lineHeight: 16, color: TicketColors.WHITE },
  group: { gap: 6, marginTop: 4 },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  time: {
    borderWidth: 1,
    borderColor: TicketColors.WHITE,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 4,
    backgroundColor: TicketColors.TRANSPARENT,
  },
  timeText: { fontWeight: '700', fontSize: FontSize.xs, color: TicketColors.WHITE },
  timeTextDisabled: { color: TicketColors.WHITE_OPACITY_50 },
});
