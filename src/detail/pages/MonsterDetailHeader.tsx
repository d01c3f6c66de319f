/*
 * Lays out the top row of the detail screen: a back button, the logos with the release date, and
 * the credits widget. It keeps no state and starts no animation; the caller owns both animated
 * values and decides when the row fades or slides.
 */
import { Animated, Image, StyleSheet, View } from 'react-native';

import { releaseDateText } from '@/core/config';
import { MonsterCreditsWidget } from '@/core/credits';
import { BackButton } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';
import { TappableVantorLogo } from '@/devtools/menu/TappableVantorLogo';

import { DetailPictures } from '../pictures';
import { ThemedText } from '@/core/ui/themed';

export type MonsterDetailHeaderProps = {
  /**
   * These are values of React Native's own Animated, not Reanimated shared values. Either a plain
   * value or an interpolation fits, because the row only binds them to its style.
   */
  fadeAnim: Animated.Value | Animated.AnimatedInterpolation<number>;
  /**
   * Used as a vertical offset: 0 leaves the row in place, and a negative value moves it up.
   */
  slideAnim: Animated.Value | Animated.AnimatedInterpolation<number>;
  onClose: () => void;
};

export function MonsterDetailHeader({ fadeAnim, slideAnim, onClose }: MonsterDetailHeaderProps) {
  return (
    <Animated.View style={[styles.row, { opacity: fadeAnim, transform: [{ translateY: slideAnim }] }]} testID="monster-detail-header">
      <View style={styles.side}>
        <BackButton onPress={onClose} position="relative" />
      </View>
      <View style={styles.middle}>
        <TappableVantorLogo width={48} height={12} />
        <Image source={DetailPictures.doodleLogo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Doodle" />
        <ThemedText type="plain" style={styles.release}>
          IN THEATERS EVERYWHERE <ThemedText type="plain" style={styles.date}>{releaseDateText('short')}</ThemedText>
        </ThemedText>
      </View>
      <View style={styles.side}>
        <MonsterCreditsWidget compact whiteIcons centered />
      </View>
    </Animated.View>
  );
}

/**
 * The sides and the middle share the width 1:2:1, which keeps the logos centred however wide the
 * side content is. In a row 360 wide, the two gaps of 6 leave 348, split into 87, 174 and 87.
 */
const styles = StyleSheet.create({
  // A little room above the maker's logo, which would otherwise touch the screen's top edge
  // where the window has no status bar above it.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 8, marginBottom: 16 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center', gap: 6 },
  logo: { width: 82, height: 40 },
  release: { color: Colors.WHITE, fontSize: FontSize.xs4, textTransform: 'uppercase', textAlign: 'center' },
  date: { fontWeight: 'bold' },
});
