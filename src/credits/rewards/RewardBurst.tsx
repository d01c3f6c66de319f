import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedCoin } from './AnimatedCoin';
import { coinDelay, type Point } from './rewardTimeline';

export type RewardBurstProps = {
  coins: number;
  start: Point;
  target: Point;
  onComplete: () => void;
};

// The layer of flying coins over the whole sheet; it takes no touches, so the sheet under it
// can still be dragged.
export const RewardBurst = memo(function RewardBurst({ coins, start, target, onComplete }: RewardBurstProps) {
  return (
    <View testID="reward-burst" pointerEvents="none" style={styles.layer}>
      {Array.from({ length: coins }, (_, k) => (
        <AnimatedCoin
          key={k}
          delay={coinDelay(k)}
          buttonX={start.x}
          buttonY={start.y}
          targetX={target.x}
          targetY={target.y}
          onComplete={k === coins - 1 ? onComplete : undefined}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
});
