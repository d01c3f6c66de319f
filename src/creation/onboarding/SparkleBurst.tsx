/*
 * Throws 16 small squares outwards from the centre of a box while they turn, shrink and fade. The
 * parent starts it through the ref's trigger, which mounts the particles and runs one shared
 * progress from 0 to 1; every particle derives its own path from that value and its index.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { Colors } from '@/core/ui/theme';

export type SparkleBurstHandle = { trigger: () => void };

type Props = { width: number; height: number; borderRadius: number };

const PARTICLES = 16;
const BURST_MS = 1100;
const SPARKLE_COLORS = [Colors.HIGHLIGHT, Colors.WHITE, Colors.MODIFIER, Colors.PRIMARY];

// One burst of sparkles from the middle of a box; draws nothing until triggered.
export const SparkleBurst = forwardRef<SparkleBurstHandle, Props>(function SparkleBurst({ width, height, borderRadius }, ref) {
  // Counts triggers. Zero means nothing is drawn, and the count is part of the particle keys, so
  // another trigger mounts a fresh set.
  const [bursts, setBursts] = useState(0);
  const progress = useSharedValue(0);

  useImperativeHandle(
    ref,
    () => ({
      trigger: () => {
        setBursts((count) => count + 1);
        // After a finished burst the value rests at 1, so without this reset a second trigger
        // would have nothing to animate.
        progress.value = 0;
        progress.value = withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.cubic) });
      },
    }),
    [progress],
  );

  return (
    <View pointerEvents="none" style={[styles.layer, { width, height, borderRadius }]} testID="sparkle-burst">
      {bursts > 0
        ? Array.from({ length: PARTICLES }, (_, i) => (
            <Sparkle key={`${bursts}-${i}`} index={i} progress={progress} reach={Math.min(width, height) * 0.6} />
          ))
        : null}
    </View>
  );
});

function Sparkle({ index, progress, reach }: { index: number; progress: SharedValue<number>; reach: number }) {
  // Spreads the directions evenly around the circle: index 4 gives a quarter turn, which is
  // straight down because y grows downwards.
  const angle = (index / PARTICLES) * Math.PI * 2;
  // Varies the distance without randomness, between 0.55 and about 0.96 of the reach. For index 4,
  // 148 % 10 is 8, so the factor is 0.55 + 8 / 22, about 0.91.
  const distance = reach * (0.55 + ((index * 37) % 10) / 22);
  // Cycles through 6, 9 and 12 px.
  const size = 6 + (index % 3) * 3;
  const style = useAnimatedStyle(() => ({
    opacity: 1 - progress.value,
    transform: [
      { translateX: Math.cos(angle) * distance * progress.value },
      { translateY: Math.sin(angle) * distance * progress.value },
      { rotate: `${45 + progress.value * 180}deg` },
      { scale: 1 - progress.value * 0.5 },
    ],
  }));
  return <Animated.View style={[styles.sparkle, { width: size, height: size, backgroundColor: SPARKLE_COLORS[index % SPARKLE_COLORS.length] }, style]} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  sparkle: { position: 'absolute', borderRadius: 2 },
});
