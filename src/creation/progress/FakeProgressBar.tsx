/*
 * Draws a horizontal bar whose fill and optional text label both come from one progress value,
 * passed through barFigures first.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';

import { barFigures } from './fakeProgressCurve';
import { ThemedText } from '@/core/ui/themed';

export type FakeProgressBarProps = {
  progress: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the track's own style and backgroundColor, so it can override either.
   */
  barStyle?: StyleProp<ViewStyle>;
  showPercentage?: boolean;
  color?: string;
  backgroundColor?: string;
};

export function FakeProgressBar({
  progress,
  style,
  barStyle,
  showPercentage = true,
  color = Colors.PRIMARY,
  backgroundColor = Colors.WHITE_OPACITY_20,
}: FakeProgressBarProps) {
  // Limits the value to 0 to 100 and turns NaN into 0. The fill keeps fractions while the label
  // rounds: 49.5 gives a 49.5% fill and "50%".
  const { percent, label } = barFigures(progress);
  return (
    <View style={style} testID="fake-progress-bar">
      <View style={[styles.track, { backgroundColor }, barStyle]}>
        <View testID="fake-progress-fill" style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
      </View>
      {showPercentage ? <ThemedText type="plain" style={styles.label}>{label}</ThemedText> : null}
    </View>
  );
}

/**
 * The minimum width keeps a sliver of fill visible at 0%.
 */
const styles = StyleSheet.create({
  track: { width: '100%', height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', minWidth: 2, borderRadius: 3 },
  label: { marginTop: 8, fontSize: FontSize.sm, fontWeight: '600', color: Colors.WHITE },
});
