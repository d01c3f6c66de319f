/*
 * Covers the screen with an upload card that its owner steers through a ref instead of props. The
 * status and the printed percentage are React state and change at once, while the bar follows a
 * Reanimated shared value that glides to the same number. The component renders nothing while
 * hidden but has to stay mounted, since the ref lives on it.
 */
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type UploadProgressModalHandle = {
  show: () => void;
  hide: () => void;
  setStatus: (text: string) => void;
  setProgress: (value: number) => void;
};

const BAR_MS = 300;
const PULSE_MS = 600;
/**
 * Milliseconds of waiting for each dot. They serve as React keys as well, so no two may be equal.
 */
const DOT_DELAYS = [0, 200, 400];

export const UploadProgressModal = forwardRef<UploadProgressModalHandle>(function UploadProgressModal(_props, ref) {
  const [visible, setVisible] = useState(false);
  const [status, setStatus] = useState('');
  const [progress, setProgressValue] = useState(0);
  const width = useSharedValue(0);

  useImperativeHandle(
    ref,
    () => ({
      show: () => setVisible(true),
      hide: () => {
        // The updater form supplies the current visibility without making it a dependency, so the
        // handle keeps its identity across renders. Hiding a visible card empties the text, the
        // figure and the bar for the next show; hiding a hidden one resets nothing.
        setVisible((shown) => {
          if (shown) {
            setStatus('');
            setProgressValue(0);
            width.value = 0;
          }
          return false;
        });
      },
      setStatus,
      // The value is a percentage used as given, with no clamping: 40 prints "40%" immediately and
      // the bar takes 300 ms to reach 40% of the track.
      setProgress: (value: number) => {
        setProgressValue(value);
        width.value = withTiming(value, { duration: BAR_MS });
      },
    }),
    [width],
  );

  const fill = useAnimatedStyle(() => ({ width: `${width.value}%` }));

  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render, hidden or not.
  if (!visible) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="upload-progress">
      <View style={styles.card}>
        <ThemedText type="plain" style={styles.title}>Uploading Your Photo</ThemedText>
        <ThemedText type="plain" style={styles.status} testID="upload-status">
          {status}
        </ThemedText>
        <View style={styles.track}>
          <Animated.View style={[styles.fill, fill]} />
        </View>
        <ThemedText type="plain" style={styles.figure} testID="upload-figure">{`${progress}%`}</ThemedText>
        <View style={styles.dots}>
          {DOT_DELAYS.map((delay) => (
            <PulsingDot key={delay} delay={delay} />
          ))}
        </View>
      </View>
    </View>
  );
});

function PulsingDot({ delay }: { delay: number }) {
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    pulse(opacity, delay);
    // The pulse repeats without end, so it has to be cancelled when the dot goes away or its delay
    // changes.
    return () => cancelAnimation(opacity);
  }, [opacity, delay]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.dot, style]} />;
}

function pulse(opacity: SharedValue<number>, delay: number): void {
  // The delay is part of the repeated sequence, so it recurs every round: the first dot's round
  // lasts 1200 ms and the third's 400 + 600 + 600 = 1600 ms. Each round ends at 0.3, where the
  // next begins, so there is no jump.
  opacity.value = withRepeat(
    withSequence(withDelay(delay, withTiming(1, { duration: PULSE_MS })), withTiming(0.3, { duration: PULSE_MS })),
    -1,
  );
}

/**
 * The layer is drawn with box-none pointer events, so a touch beside the card reaches what lies
 * below; the owner has to disable its own buttons during an upload.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  card: {
    minWidth: 280,
    padding: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    backgroundColor: Colors.SURFACE,
    alignItems: 'center',
    gap: 12,
  },
  title: { color: Colors.WHITE, fontSize: FontSize.xl2, fontWeight: 'bold' },
  status: { color: Colors.PRIMARY, fontSize: FontSize.base, textAlign: 'center' },
  track: { alignSelf: 'stretch', height: 8, borderRadius: 4, backgroundColor: Colors.WHITE_OPACITY_20, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: Colors.PRIMARY },
  figure: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: 'bold' },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.HIGHLIGHT },
});
