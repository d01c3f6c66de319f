/*
 * Draws a single coin and flies it along keyframes worked out from its spec. Two shared values run
 * side by side after the coin's delay, one eased for the path and one linear for the spin, and the
 * owner hears of the end once both are over. The owner is then expected to drop the coin from its
 * list.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, interpolate, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { ProcessingPalette } from './processingPalette';
import { COIN_COLORS, COIN_FLIGHT_MS, coinKeyframes, type CoinSpec } from './processingRules';

const FLIGHT_EASING = Easing.bezier(0.4, 0, 0.2, 1);

// One coin in flight over the status line; it tells its owner when its flight and spin are over.
export function renderCoin(coin: CoinSpec, onDone: (id: number) => void) {
  // Keyed by coin id, so removing one coin does not remount the others and restart their flights.
  return <FlyingCoin key={coin.id} coin={coin} onDone={onDone} />;
}

function FlyingCoin({ coin, onDone }: { coin: CoinSpec; onDone: (id: number) => void }) {
  const flight = useSharedValue(0);
  const spin = useSharedValue(0);
  // Counts finished animations; a ref, because the count is never drawn.
  const ended = useRef(0);
  // Computed once per mount, so a render during the flight cannot change the path.
  const [frames] = useState(() => coinKeyframes(coin));

  // Reruns when coin or onDone changes identity and would start both animations again, so the
  // owner should pass stable ones.
  useEffect(() => {
    const finish = () => {
      ended.current += 1;
      if (ended.current === 2) onDone(coin.id);
    };
    // The completion callback runs on the UI thread; finish touches a React ref and the owner's
    // function, so it is scheduled back onto the React Native thread.
    flight.value = withDelay(
      coin.delay,
      withTiming(1, { duration: COIN_FLIGHT_MS, easing: FLIGHT_EASING }, () => scheduleOnRN(finish)),
    );
    spin.value = withDelay(
      coin.delay,
      withTiming(1, { duration: COIN_FLIGHT_MS, easing: Easing.linear }, () => scheduleOnRN(finish)),
    );
  }, [coin, flight, spin, onDone]);

  // Only the rotation follows spin, so it turns evenly while the path speeds up and slows down.
  // Rotation stands last in the list, which keeps both translations along the screen's axes.
  const motion = useAnimatedStyle(() => ({
    opacity: interpolate(flight.value, frames.opacity.input, frames.opacity.output),
    transform: [
      { translateX: interpolate(flight.value, frames.translateX.input, frames.translateX.output) },
      { translateY: interpolate(flight.value, frames.translateY.input, frames.translateY.output) },
      { scale: interpolate(flight.value, frames.scale.input, frames.scale.output) },
      { rotate: `${interpolate(spin.value, frames.rotateDeg.input, frames.rotateDeg.output)}deg` },
    ],
  }));

  const color = COIN_COLORS[coin.color];
  return (
    <Animated.View
      testID="flying-coin"
      pointerEvents="none"
      style={[styles.coin, { left: coin.start.x, top: coin.start.y, backgroundColor: color }, motion]}>
      <View style={styles.coinFace}>
        <ThemedText type="plain" style={[styles.coinPlus, { color }]}>+</ThemedText>
      </View>
    </Animated.View>
  );
}

/**
 * A 16 wide face centred in a 24 wide disc leaves a coloured rim of 4.
 */
const styles = StyleSheet.create({
  coin: { position: 'absolute', width: 24, height: 24, borderRadius: 12, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  coinFace: { width: 16, height: 16, borderRadius: 8, backgroundColor: ProcessingPalette.coinFace, alignItems: 'center', justifyContent: 'center' },
  coinPlus: { fontSize: FontSize.sm, fontWeight: 'bold', lineHeight: 14 },
});
