/*
 * Lays out a promotional card with a picture and film title on top and venue showtimes below. The
 * picture addresses come from the settings and the venues from the caller, who also says how many
 * to show. Each NearbyShowtimeCard handles its own reservation, so this component holds no state
 * and only navigates to the full list of showtimes.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { getSettings } from '@/core/config';
import { CachedImage } from '@/core/ui/images';
import { type TheatricalVenue } from '@/tickets/api';
import { TicketColors } from '@/tickets/ui';

import { NearbyShowtimeCard } from './NearbyShowtimeCard';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

/**
 * Kept outside the component so that the image gets the same options object on each render.
 */
const PROMO_OPTIONS = { width: 800, fileType: 'jpg' } as const;

/**
 * The caller's order of venues matters, because the card takes them from the front without
 * sorting.
 */
export type ShowtimePromoCardProps = { venues: TheatricalVenue[]; numberOfVenuesToDisplay?: number };

// The feeds' ticket promo: the first venues' times, each a tap away from a reservation.
export function ShowtimePromoCard({ venues, numberOfVenuesToDisplay = 1 }: ShowtimePromoCardProps) {
  const router = useRouter();
  // slice copies, so the caller's array is untouched, and a count beyond its length shows all
  // there are. With no venues the picture and the button to the full list still appear.
  const shown = venues.slice(0, numberOfVenuesToDisplay);
  const { ticketPromoPictureUrl, filmTitleLogoUrl } = getSettings();
  return (
    <View style={styles.frame} testID="showtime-promo-card">
      <View>
        <CachedImage source={{ uri: ticketPromoPictureUrl }} cloudinaryOptions={PROMO_OPTIONS} style={styles.picture} contentFit="cover" testID="ticket-promo-picture" />
        <View style={styles.overPicture}>
          <ThemedText type="plain" style={styles.getTickets}>Get tickets for</ThemedText>
          <CachedImage source={{ uri: filmTitleLogoUrl }} style={styles.titleLogo} contentFit="contain" testID="ticket-promo-title-logo" />
        </View>
      </View>
      <View style={styles.bottom}>
        <ThemedText type="plain" style={styles.lead}>Select a show time and your seats to redeem, +500 credits per ticket.</ThemedText>
        <View style={styles.venues}>
          {shown.map((venue) => (
            <NearbyShowtimeCard key={venue.id} venue={venue} />
          ))}
        </View>
        <Button variant="primary" title="View More Showtimes" style={styles.more} onPress={() => router.push('/(tickets)/showtimes')} labelStyle={styles.moreText} />
      </View>
    </View>
  );
}

/**
 * The frame hides its overflow so that the picture is clipped to the rounded corners. The text
 * over the picture starts at 28 and takes a 28 line, a gap of 6 and a 70 logo, ending at 132 of
 * the picture's 210; a change to any of these must keep it inside.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: TicketColors.PROMO_BACKGROUND, minHeight: 200 },
  picture: { width: '100%', height: 210 },
  overPicture: { position: 'absolute', top: 28, left: 19, gap: 6 },
  getTickets: { fontSize: FontSize.xl2, fontWeight: '700', color: TicketColors.WHITE, lineHeight: 28 },
  titleLogo: { width: 140, height: 70 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 16 },
  lead: { fontSize: FontSize.sm, fontWeight: '500', color: TicketColors.WHITE, lineHeight: 16 },
  venues: { marginTop: 13, gap: 16 },
  more: { marginTop: 16, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center' },
  moreText: { color: TicketColors.WHITE, fontWeight: '700', fontSize: FontSize.md },
});
