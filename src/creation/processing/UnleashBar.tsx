/*
 * Draws the foot bar from a result already worked out by processingBar, and reports its own height
 * upwards. It decides nothing itself: hint, label, accessibility hint and enabled state all arrive
 * in bar, while the price beside the icon comes from the shared credit costs.
 */
import { StyleSheet, View } from 'react-native';

import { CREDIT_COSTS } from '@/core/credits';
import { Button } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { CreationPictures } from '../pictures';
import { ProcessingPalette } from './processingPalette';
import { type processingBar } from './processingRules';

// The bar's button dims less than most while pressed.
const PRESSED_OPACITY = 0.85;

/**
 * The type of bar is taken from the function that makes it, so a changed result shows up here at
 * compile time.
 */
type UnleashBarProps = {
  bar: ReturnType<typeof processingBar>;
  bottomInset: number;
  /**
   * Called after each layout change, such as the hint line appearing, so the owner can adjust its
   * padding.
   */
  onHeight: (height: number) => void;
  onUnleash?: () => void;
};

/** The bar at the foot: its hint line and "Unleash Your Monster", enabled once both are done. */
export function UnleashBar({ bar, bottomInset, onHeight, onUnleash }: UnleashBarProps) {
  // The reported height includes the bottom inset. With an inset of 34 and no hint, it is 10 + 48
  // + 44 = 102, so the owner must not add the inset again.
  return (
    <View
      testID="processing-bar"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: bottomInset + 10 }]}>
      {bar.hint ? <ThemedText type="plain" style={styles.hint}>{bar.hint}</ThemedText> : null}
      <Button
        testID="unleash-button"
        accessibilityLabel="Unleash Your Monster"
        accessibilityHint={bar.accessibilityHint}
        disabled={!bar.enabled}
        onPress={() => onUnleash?.()}
        style={styles.button}
        inactiveStyle={styles.buttonDisabled}
        pressedOpacity={PRESSED_OPACITY}>
        <ThemedText type="plain" style={styles.buttonText}>{bar.buttonLabel}</ThemedText>
        <CachedImage source={CreationPictures.createIcon} style={styles.createIcon} contentFit="contain" />
        <ThemedText type="plain" style={styles.buttonText}>{CREDIT_COSTS.IMAGE_GENERATION}</ThemedText>
      </Button>
    </View>
  );
}

/**
 * Being absolutely positioned, the bar takes no room in the layout, which is why its height has to
 * be reported.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 10, paddingHorizontal: 16, backgroundColor: ProcessingPalette.bar, alignItems: 'center', gap: 6 },
  hint: { color: Colors.WHITE, fontSize: FontSize.md },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 48, borderRadius: 24, alignSelf: 'stretch' },
  buttonDisabled: { backgroundColor: ProcessingPalette.disabledButton, opacity: 0.6 },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  createIcon: { width: 20, height: 20 },
});
