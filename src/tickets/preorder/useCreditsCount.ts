/*
 * Runs a number animation in shared values and mirrors its rounded value into React state, so the
 * text re-renders while the scale animates apart from it.
 */
import { useEffect, useRef, useState } from 'react';
import { Easing, useAnimatedReaction, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { COUNT_CURVE, COUNT_MS, CREDITS_PER_TICKET, POP_DOWN_MS, POP_SCALE, POP_UP_MS, START_QUANTITY } from './preorderValues';

const easing = Easing.bezier(...COUNT_CURVE);

// Counts the footer's credits to the new quantity's value with a pop of the number.
export function useCreditsCount(quantity: number) {
  const [shown, setShown] = useState(START_QUANTITY * CREDITS_PER_TICKET);
  const count = useSharedValue(START_QUANTITY * CREDITS_PER_TICKET);
  const scale = useSharedValue(1);
  const previous = useRef(START_QUANTITY);
  useEffect(() => {
    // The first run finds the starting quantity unchanged and animates nothing.
    if (previous.current === quantity) return;
    // Restarts from the old quantity's full value, even mid-count: going from 2 to 3 runs from
    // 1000 to 1500.
    count.value = previous.current * CREDITS_PER_TICKET;
    count.value = withTiming(quantity * CREDITS_PER_TICKET, { duration: COUNT_MS, easing });
    scale.value = withSequence(withTiming(POP_SCALE, { duration: POP_UP_MS, easing }), withTiming(1, { duration: POP_DOWN_MS, easing }));
    previous.current = quantity;
  }, [quantity, count, scale]);
  useAnimatedReaction(
    () => Math.round(count.value),
    (now, before) => {
      // The reaction runs on the UI thread, so the state setter has to be scheduled back; rounding
      // skips frames that show the same whole number.
      if (now !== before) scheduleOnRN(setShown, now);
    },
  );
  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return { shown, popStyle };
}
