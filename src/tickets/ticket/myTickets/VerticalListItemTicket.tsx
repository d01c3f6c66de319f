/*
 * Draws one reservation as a card in My Tickets and opens its order page on request. The film's
 * title, poster and description come from a lookup by slug, while venue, seats and showtime come
 * in as props. Whether the showtime has passed decides the rest: an upcoming card names the venue
 * and highlights the ticket button, and a past one shows a synopsis and adds a share button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { type ShowtimeSummary, type VenueSummary } from '@/tickets/api';
import { GradientCardWrapper, MovieDetailBadges, Poster } from '@/tickets/ui';

import { Shades } from '../shades';
import { ShowtimeBadges } from './ShowtimeBadges';
import { hasShowtimePassed, useReservationProjectDetails } from './ticketList';
import { Button } from '@/core/ui/controls';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * Shown while the details load, when the lookup fails, or when the release has no title.
 */
export const FALLBACK_TITLE = 'DOODLE: The Movie';
/**
 * Used only on past cards, since upcoming ones show the venue in that place.
 */
export const FALLBACK_SYNOPSIS = 'A child’s drawing comes to life and leads a family on a wild chase across the city.';

/**
 * The summaries may be partial or null, and a missing piece just leaves its text or badge out.
 * Without a start time the card counts as upcoming.
 */
type Props = {
  id: string;
  theatricalSlug?: string | null;
  showtimeSummary?: Partial<ShowtimeSummary> | null;
  venueSummary?: Partial<Pick<VenueSummary, 'name'>> | null;
  seatQuantity?: number | null;
  // For tests; the list reads the device's clock.
  now?: number;
};

export function VerticalListItemTicket({ id, theatricalSlug, showtimeSummary, venueSummary, seatQuantity, now }: Props) {
  const router = useRouter();
  // Must stay above the early return, because hooks have to run in the same order on every render.
  // With no slug the hook skips its query.
  const { details } = useReservationProjectDetails({ theatricalSlug });
  if (!theatricalSlug) return null;
  // An undefined `now` falls to the default, Date.now(). The value is worked out during render and
  // no timer updates it, so a card on screen turns past only at its next render after the three
  // hours.
  const past = hasShowtimePassed(showtimeSummary?.utcStartTime, now);
  // `??` is enough here because the hook has already turned empty strings into undefined.
  const title = details?.title ?? FALLBACK_TITLE;
  // Passes only the id, so the order page has to get the reservation's data itself.
  const viewTicket = () => router.push({ pathname: '/(tickets)/order-complete', params: { reservationId: id } });

  // `past` switches several things together: synopsis or venue, the badges, the share button, and
  // the style and QR icon of "View Ticket". That button stays on past cards, in the quieter glass
  // style.
  return (
    <GradientCardWrapper testID={`ticket-${id}`}>
      <View style={styles.panel}>
        <View style={styles.row}>
          <Poster poster={details?.verticalPoster} />
          <View style={styles.column}>
            <View style={styles.titleRow}>
              <ThemedText type="plain" style={styles.title}>{title}</ThemedText>
              <MovieDetailBadges rating={details?.movieRating ?? ''} durationInSeconds={details?.movieDuration} />
            </View>
            {past ? (
              <ThemedText type="plain" style={styles.synopsis} numberOfLines={2}>
                {details?.shortDescription ?? FALLBACK_SYNOPSIS}
              </ThemedText>
            ) : (
              <ThemedText type="plain" style={styles.venue}>{venueSummary?.name}</ThemedText>
            )}
            <ShowtimeBadges seatQuantity={seatQuantity} showtimeSummary={showtimeSummary} isShowtimeInPast={past} />
          </View>
        </View>
        <View style={styles.buttons}>
          {past && (
            <Button
              variant="glass"
              style={[styles.button, styles.translucent]}
              onPress={() => console.log('Share your story about', details?.title ?? theatricalSlug)}
            >
              <ThemedText type="plain" style={styles.buttonLabel}>Share Your Story</ThemedText>
              <Ionicons name="chatbubble-outline" size={16} color={Shades.WHITE} />
            </Button>
          )}
          <Button variant={past ? 'glass' : 'primary'} style={[styles.button, past ? styles.translucent : styles.pink]} onPress={viewTicket}>
            <ThemedText type="plain" style={styles.buttonLabel}>View Ticket</ThemedText>
            {!past && <Ionicons name="qr-code-outline" size={16} color={Shades.WHITE} testID="qr-icon" />}
          </Button>
        </View>
      </View>
    </GradientCardWrapper>
  );
}

/**
 * `flex: 1` on the column gives the text the width left beside the poster, so long titles wrap
 * inside the card.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Shades.PANEL_DARK, borderRadius: 12, padding: 12, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 8 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { color: Shades.WHITE, fontWeight: '700', fontSize: FontSize.base },
  synopsis: { color: Shades.WHITE_70, fontSize: FontSize.smPlus },
  venue: { color: Shades.WHITE_80, fontWeight: '600', fontSize: FontSize.md },
  buttons: { gap: 8 },
  button: { minHeight: 44, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  translucent: { backgroundColor: Shades.WHITE_15, borderWidth: 1, borderColor: Shades.WHITE_25 },
  pink: { backgroundColor: Shades.PRIMARY },
  buttonLabel: { color: Shades.WHITE, fontWeight: '700', fontSize: FontSize.mdPlus },
});
