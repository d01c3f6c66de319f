/*
 * Shows one venue with its logo, name and address, followed by its showtimes in groups.
 * useOrganizeShowtimes splits the venue's times into groups, each of which gets a heading and a
 * wrapping row of buttons. The card keeps no state of its own and does not store a choice: a press
 * passes the showtime and its venue to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type TheatricalShowtime, type TheatricalVenue } from '@/tickets/api';
import { TicketColors } from '@/tickets/ui';

import { useOrganizeShowtimes } from '../grouping';
import { formatShowtimeDisplay, getIsDisabled } from '../labels';
import { VenueLogo } from '../VenueLogo';
import { FadeIn } from './FadeIn';
import { GroupHeading } from './GroupHeading';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type VenueCardProps = {
  venue: TheatricalVenue;
  /**
   * Gets the full showtime and venue objects as they came in; the receiver picks the fields it
   * needs.
   */
  handleShowtimeClick: (showtime: TheatricalShowtime, venue: TheatricalVenue) => void;
};

export function VenueCard({ venue, handleShowtimeClick }: VenueCardProps) {
  // The heading of a group is read from group[0] alone, so this relies on two things: no group is
  // empty, and the times in a group share their languages and seating type. The joined showtime
  // ids serve as the group's key, so a group whose members change is mounted anew.
  const groups = useOrganizeShowtimes(venue.showtimes);
  // A venue without a logo path gets no logo element, and the names take up the full width.
  const logo = venue.vendorLogo?.cloudinaryPath;
  return (
    <FadeIn style={styles.card} testID={`venue-${venue.id}`}>
      <View style={styles.top}>
        {logo ? <VenueLogo cloudinaryPath={logo} /> : null}
        <View style={styles.names}>
          <ThemedText type="plain" style={styles.name}>{venue.name}</ThemedText>
          <ThemedText type="plain" style={styles.address}>{venue.addressText}</ThemedText>
        </View>
      </View>
      {groups.map((group) => (
        <View key={group.map((s) => s.id).join()} style={styles.group}>
          <GroupHeading first={group[0]} color={TicketColors.GRAY_MEDIUM} />
          <View style={styles.times}>
            {group.map((showtime) => {
              // A missing start time is passed as null instead of going through new Date, where
              // null would become the 1970 epoch. The result is worked out while rendering, so a
              // button changes state only when the card renders again.
              const disabled = getIsDisabled(showtime.utcStartTime ? new Date(showtime.utcStartTime) : null, showtime.availableInventory);
              // The venue's own offset goes along with the UTC time, so the label does not have to
              // depend on the phone's time zone.
              const label = formatShowtimeDisplay(showtime.utcStartTime, showtime.localTimeOffset);
              // disabled is set twice on purpose: the prop blocks the press, and
              // accessibilityState tells screen readers. In the colors, disabled is tested before
              // pressed.
              return (
                <Pressable
                  key={showtime.id}
                  testID={`showtime-${showtime.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled }}
                  disabled={disabled}
                  onPress={() => handleShowtimeClick(showtime, venue)}
                  style={({ pressed }) => [
                    styles.time,
                    { backgroundColor: disabled ? TicketColors.TIME_DISABLED : pressed ? TicketColors.TIME_PRESSED : TicketColors.TIME_ENABLED },
                  ]}
                >
                  <ThemedText type="plain" style={[styles.timeText, { color: disabled ? TicketColors.WHITE : TicketColors.BLACK }]}>{label}</ThemedText>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: TicketColors.WHITE, borderRadius: 16, padding: 16, marginHorizontal: 16, marginBottom: 12, gap: 12 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  names: { flex: 1, gap: 2 },
  name: { fontSize: FontSize.base, fontWeight: '700', color: TicketColors.BLACK },
  address: { fontSize: FontSize.smPlus, color: TicketColors.GRAY_MEDIUM },
  group: { gap: 8 },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  time: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  timeText: { fontSize: FontSize.md, fontWeight: '700' },
});
