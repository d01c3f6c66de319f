/*
 * Gives a caller two shared values, an angle and an opacity, to read in animated styles. Each hook
 * starts its motion in an effect while `running` is true and cancels it on cleanup, which leaves
 * the value where it stood.
 */
import { useEffect } from 'react';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

// The light bursts' motion: a constant turn without end, and an opacity that drifts to random
// values with random rests in between. `runKey` starts both again when it changes.

type Range = readonly [number, number];
export type PulseSpec = { start: number; target: Range; duration: Range; wait: Range };

export const BURST_TURNS = { back: { degrees: 360, ms: 32000 }, front: { degrees: -360, ms: 16000 } } as const;

/**
 * These objects keep one identity between renders: `spec` is an effect dependency, so a new object
 * each time would restart the pulse.
 */
export const BURST_PULSES: Record<'back' | 'front', PulseSpec> = {
  back: { start: 0.5, target: [0.2, 0.8], duration: [2000, 5000], wait: [500, 1500] },
  front: { start: 0.8, target: [0.3, 1.0], duration: [1500, 5500], wait: [300, 1800] },
};

const draw = ([min, max]: Range) => min + Math.random() * (max - min);

export function useBurstTurn(degrees: number, ms: number, running: boolean, runKey = 0): SharedValue<number> {
  const angle = useSharedValue(0);
  useEffect(() => {
    if (!running) return;
    // Each repeat begins again at the start value, so starting from 0 makes the jump back from 360
    // invisible.
    angle.value = 0;
    angle.value = withRepeat(withTiming(degrees, { duration: ms, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(angle);
  }, [angle, degrees, ms, running, runKey]);
  return angle;
}

export function useBurstPulse(spec: PulseSpec, running: boolean, runKey = 0): SharedValue<number> {
  const opacity = useSharedValue(spec.start);
  useEffect(() => {
    if (!running) return;
    let active = true;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const pause = () => {
      if (active) rest = setTimeout(move, draw(spec.wait));
    };
    const move = () => {
      if (!active) return;
      opacity.value = withTiming(draw(spec.target), { duration: draw(spec.duration), easing: Easing.inOut(Easing.ease) }, (finished) => {
        // The callback runs on the UI thread, so the timer is set back on the RN thread; a
        // cancelled animation reports `finished` false and ends the loop.
        if (finished) scheduleOnRN(pause);
      });
    };
    opacity.value = spec.start;
    move();
    return () => {
      // Stops a `pause` already on its way between threads from setting a new timer.
      active = false;
      if (rest !== undefined) clearTimeout(rest);
      cancelAnimation(opacity);
    };
  }, [opacity, spec, running, runKey]);
  return opacity;
}
