/*
 * Draws the bar laid over the camera: a back button, then the film logo and release date, which
 * fade, grow and slide into place on mount. One shared value running from 0 to 1 drives the whole
 * entrance, so its parts cannot drift apart.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { releaseDateText } from '@/core/config';
import { BackButton } from '@/core/ui';
import { Colors, FontSize } from '@/core/ui/theme';

import { CreationPictures } from '../pictures';
import { ThemedText } from '@/core/ui/themed';

export type CameraHeaderProps = { onBack: () => void; topInset: number };

const ENTRANCE_MS = 600;

export function CameraHeader({ onBack, topInset }: CameraHeaderProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // Shared values are stable, so this runs on mount and not again when the parent renders.
    progress.value = withTiming(1, { duration: ENTRANCE_MS });
  }, [progress]);
  // Halfway, at progress 0.5, the block has opacity 0.5, scale 0.9 and a translateY of -10; at 1
  // it rests in its natural place.
  const entrance = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.8, 1]) }, { translateY: interpolate(progress.value, [0, 1], [-20, 0]) }],
  }));

  return (
    <View style={[styles.row, { paddingTop: topInset }]} testID="camera-header">
      <BackButton onPress={onBack} position="relative" />
      <Animated.View style={[styles.centre, entrance]}>
        <Image source={CreationPictures.doodleLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="DOODLE" testID="camera-film-logo" />
        <View>
          <ThemedText type="plain" style={styles.small}>IN THEATERS</ThemedText>
          <ThemedText type="plain" style={styles.date}>{releaseDateText('long')}</ThemedText>
        </View>
      </Animated.View>
      <View style={styles.balance} />
    </View>
  );
}

const shadow = { textShadowColor: Colors.BLACK_OPACITY_60, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

/**
 * The row is absolute and takes no layout space from the preview. The empty balance box stands
 * opposite the back button, so the flexible centre is not pushed to the right.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, zIndex: 2 },
  centre: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  logo: { width: 90, height: 45 },
  small: { color: Colors.WHITE, fontSize: FontSize.sm, fontWeight: '500', letterSpacing: 1.5, ...shadow },
  date: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '800', ...shadow },
  balance: { width: 36 },
});
