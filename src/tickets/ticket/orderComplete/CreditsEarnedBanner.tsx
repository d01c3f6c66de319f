/*
 * Shows how many credits an order earned as a textured card with an icon and a "+" amount. The
 * caller hands in the finished sum, so the component holds no state and decides only whether there
 * is something to show.
 */
import { StyleSheet, View } from 'react-native';

import { getSettings } from '@/core/config';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { CachedImage } from '@/core/ui/images';

import { Shades } from '../shades';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

const TEXTURE_PATH = '/image/upload/v1749678616/doodle-texture-background-01_qbhzd3.jpg';

export function CreditsEarnedBanner({ creditsEarned }: { creditsEarned: number }) {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // numbers; `creditsEarned <= 0` would let NaN through and print "+NaN".
  if (!(creditsEarned > 0)) return null;
  // TEXTURE_PATH begins with a slash, so trailing slashes on the configured host are cut first to
  // avoid a double one.
  const texture = `${getSettings().cloudinaryImageHostUrl.replace(/\/+$/, '')}${TEXTURE_PATH}`;
  return (
    <View style={styles.card} testID="credits-earned-banner">
      <CachedImage source={{ uri: texture }} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.row}>
        <MonsterCreditIcon size={28} color={Shades.HIGHLIGHT} />
        <ThemedText type="plain" style={styles.amount}>{`+${creditsEarned}`}</ThemedText>
        <ThemedText type="plain" style={styles.label}>CREDITS</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Shades.BLACK, borderRadius: 12, minHeight: 80, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  amount: { color: Shades.WHITE, fontSize: FontSize.xl3, fontWeight: '800' },
  label: { color: Shades.HIGHLIGHT, fontSize: FontSize.xl, fontWeight: '800' },
});
