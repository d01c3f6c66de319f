/*
 * Draws the small card that stands for the monster being made, in one of three forms: generating,
 * locked or finished. The form comes from statusCardForm, given whether the image is generated and
 * whether the user is onboarded. The last two forms share the picture and the "Monster Complete"
 * veil, and only the finished one can be pressed, once the video is completed too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { useOnboarding } from '@/core/onboarding';
import { BlurLayer } from '@/core/ui/blur';
import { CrossPlatformMask } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { ProcessingPalette } from './processingPalette';
import { BORDER_LOOP_MS, borderBars, statusCardForm } from './processingRules';
import { ThemedText } from '@/core/ui/themed';

/**
 * Only isGenerated is required. Without videoCompleted the finished card stays disabled, and
 * without an image address the veil lies over the bare card.
 */
export type MonsteringStatusCardProps = {
  isGenerated: boolean;
  videoCompleted?: boolean;
  generatedImageUri?: string | null;
  onUnleash?: () => void;
};

/**
 * Exported along with the height, so that other layouts can match the card's 90 by 135, a ratio of
 * 2 to 3.
 */
export const STATUS_CARD_WIDTH = 90;
export const STATUS_CARD_HEIGHT = 135;

export function MonsteringStatusCard({ isGenerated, videoCompleted = false, generatedImageUri, onUnleash }: MonsteringStatusCardProps) {
  const { isOnboarded } = useOnboarding();
  const form = statusCardForm(isGenerated, isOnboarded);

  // The border is a component of its own, so its endless animation exists only while this form is
  // mounted.
  if (form === 'generating') {
    return (
      <View testID="status-card-generating" style={[styles.card, styles.generating]}>
        <DrawingBorder />
        <ThemedText type="plain" style={styles.generatingText}>{'Generating\nMonster'}</ThemedText>
      </View>
    );
  }

  // An empty address counts as no picture, just like null.
  const image = generatedImageUri ? (
    <CachedImage testID="status-card-image" source={{ uri: generatedImageUri }} style={StyleSheet.absoluteFill} contentFit="cover" />
  ) : null;
  // Built by a function because the two callers differ only in the arrow, which appears exactly
  // when a press would be accepted.
  const veil = (arrow: boolean) => (
    <View style={styles.veil}>
      <BlurLayer intensity={20} tint="dark" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <ThemedText type="plain" style={styles.completeText}>Monster Complete</ThemedText>
      {arrow ? <Ionicons testID="status-card-arrow" name="arrow-forward" size={18} color={Colors.WHITE} /> : null}
    </View>
  );

  // A plain View, so there is nothing to press. The mask is laid between picture and veil, and is
  // left out when there is no picture to cover.
  if (form === 'locked') {
    return (
      <View testID="status-card-locked" style={styles.card}>
        {image}
        {image ? <CrossPlatformMask showText={false} /> : null}
        {veil(false)}
      </View>
    );
  }

  return (
    <Pressable
      testID="status-card-finished"
      accessibilityRole="button"
      disabled={!videoCompleted}
      onPress={() => {
        // Repeats the disabled condition, so the callback depends on the completed video even if a
        // press gets through. The pressed style below is tied to the same flag.
        if (videoCompleted) onUnleash?.();
      }}
      style={({ pressed }) => [styles.card, styles.finished, pressed && videoCompleted && styles.pressed]}>
      {image}
      {veil(videoCompleted)}
    </Pressable>
  );
}

// A teal border that draws itself clockwise round the card, once a loop.
function DrawingBorder() {
  // Runs from 0 to 1 in each loop; all four bars derive their length from this one value, which
  // keeps them in step.
  const loop = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and false makes each round start again from 0 instead of running
    // backwards, so the border is redrawn rather than undrawn.
    loop.value = withRepeat(withTiming(1, { duration: BORDER_LOOP_MS, easing: Easing.inOut(Easing.ease) }), -1, false);
    // A loop without end has to be cancelled when the border unmounts.
    return () => cancelAnimation(loop);
  }, [loop]);
  // borderBars returns fractions in the order top, right, bottom, left; a fraction of 0.5 becomes
  // a width of 50%.
  const top = useAnimatedStyle(() => ({ width: `${borderBars(loop.value)[0] * 100}%` }));
  const right = useAnimatedStyle(() => ({ height: `${borderBars(loop.value)[1] * 100}%` }));
  const bottom = useAnimatedStyle(() => ({ width: `${borderBars(loop.value)[2] * 100}%` }));
  const left = useAnimatedStyle(() => ({ height: `${borderBars(loop.value)[3] * 100}%` }));
  return (
    <View testID="status-card-border" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.outline]} />
      <Animated.View style={[styles.bar, styles.topBar, top]} />
      <Animated.View style={[styles.bar, styles.rightBar, right]} />
      <Animated.View style={[styles.bar, styles.bottomBar, bottom]} />
      <Animated.View style={[styles.bar, styles.leftBar, left]} />
    </View>
  );
}

/**
 * Thickness of the four drawn bars; the faint outline beneath them is 1 wide.
 */
const BAR = 3;

/**
 * Each bar is pinned to the corner where the one before it ends: top grows from the left, right
 * from the top, bottom from the right and left from the bottom. Moving an anchor would break the
 * clockwise run. The card clips its content, so picture and bars follow the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: STATUS_CARD_WIDTH, height: STATUS_CARD_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  generating: { backgroundColor: Colors.BLACK_TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  generatingText: { color: Colors.WHITE, fontSize: FontSize.sm, fontWeight: 'bold', textAlign: 'center' },
  finished: { backgroundColor: Colors.GRAY_DARK, borderWidth: 2, borderColor: ProcessingPalette.teal },
  pressed: { opacity: 0.8 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 4 },
  shade: { backgroundColor: Colors.BLACK_OPACITY_40 },
  completeText: { color: Colors.WHITE, fontSize: FontSize.sm, fontWeight: 'bold', textAlign: 'center' },
  outline: { borderWidth: 1, borderColor: ProcessingPalette.tealFaint, borderRadius: 8 },
  bar: {
    position: 'absolute',
    backgroundColor: ProcessingPalette.teal,
    shadowColor: ProcessingPalette.teal,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  topBar: { top: 0, left: 0, height: BAR },
  rightBar: { top: 0, right: 0, width: BAR },
  bottomBar: { bottom: 0, right: 0, height: BAR },
  leftBar: { bottom: 0, left: 0, width: BAR },
});
