/*
 * Shows the credits earned so far, a progress bar and, while earning is paused, a cover with a
 * rewind button. The panel decides nothing about earning: it draws the timer state it is given and
 * passes presses back through callbacks. The count comes straight from that state, while the bar
 * is worked out here from the counted time, so it also moves between whole credits. A change of
 * riseCount plays the "+1" float, which keeps its own visibility and animation values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MonsterCreditIcon } from '@/core/ui/credits';
import { Colors, FontSize } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';
import { watchCreditCurve } from './creditCurve';
import { type WatchTimerState } from './watchTimer';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

export type EarningPanelProps = {
  /**
   * overlayVisible in this state switches both the status text and the cover.
   */
  state: WatchTimerState;
  // The total shown after " of ".
  total: number;
  // The reward the bar follows; no bar without it.
  reward: number | null | undefined;
  /**
   * In seconds, like the counted watch time it is divided into.
   */
  duration: number | null | undefined;
  /**
   * Null, undefined or an empty string leaves the line out.
   */
  watchingLine?: string | null;
  countColor: string;
  /**
   * Only a change of this number starts the float; 0 means no rise so far.
   */
  riseCount: number;
  onRewind: () => void;
  onWatchMore?: () => void;
};

/**
 * Lift and fade share this duration, so the text reaches its top just as it vanishes.
 */
export const FLOAT_MS = 1500;

export function EarningPanel({ state, total, reward, duration, watchingLine, countColor, riseCount, onRewind, onWatchMore }: EarningPanelProps) {
  // The curve divides by both numbers, so zero must not reach it. The typeof tests rule out null
  // and undefined, and a NaN duration fails the comparison.
  const showBar = typeof reward === 'number' && reward !== 0 && typeof duration === 'number' && duration > 0;
  // With 25 s counted of 100 and a reward of 10 this is 0.375: the bar fills 37.5 % while the
  // count stands at 3. The curve starts at its 1 % value, so the bar is never quite empty.
  const fraction = showBar ? watchCreditCurve(state.legitimateWatchTime, duration, reward) : 0;
  return (
    <View testID="earning-panel" style={styles.panel}>
      <View style={styles.row}>
        <View style={styles.badge}>
          <View style={styles.countRow}>
            <MonsterCreditIcon size={20} color={Colors.WHITE} />
            <ThemedText type="plain" testID="earning-count" style={[styles.count, { color: countColor }]}>
              {state.creditsEarned}
            </ThemedText>
            <ThemedText type="plain" style={styles.of}>{` of ${total}`}</ThemedText>
          </View>
          <ThemedText type="plain" style={styles.creditsLabel}>Credits</ThemedText>
          <RiseFloat riseCount={riseCount} />
        </View>
        <View style={styles.texts}>
          <ThemedText type="plain" style={styles.status}>{state.overlayVisible ? 'Credit earning paused' : 'Watch to earn more!'}</ThemedText>
          {watchingLine ? (
            <ThemedText type="plain" style={styles.watching} numberOfLines={1}>
              {`Watching: ${watchingLine}`}
            </ThemedText>
          ) : null}
        </View>
        {onWatchMore ? (
          <Button variant="primary" title="Watch More" onPress={onWatchMore} style={styles.watchMore} labelStyle={styles.watchMoreText} />
        ) : null}
      </View>
      {showBar ? (
        <View style={styles.track}>
          <View testID="earning-bar" style={[styles.fill, { width: `${Math.min(fraction * 100, 100)}%` }]} />
        </View>
      ) : null}
      {state.overlayVisible ? (
        <View testID="rewind-overlay" style={styles.cover}>
          <Pressable accessibilityRole="button" accessibilityLabel="Rewind" onPress={onRewind} style={styles.rewindButton}>
            <Ionicons name="play-back" size={18} color={Colors.WHITE} />
          </Pressable>
          <View>
            <ThemedText type="plain" style={styles.coverTitle}>Credits paused</ThemedText>
            <ThemedText type="plain" style={styles.coverLine}>Rewind to resume earning</ThemedText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

// "+1" rising 30 px over the badge and fading out; a new rise starts it again from the bottom.
function RiseFloat({ riseCount }: { riseCount: number }) {
  // Keeps the text out of the tree between rises.
  const [shown, setShown] = useState(false);
  const lift = useSharedValue(0);
  const opacity = useSharedValue(0);
  useEffect(() => {
    // Skips the initial zero; a panel mounted with a higher count plays the float at once.
    if (riseCount === 0) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each rise of the count shows the panel again
    setShown(true);
    // Both values jump back before the new animations start; otherwise a rise during a running
    // float would go on from half height and half faded.
    lift.value = 0;
    opacity.value = 1;
    const easing = Easing.inOut(Easing.ease);
    lift.value = withTiming(-30, { duration: FLOAT_MS, easing });
    opacity.value = withTiming(0, { duration: FLOAT_MS, easing }, (finished) => {
      // The animation callback runs on the UI thread, so the state change has to be scheduled on
      // the React Native thread. When a new rise interrupts the fade, finished is false and the
      // old callback does not hide the new float.
      if (finished) scheduleOnRN(setShown, false);
    });
  }, [riseCount, lift, opacity]);
  // This hook must stay above the early return, since React needs the same hooks in the same order
  // at each render.
  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: lift.value }] }));
  if (!shown) return null;
  return (
    <Animated.Text testID="earning-float" style={[styles.float, style]}>
      +1
    </Animated.Text>
  );
}

/**
 * The float starts 30 px above the badge and climbs from there, which is why the panel leaves its
 * overflow visible. The cover is rendered last and fills the panel, so it lies over the count, the
 * bar and the Watch More button.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: EarnPalette.panel, paddingHorizontal: 16, paddingVertical: 12, overflow: 'visible' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', marginRight: 14 },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: FontSize.xl, fontWeight: 'bold', marginLeft: 6 },
  of: { color: Colors.WHITE, fontSize: FontSize.md },
  creditsLabel: { color: Colors.WHITE, fontSize: FontSize.xs },
  float: { position: 'absolute', top: -30, alignSelf: 'center', color: Colors.PRIMARY, fontWeight: 'bold', fontSize: FontSize.xl },
  texts: { flex: 1 },
  status: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600' },
  watching: { color: EarnPalette.mutedText, fontSize: FontSize.sm, marginTop: 2 },
  watchMore: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  watchMoreText: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.sm },
  track: { height: 4, borderRadius: 2, backgroundColor: EarnPalette.track, marginTop: 10, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: EarnPalette.accent },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: EarnPalette.cover,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  rewindButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverTitle: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  coverLine: { color: Colors.WHITE, fontSize: FontSize.sm },
});
