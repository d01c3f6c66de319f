/*
 * Shows the state of a monster's image in a small pressable frame by stacking layers: the uploaded
 * drawing at the bottom, a progress veil while processing, and the finished monster on top. Which
 * layers appear follows from the props alone. The one thing kept here is an animation value that
 * springs the finished picture into view when its address arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { CachedImage } from '@/core/ui/images';
import { Pictures } from '@/core/ui';
import { Colors, FontSize } from '@/core/ui/theme';

import { FakeProgressBar } from '../progress';
import { ThemedText } from '@/core/ui/themed';

/**
 * The frame's size and corner radius; the progress bar's width derives from it as well, 100 / 2 =
 * 50.
 */
export const THUMBNAIL = { width: 100, height: 160, radius: 12 } as const;

/**
 * Either address may be null or undefined: without an upload an icon fills the frame, without a
 * generated image the top layer is left out. processing is passed separately and isn't derived
 * from the addresses.
 */
type Props = {
  uploadImageUrl: string | null | undefined;
  generatedImageUrl: string | null | undefined;
  processing: boolean;
  progress: number;
  disabled: boolean;
  onPress: () => void;
};

// The drawing, veiled with "Creating..." while its monster is made, then the monster with "Ready!".
export function MonsterThumbnail({ uploadImageUrl, generatedImageUrl, processing, progress, disabled, onPress }: Props) {
  // 0 is hidden and 1 fully shown. Losing the address puts it straight back to 0, so a later image
  // springs in from the start; a change from one address to another leaves it heading for 1.
  const reveal = useSharedValue(0);
  useEffect(() => {
    // Tension 100 and friction 8 of the classic spring.
    reveal.value = generatedImageUrl ? withSpring(1, { stiffness: 100, damping: 8 }) : 0;
  }, [generatedImageUrl, reveal]);
  // With so little damping the spring runs past 1 before it settles, so opacity is capped while
  // the scale may overshoot. At 0.5 the picture has opacity 0.5 and scale 0.9; at 1.2 it has
  // opacity 1 and scale 1.04.
  const revealStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, reveal.value),
    transform: [{ scale: 0.8 + 0.2 * reveal.value }],
  }));

  // When disabled, the whole frame is dimmed to 0.5 and the drawing inside to 0.3 as well, so the
  // drawing ends at about 0.15. The "Ready!" layer follows the veil in order and would cover it if
  // both were present.
  return (
    <Pressable
      testID="monster-thumbnail"
      accessibilityRole="button"
      accessibilityLabel="Your monster"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.frame, disabled && styles.dimmed]}
    >
      {uploadImageUrl ? (
        <CachedImage source={{ uri: uploadImageUrl }} style={[styles.fill, disabled && styles.faint]} contentFit="cover" />
      ) : (
        <View style={[styles.fill, styles.placeholder]}>
          <Ionicons name="image-outline" size={32} color={Colors.WHITE_TRANSPARENT} />
        </View>
      )}
      {processing ? (
        <View style={styles.veil} testID="monster-thumbnail-creating">
          <View style={styles.chompFrame}>
            <CachedImage source={Pictures.ozzleChomp} style={styles.chomp} contentFit="cover" />
          </View>
          <ThemedText type="plain" style={styles.creating}>Creating...</ThemedText>
          <FakeProgressBar
            progress={progress}
            showPercentage={false}
            color={Colors.WHITE}
            style={styles.bar}
            barStyle={styles.barTrack}
          />
        </View>
      ) : null}
      {generatedImageUrl ? (
        <Animated.View style={[styles.veilless, revealStyle]} testID="monster-thumbnail-ready">
          <CachedImage source={{ uri: generatedImageUrl }} style={styles.fill} contentFit="cover" />
          <ThemedText type="plain" style={styles.ready}>Ready!</ThemedText>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/**
 * The frame clips its content, which gives the absolutely placed layers its rounded corners. The
 * chomp frame's radius of 26.5 is half of its 53, making it a circle.
 */
const styles = StyleSheet.create({
  frame: { width: THUMBNAIL.width, height: THUMBNAIL.height, borderRadius: THUMBNAIL.radius, overflow: 'hidden', backgroundColor: Colors.GRAY_DARK },
  dimmed: { opacity: 0.5 },
  faint: { opacity: 0.3 },
  fill: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.BLACK_OPACITY_85, alignItems: 'center', justifyContent: 'center' },
  veilless: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  chompFrame: { width: 53, height: 53, borderRadius: 26.5, borderWidth: 4, borderColor: Colors.TEAL, overflow: 'hidden' },
  chomp: { width: '100%', height: '100%' },
  creating: { color: Colors.WHITE, fontSize: FontSize.xs, fontWeight: '700', textTransform: 'uppercase', marginTop: 8 },
  bar: { width: THUMBNAIL.width / 2, marginTop: 6 },
  barTrack: { height: 2, borderRadius: 0 },
  ready: {
    position: 'absolute',
    bottom: 8,
    color: Colors.WHITE,
    fontSize: FontSize.md,
    fontWeight: '700',
    textShadowColor: Colors.BLACK_OPACITY_80,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
