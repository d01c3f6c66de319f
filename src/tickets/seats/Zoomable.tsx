/*
 * Lets its children be pinched, dragged or sprung to a position, and tells the owner where they
 * came to rest. Shared values hold the live scale and shifts, each with a saved partner that marks
 * where the next gesture starts. Gestures and zoomTo write them, the animated style draws them,
 * and reactions pass changes on to report. That rounds the value and restarts a single timer, so
 * onStateChange comes 250 ms after the last rounded change instead of on each frame.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { runOnJS, useAnimatedReaction, useAnimatedStyle, useSharedValue, withSpring, type AnimatedStyle } from 'react-native-reanimated';
import { type ViewStyle } from 'react-native';

import { clampScale, DEFAULT_ZOOM, isDefaultZoom, nextShift, PAN_ACTIVATION, takeReport, type Bounds, type ZoomState } from './geometry';

export type ZoomableHandle = {
  reset: () => void;
  zoomTo: (state: { x?: number | null; y?: number | null; scale?: number | null }) => void;
};

export type ZoomableProps = {
  /**
   * Bounds are full extents, upper first: nextShift allows bound / (2 * scale), so 590 permits a
   * shift of 295 at scale 1 and 147.5 at scale 2.
   */
  xBounds?: Bounds;
  yBounds?: Bounds;
  /**
   * The function has to put the transform on an Animated component, since it is an animated style.
   */
  children: (transform: AnimatedStyle<ViewStyle>) => ReactNode;
  onStateChange?: (isDefault: boolean, state: ZoomState) => void;
};

const SPRING = { damping: 20, mass: 0.75, stiffness: 250 } as const;
const REPORT_DELAY_MS = 250;

export const Zoomable = forwardRef<ZoomableHandle, ZoomableProps>(function Zoomable({ xBounds, yBounds, children, onStateChange }, ref) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const startingX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const startingY = useSharedValue(0);

  // The UI side's rounded copy of the state and its one pending report.
  const reported = useRef<ZoomState>({ ...DEFAULT_ZOOM });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets report keep its empty dependency list and still call the newest callback when the timer
  // fires.
  const onStateChangeRef = useRef(onStateChange);
  useEffect(() => {
    onStateChangeRef.current = onStateChange;
  }, [onStateChange]);
  useEffect(
    () => () => {
      // A pending report must not reach the owner after unmounting.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const report = useCallback((key: keyof ZoomState, value: number) => {
    // A change lost in the rounding leaves the timer alone, so the last tiny movements of a spring
    // do not postpone the report.
    if (!takeReport(reported.current, key, value)) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The owner gets a copy, because takeReport goes on changing reported.current in place.
      const state = { ...reported.current };
      onStateChangeRef.current?.(isDefaultZoom(state), state);
    }, REPORT_DELAY_MS);
  }, []);

  useAnimatedReaction(
    () => scale.value,
    (value, previous) => {
      // previous is null on the first run, so mounting reports nothing. The reaction runs on the
      // UI thread, while the timer and refs belong to JS, hence runOnJS.
      if (value !== previous && previous !== null) runOnJS(report)('scale', value);
    },
  );
  useAnimatedReaction(
    () => translateX.value,
    (value, previous) => {
      if (value !== previous && previous !== null) runOnJS(report)('x', value);
    },
  );
  useAnimatedReaction(
    () => translateY.value,
    (value, previous) => {
      if (value !== previous && previous !== null) runOnJS(report)('y', value);
    },
  );

  // Bounds written as array literals in the parent's render change identity each time and rebuild
  // the gestures; constant or memoized ones avoid that.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onUpdate((event) => {
        // event.scale is relative to the start of the pinch, so it multiplies the saved scale: 1.5
        // saved and a factor of 1.5 give 2.25.
        scale.value = clampScale(savedScale.value * event.scale);
      })
      .onEnd(() => {
        savedScale.value = scale.value;
      });
    // The pan starts only after 5 points of movement on an axis, so a slightly shaky tap does not
    // turn into a drag.
    const pan = Gesture.Pan()
      .activeOffsetX([-PAN_ACTIVATION, PAN_ACTIVATION])
      .activeOffsetY([-PAN_ACTIVATION, PAN_ACTIVATION])
      .onUpdate((event) => {
        // The style scales before it shifts, so a shift counts in scaled units and the drag is
        // divided by the scale: 290 points at scale 2 move it by 145.
        translateX.value = nextShift(translateX.value, startingX.value, event.translationX, scale.value, xBounds);
        translateY.value = nextShift(translateY.value, startingY.value, event.translationY, scale.value, yBounds);
      })
      .onEnd(() => {
        startingX.value = translateX.value;
        startingY.value = translateY.value;
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [scale, savedScale, translateX, startingX, translateY, startingY, xBounds, yBounds]);

  useImperativeHandle(
    ref,
    () => {
      const zoomTo: ZoomableHandle['zoomTo'] = (state) => {
        // Tests for a finite number and not for truthiness: reset passes x 0 and y 0, which have
        // to get through, while null, NaN and absent fields leave their value as it is.
        const finite = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);
        if (finite(state.scale)) {
          scale.value = withSpring(state.scale, SPRING);
          // The saved partner moves to the same target; otherwise the next pinch would start from
          // the old scale and jump.
          savedScale.value = withSpring(state.scale, SPRING);
        }
        if (finite(state.x)) {
          translateX.value = withSpring(state.x, SPRING);
          startingX.value = withSpring(state.x, SPRING);
        }
        if (finite(state.y)) {
          translateY.value = withSpring(state.y, SPRING);
          startingY.value = withSpring(state.y, SPRING);
        }
      };
      return { zoomTo, reset: () => zoomTo(DEFAULT_ZOOM) };
    },
    [scale, savedScale, translateX, startingX, translateY, startingY],
  );

  const transform = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }, { translateX: translateX.value }, { translateY: translateY.value }],
  }));

  return <GestureDetector gesture={gesture}>{children(transform)}</GestureDetector>;
});
