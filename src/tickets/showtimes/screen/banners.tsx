/*
 * Draws the two promotional cards that can stand above the venue list: one for members holding
 * free tickets, one about earning credits. Both only supply texts to BannerCard, which owns the
 * look. The member banner reads its ticket count itself, so it needs no props.
 */
import { StyleSheet, View } from 'react-native';

import { getSettings } from '@/core/config';
import { CachedImage } from '@/core/ui/images';
import { TicketColors } from '@/tickets/ui';

import { useFellowryTickets } from './useFellowryTickets';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

const TEXTURE_PATH = '/image/upload/v1749678616/doodle-texture-background-01_qbhzd3.jpg';

/**
 * A line that starts with a space is drawn in the small, dimmed style, so that leading space in a
 * caller's text acts as a switch. Lines also serve as keys and must differ within one banner. The
 * texture comes before the content so that the texts are painted over it.
 */
function BannerCard({ caption, heading, lines }: { caption: string; heading: string; lines: string[] }) {
  // Trailing slashes are cut from the configured host because TEXTURE_PATH brings its own; a host
  // ending in two slashes still yields exactly one between the parts.
  const texture = `${getSettings().cloudinaryImageHostUrl.replace(/\/+$/, '')}${TEXTURE_PATH}`;
  return (
    <View style={styles.card}>
      <CachedImage source={{ uri: texture }} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.content}>
        <ThemedText type="plain" style={styles.caption}>{caption.toUpperCase()}</ThemedText>
        <ThemedText type="plain" style={styles.heading} numberOfLines={3}>
          {heading}
        </ThemedText>
        {lines.map((line) => (
          <ThemedText type="plain" key={line} style={line.startsWith(' ') ? styles.small : styles.line}>
            {line}
          </ThemedText>
        ))}
      </View>
    </View>
  );
}

export function DoodleFellowryBanner() {
  const { loading, fellowryDiscountQuantity } = useFellowryTickets('doodle');
  // Guards the banner when it is used on its own: no heading is drawn with a count of 0 or before
  // the count is known.
  if (loading || fellowryDiscountQuantity === 0) return null;
  return (
    <BannerCard
      caption="Fellowry Member Benefits"
      heading={`You Have ${fellowryDiscountQuantity} Available Fellowry Tickets for DOODLE`}
      lines={['Select a showtime and your seats to redeem.', ' +500 credits per ticket']}
    />
  );
}

export function TicketCreditBanner() {
  return <BannerCard caption="Earn Credits" heading="Earn 500 Credits Per Ticket Purchase" lines={['Select a showtime below to purchase tickets.']} />;
}

const styles = StyleSheet.create({
  card: { minHeight: 120, borderRadius: 16, overflow: 'hidden', backgroundColor: TicketColors.BLACK, marginHorizontal: 16, marginBottom: 12 },
  content: { padding: 16, gap: 4 },
  caption: { color: TicketColors.WHITE, fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 1 },
  heading: { color: TicketColors.WHITE, fontSize: FontSize.xl, fontWeight: '800' },
  line: { color: TicketColors.WHITE, fontSize: FontSize.smPlus },
  small: { color: TicketColors.WHITE, fontSize: FontSize.xs, opacity: 0.8 },
});
