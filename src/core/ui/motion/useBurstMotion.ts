import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { BURST_FLICKER, BURST_TURN_MS, drawFromRange, nextFlickerMove, type FlickerSpec } from './burstMotion';

// The two light bursts behind a prize: the back one turns slowly one way, the front one twice as
// fast the other way, and each flickers on its own.
export function useBurstMotion() {
  const backTurn = useTurning(360, BURST_TURN_MS.back);
  const frontTurn = useTurning(-360, BURST_TURN_MS.front);
  const backFlicker = useFlicker(BURST_FLICKER.back);
  const frontFlicker = useFlicker(BURST_FLICKER.front);

  const backBurst = useAnimatedStyle(() => ({
    opacity: backFlicker.value,
    transform: [{ rotate: `${backTurn.value}deg` }],
  }));
  const frontBurst = useAnimatedStyle(() => ({
    opacity: frontFlicker.value,
    transform: [{ rotate: `${frontTurn.value}deg` }],
  }));
  return { backBurst, frontBurst };
}

// Turns a value through `degrees` at constant speed, over and over, until the caller closes.
export function useTurning(degrees: number, duration: number): SharedValue<number> {
  const angle = useSharedValue(0);
  useEffect(() => {
    angle.value = withRepeat(withTiming(degrees, { duration, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(angle);
  }, [angle, degrees, duration]);
  return angle;
}

// Moves an opacity to a random target, rests a random while, and draws again; the chain ends
// with the caller, so nothing is scheduled after it closes.
export function useFlicker(spec: FlickerSpec): SharedValue<number> {
  const opacity = useSharedValue(spec.start);
  useEffect(() => {
    let active = true;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const pause = () => {
      if (active) rest = setTimeout(move, drawFromRange(spec.wait));
    };
    const move = () => {
      if (!active) return;
      const { target, duration } = nextFlickerMove(spec);
      opacity.value = withTiming(target, { duration, easing: Easing.inOut(Easing.quad) }, (finished) => {
        if (finished) scheduleOnRN(pause);
      });
    };
    move();
    return () => {
      active = false;
      if (rest !== undefined) clearTimeout(rest);
      cancelAnimation(opacity);
    };
  }, [opacity, spec]);
  return opacity;
}
