/*
 * Draws a progress ring over a blurred picture, with the ring following the progress prop by
 * animation instead of jumping. Each new progress is clamped to 0 to 100 and becomes the target of
 * a short timing on a shared value, from which the circle's dash offset is computed. The caller
 * owns the progress and decides through visible when the overlay goes away.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { CachedImage } from '@/core/ui/images';
import { Colors, Fonts, FontSize } from '@/core/ui/theme';

import { CreationPictures } from '../pictures';
import { ThemedText } from '@/core/ui/themed';

export type ProcessingOverlayCorners = { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };

export type ProcessingOverlayProps = {
  visible: boolean;
  /**
   * Null and undefined are treated alike: the image is left out and the dim layer remains.
   */
  imageUrl?: string | null;
  progress: number;
  text: string;
  isTablet?: boolean;
  /**
   * One number rounds all four corners; the object form sets them separately.
   */
  borderRadius?: number | ProcessingOverlayCorners;
};

const RING = { size: 80, stroke: 6 } as const;
/**
 * A stroke is centred on its path, so half of it lies outside the radius. With 80 and 6 this gives
 * 37, and 37 + 3 just reaches the edge at 40 without being cut off.
 */
const RADIUS = (RING.size - RING.stroke) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export function cornerStyle(borderRadius: number | ProcessingOverlayCorners): ViewStyle {
  if (typeof borderRadius === 'number') return { borderRadius };
  return {
    borderTopLeftRadius: borderRadius.topLeft,
    borderTopRightRadius: borderRadius.topRight,
    borderBottomLeftRadius: borderRadius.bottomLeft,
    borderBottomRightRadius: borderRadius.bottomRight,
  };
}

// The pretended processing: the drawing blurred, a filling ring with the walking monster, one line.
export function ProcessingOverlay({ visible, imageUrl, progress, text, isTablet = false, borderRadius = 16 }: ProcessingOverlayProps) {
  // Starts at the current progress, so an overlay mounted halfway does not sweep up from zero.
  const fill = useSharedValue(clampPercent(progress));
  useEffect(() => {
    // The demo's ticker runs every 50 ms, so each short animation ends about when the next value
    // arrives and the ring moves evenly.
    fill.value = withTiming(clampPercent(progress), { duration: 50 });
  }, [fill, progress]);
  // The dash is as long as the whole circle, and the offset hides the unfilled part. At 40% it is
  // about 232.5 * 0.6 = 139.5, leaving 93 visible. The -90 degree rotation makes the filling start
  // at the top instead of at the right.
  const ringProps = useAnimatedProps(() => ({ strokeDashoffset: CIRCUMFERENCE * (1 - fill.value / 100) }));

  // Placed after the hooks, which must run on every render; the fill therefore keeps following
  // progress while hidden.
  if (!visible) return null;
  return (
    <View style={[styles.cover, cornerStyle(borderRadius)]} testID="processing-overlay">
      {imageUrl ? (
        <CachedImage source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={40} testID="processing-overlay-image" />
      ) : null}
      <View style={styles.dim} />
      <View style={styles.lower}>
        <View style={styles.ring}>
          <Svg width={RING.size} height={RING.size} style={StyleSheet.absoluteFill}>
            <Circle cx={RING.size / 2} cy={RING.size / 2} r={RADIUS} stroke={Colors.RING_TRACK} strokeWidth={RING.stroke} fill="none" />
            <AnimatedCircle
              cx={RING.size / 2}
              cy={RING.size / 2}
              r={RADIUS}
              stroke={Colors.HIGHLIGHT}
              strokeWidth={RING.stroke}
              strokeLinecap="round"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              fill="none"
              rotation={-90}
              origin={`${RING.size / 2}, ${RING.size / 2}`}
              animatedProps={ringProps}
            />
          </Svg>
          <View style={styles.walker}>
            <CachedImage source={CreationPictures.ozzleWalking} style={styles.walkerPicture} contentFit="cover" />
          </View>
        </View>
        <ThemedText type="plain" style={[styles.text, isTablet && styles.textTablet]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
          {text}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * Limits a percentage to the ring's range: 130 gives 100 and -5 gives 0. NaN and both infinities
 * give 0, so the dash offset stays a finite number.
 */
function clampPercent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/**
 * The ring and text sit in the lower half, leaving the upper half to the blurred picture. The
 * walker's 68 px is the ring's 80 less its 6 px stroke on both sides, so it fills the inside
 * exactly.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.BLACK_OPACITY_40 },
  lower: { position: 'absolute', left: 0, right: 0, top: '50%', bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 8 },
  ring: {
    width: RING.size,
    height: RING.size,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RING.size / 2,
    shadowColor: Colors.HIGHLIGHT,
    shadowOpacity: 0.8,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  walker: { width: 68, height: 68, borderRadius: 34, overflow: 'hidden' },
  walkerPicture: { width: '100%', height: '100%' },
  text: { fontFamily: Fonts.KNOCKOUT, color: Colors.WHITE, fontWeight: '600', fontSize: FontSize.md, textAlign: 'center' },
  textTablet: { fontSize: FontSize.base },
});
