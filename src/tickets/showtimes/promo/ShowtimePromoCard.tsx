import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/core/ui/images';
import { type TheatricalVenue } from '@/tickets/api';
import { TicketColors } from '@/tickets/ui';

import { NearbyShowtimeCard } from './NearbyShowtimeCard';

// Our own pictures on the image CDN.
const PROMO_PICTURE = 'v1730000000/doodles/fixtures/monster-1';
const TITLE_LOGO = 'v1730000000/brand/vantor-logo';
const PROMO_OPTIONS = { width: 800, fileType: 'jpg' } as const;

export type ShowtimePromoCardProps = { venues: TheatricalVenue[]; numberOfVenuesToDisplay?: number };

// The feeds' ticket promo: the first venues' times, each a tap away from a reservation.
export function ShowtimePromoCard({ venues, numberOfVenuesToDisplay = 1 }: ShowtimePromoCardProps) {
  const router = useRouter();
  const shown = venues.slice(0, numberOfVenuesToDisplay);
  return (
    <View style={styles.frame} testID="showtime-promo-card">
      <View>
        <CachedImage source={{ cloudinaryPath: PROMO_PICTURE }} cloudinaryOptions={PROMO_OPTIONS} style={styles.picture} contentFit="cover" />
        <View style={styles.overPicture}>
          <Text style={styles.getTickets}>Get tickets for</Text>
          <CachedImage source={{ cloudinaryPath: TITLE_LOGO }} style={styles.titleLogo} contentFit="contain" />
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.lead}>Select a show time and your seats to redeem, +500 credits per ticket.</Text>
        <View style={styles.venues}>
          {shown.map((venue) => (
            <NearbyShowtimeCard key={venue.id} venue={venue} />
          ))}
        </View>
        <Pressable accessibilityRole="button" style={styles.more} onPress={() => router.push('/(tickets)/showtimes')}>
          <Text style={styles.moreText}>View More Showtimes</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: TicketColors.PROMO_BACKGROUND, minHeight: 200 },
  picture: { width: '100%', height: 210 },
  overPicture: { position: 'absolute', top: 28, left: 19, gap: 6 },
  getTickets: { fontSize: 24, fontWeight: '700', color: TicketColors.WHITE, lineHeight: 28 },
  titleLogo: { width: 140, height: 70 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 16 },
  lead: { fontSize: 12, fontWeight: '500', color: TicketColors.WHITE, lineHeight: 16 },
  venues: { marginTop: 13, gap: 16 },
  more: { marginTop: 16, backgroundColor: TicketColors.PRIMARY, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center' },
  moreText: { color: TicketColors.WHITE, fontWeight: '700', fontSize: 14 },
});
