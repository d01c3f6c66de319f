/*
 * Draws two burst pictures, one over the other, that turn in opposite directions while their
 * opacity pulses. The shared values from the motion hooks feed two animated styles, so angle and
 * opacity change on the UI thread without a React render. The container ignores touches, so
 * whatever lies under it can still be pressed.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { CachedImage } from '@/core/ui/images';
import { BURST_FLICKER, BURST_TURN_MS, useFlicker, useTurning } from '@/core/ui/motion';

import { RewardPictures } from './rewardPictures';

export type RotatingBurstsProps = {
  // The chest area's side; the bursts fill a box 125 % of it, centred.
  size: number;
};

/**
 * A back pulse value of 0.8 is drawn at 0.4.
 */
const BACK_BASE_OPACITY = 0.5;

// The turning and the pulses start when the bursts are mounted and end with them.
export function RotatingBursts({ size }: RotatingBurstsProps) {
  const backTurn = useTurning(360, BURST_TURN_MS.back);
  const frontTurn = useTurning(-360, BURST_TURN_MS.front);
  const backPulse = useFlicker(BURST_FLICKER.back);
  const frontPulse = useFlicker(BURST_FLICKER.front);
  const back = useAnimatedStyle(() => ({ opacity: backPulse.value * BACK_BASE_OPACITY, transform: [{ rotate: `${backTurn.value}deg` }] }));
  const front = useAnimatedStyle(() => ({ opacity: frontPulse.value, transform: [{ rotate: `${frontTurn.value}deg` }] }));

  const box = size * 1.25;
  // For a `size` of 200 the box is 250 at offset -25, and the back layer is 300 at offset -25
  // inside it, so both layers share the centre of the chest area.
  const backSide = box * 1.2;
  return (
    <View pointerEvents="none" style={[styles.box, { width: box, height: box, left: (size - box) / 2, top: (size - box) / 2 }]}>
      <Animated.View
        testID="reward-burst-back"
        style={[styles.layer, { width: backSide, height: backSide, left: (box - backSide) / 2, top: (box - backSide) / 2 }, back]}
      >
        <CachedImage source={RewardPictures.burst} style={styles.fill} contentFit="contain" />
      </Animated.View>
      <Animated.View testID="reward-burst-front" style={[styles.layer, { width: box, height: box, left: 0, top: 0 }, front]}>
        <CachedImage source={RewardPictures.burstCentered} style={styles.fill} contentFit="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  layer: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
