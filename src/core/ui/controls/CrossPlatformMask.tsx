/*
 * Lays a stack of absolutely filled views over the parent: two dark shades, a field of dots, a
 * grid of lines and, if wanted, a centred label. Later siblings paint over earlier ones, so the
 * order in the tree keeps the label on top. Dots and lines are placed in percentages and therefore
 * spread with the size of the parent.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, FontSize } from '../theme';
import { ThemedText } from '@/core/ui/themed';

export type CrossPlatformMaskProps = {
  unlockText?: string;
  showIcon?: boolean;
  /**
   * False drops the whole label box, lock included, whatever `showIcon` says.
   */
  showText?: boolean;
};

const LOCK = '🔒';
/**
 * Used for both rows and columns, giving 12 × 12 = 144 dots. Index 0 lands at 4% and index 11 at
 * 11 × 8 + 4 = 92%, so the dots keep clear of the edges.
 */
const STEPS = Array.from({ length: 12 }, (_, i) => i);
/**
 * Runs from 0 to 7 × 12.5 = 87.5, cutting each direction into eighths; the far edge at 100% gets
 * no line.
 */
const LINES = Array.from({ length: 8 }, (_, i) => i * 12.5);

/**
 * Adds the lock at most once: "Unlock Monster" becomes "🔒 Unlock Monster", while a text that
 * already holds a lock stays as it is. With `showIcon` false the text is returned untouched, even
 * if it contains one.
 */
export function maskLabel(unlockText: string, showIcon: boolean): string {
  if (!showIcon || unlockText.includes(LOCK)) return unlockText;
  return `${LOCK} ${unlockText}`;
}

// Covers a monster the user may not see yet; plain views, so it draws the same on every platform.
export function CrossPlatformMask({ unlockText = 'Unlock Monster', showIcon = true, showText = true }: CrossPlatformMaskProps) {
  return (
    <View testID="cross-platform-mask" style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.shade50]} />
      <View style={[StyleSheet.absoluteFill, styles.shade70]} />
      <View testID="mask-dots" style={[StyleSheet.absoluteFill, styles.dots]}>
        {STEPS.flatMap((row) =>
          STEPS.map((column) => (
            <View key={`${column}-${row}`} style={[styles.dot, { left: `${column * 8 + 4}%`, top: `${row * 8 + 4}%` }]} />
          )),
        )}
      </View>
      <View testID="mask-grid" style={[StyleSheet.absoluteFill, styles.grid]}>
        {LINES.map((at) => (
          <View key={`v${at}`} style={[styles.vertical, { left: `${at}%` }]} />
        ))}
        {LINES.map((at) => (
          <View key={`h${at}`} style={[styles.horizontal, { top: `${at}%` }]} />
        ))}
      </View>
      {showText && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <View testID="mask-label" style={styles.label}>
            <ThemedText type="plain" style={styles.text}>{maskLabel(unlockText, showIcon)}</ThemedText>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The opacity on `dots` and `grid` applies to the whole layer and multiplies with the alpha of
 * each dot or line colour.
 */
const styles = StyleSheet.create({
  shade50: { backgroundColor: Colors.BLACK_TRANSPARENT },
  shade70: { backgroundColor: Colors.BLACK_OPACITY_70 },
  dots: { opacity: 0.3 },
  dot: { position: 'absolute', width: 2, height: 2, borderRadius: 1, backgroundColor: Colors.WHITE_OPACITY_70 },
  grid: { opacity: 0.2 },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: Colors.WHITE_TRANSPARENT },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: Colors.WHITE_TRANSPARENT },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: {
    padding: 16,
    backgroundColor: Colors.BLACK_OPACITY_80,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.WHITE_OPACITY_30,
  },
  text: { color: Colors.WHITE, fontWeight: 'bold', textAlign: 'center', fontSize: FontSize.base },
});
