/*
 * Animates one reward coin from the button to the target point with Reanimated shared values. On
 * mount an effect starts the spring-out, held back by the coin's delay, and sets two timers: one
 * replaces the running animations with the flight, the other reports completion when the flight's
 * time is up. The animated style reads the shared values, so the movement needs no React render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSpring, withTiming } from 'react-native-reanimated';

import { MonsterCreditIcon } from '@/core/ui/credits';
import { Colors } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';
import { COIN_FLIGHT_MS, COIN_FLIGHT_START_MS, COIN_ROTATE_MS, COIN_SPRING_OUT_MS, drawCoin } from './rewardTimeline';

export type AnimatedCoinProps = {
  delay: number;
  buttonX: number;
  buttonY: number;
  targetX: number;
  targetY: number;
  onComplete?: () => void;
};

const SIZE = 36;

// One coin: springs out of the button in a random direction, spins, then flies to the balance
// display, shrinking and fading. Its flight start and completion run on timers of their own.
export function AnimatedCoin({ delay, buttonX, buttonY, targetX, targetY, onComplete }: AnimatedCoinProps) {
  // The lazy initializer draws once per mounted coin, so a re-render keeps the same direction and
  // spin.
  const [draw] = useState(() => drawCoin({ x: buttonX, y: buttonY }));
  const x = useSharedValue(buttonX);
  const y = useSharedValue(buttonY);
  const scale = useSharedValue(0);
  const rotation = useSharedValue(0);
  const opacity = useSharedValue(1);
  // Held in a ref so that a new callback from the parent does not restart the animation effect,
  // while the timer still calls the newest one.
  const latestComplete = useRef(onComplete);
  useEffect(() => {
    latestComplete.current = onComplete;
  });

  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    scale.value = withDelay(delay, withSpring(1, { damping: 8, stiffness: 200 }));
    x.value = withDelay(delay, withTiming(draw.springOut.x, { duration: COIN_SPRING_OUT_MS, easing }));
    y.value = withDelay(delay, withTiming(draw.springOut.y, { duration: COIN_SPRING_OUT_MS, easing }));
    rotation.value = withDelay(delay, withTiming(draw.spin, { duration: COIN_ROTATE_MS, easing }));

    const flight = setTimeout(() => {
      const timing = { duration: COIN_FLIGHT_MS, easing };
      x.value = withTiming(targetX, timing);
      y.value = withTiming(targetY, timing);
      // The full turn is added to the angle reached when the flight starts: a coin at 90 degrees
      // ends at 450.
      rotation.value = withTiming(rotation.value + 360, timing);
      scale.value = withTiming(0.6, timing);
      opacity.value = withTiming(0, timing);
    }, delay + COIN_FLIGHT_START_MS);
    const done = setTimeout(() => latestComplete.current?.(), delay + COIN_FLIGHT_START_MS + COIN_FLIGHT_MS);
    // Without this, a coin unmounted in mid-flight would still report its completion.
    return () => {
      clearTimeout(flight);
      clearTimeout(done);
    };
  }, [delay, draw, targetX, targetY, x, y, scale, rotation, opacity]);

  // The translations come before scale and rotation, so the path stays in the layer's axes while
  // the coin shrinks and spins about its own centre.
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }, { rotate: `${rotation.value}deg` }],
  }));

  return (
    <Animated.View testID="reward-coin" style={[styles.coin, style]}>
      <View style={styles.face}>
        <MonsterCreditIcon size={24} color={Colors.WHITE} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  coin: { position: 'absolute', left: 0, top: 0, width: SIZE, height: SIZE },
  face: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: EarnPalette.coin,
    borderWidth: 1,
    borderColor: EarnPalette.coinRim,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
