/*
 * Draws the button that opens customisation, with a blinking cursor, a label from a feature flag,
 * the price and sometimes a NEW badge. The badge needs both the experiment's true variation and a
 * storage read that finds nothing under the seen key. The first press with the badge showing hides
 * it and stores the key. The cursor's blink runs on a shared value that is stopped whenever the
 * button is disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import { INTERACTION_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { useExperiment, useFeatureValue, type InlineExperiment } from '@/core/experiments';
import { Logger } from '@/core/logging';
import { keyValueStore } from '@/core/storage';
import { Colors, Fonts, FontSize } from '@/core/ui/theme';

import { CTA_FLAG, NEW_INDICATOR_EXPERIMENT, SEEN_CUSTOMIZE_KEY, ctaLabel } from './customizeText';
import { ThemedText } from '@/core/ui/themed';

export type CustomizeButtonProps = {
  onPress: () => unknown;
  disabled: boolean;
  doodleId: string;
  currentAssetType: string;
  cost: number;
};

/**
 * Time spent in each phase, so a full blink of on and off takes 800 ms.
 */
const BLINK_PHASE_MS = 400;
const TAG = 'CUSTOMIZE';
const NEW_INDICATOR: InlineExperiment<boolean> = { key: NEW_INDICATOR_EXPERIMENT, variations: [true, false] };

// Drawn like an empty text field with a blinking cursor; the panel takes its place once pressed.
export function CustomizeButton({ onPress, disabled, doodleId, currentAssetType, cost }: CustomizeButtonProps) {
  const { trackEvent } = useEnhancedAnalytics();
  // The flag's value is read as unknown, so ctaLabel stands between it and the text on the button.
  const label = ctaLabel(useFeatureValue<unknown>(CTA_FLAG, 'Customize'));
  const showsIndicator = useExperiment<boolean>(NEW_INDICATOR).value === true;
  // Whether nothing was stored under the key, once the read has come back; hidden until then.
  const [unseen, setUnseen] = useState(false);
  const badge = showsIndicator && unseen;

  // Reads storage just when the experiment shows the badge. The live flag drops an answer that
  // arrives after unmounting or after the experiment's value has changed.
  useEffect(() => {
    let live = true;
    if (!showsIndicator) return undefined;
    keyValueStore
      .getItem(SEEN_CUSTOMIZE_KEY)
      .then((seen) => {
        // Whatever non-empty value is stored counts as seen.
        if (live) setUnseen(!seen);
      })
      .catch((failure: unknown) => {
        Logger.error(TAG, 'Error checking customize new status:', failure);
        // A failed read hides the badge, as if it had been seen.
        if (live) setUnseen(false);
      });
    return () => {
      live = false;
    };
  }, [showsIndicator]);

  const cursor = useSharedValue(1);
  useEffect(() => {
    // A disabled button gets no blink: the running animation is cancelled first, then the value is
    // set to 0.
    if (disabled) {
      cancelAnimation(cursor);
      cursor.set(0);
      return undefined;
    }
    // Starts from visible. Each zero-length timing is a jump and the delay before it holds the
    // previous state, so the cursor switches sharply instead of fading; -1 repeats it without end.
    cursor.set(1);
    cursor.set(
      withRepeat(
        withSequence(withDelay(BLINK_PHASE_MS, withTiming(0, { duration: 0 })), withDelay(BLINK_PHASE_MS, withTiming(1, { duration: 0 }))),
        -1,
      ),
    );
    // Stops the endless repeat on unmount and before the effect starts a new one.
    return () => cancelAnimation(cursor);
  }, [disabled, cursor]);
  const blink = useAnimatedStyle(() => ({ opacity: cursor.value }));

  // badge keeps this render's value throughout, so the event tells whether the user saw it when
  // pressing.
  const handlePress = async () => {
    trackEvent(INTERACTION_EVENTS.BUTTON_PRESSED, {
      button_name: 'customize',
      button_location: 'monster_detail',
      doodleId,
      assetType: currentAssetType,
      hadNewIndicator: badge,
    });
    if (badge) {
      setUnseen(false);
      // Not awaited, so slow storage does not hold up onPress. If the write fails the badge stays
      // hidden for now, but can return when the button is next mounted.
      keyValueStore.setItem(SEEN_CUSTOMIZE_KEY, 'true').catch((failure: unknown) => Logger.error(TAG, 'Error saving customize seen status:', failure));
    }
    await onPress();
  };

  return (
    <TouchableOpacity
      onPress={handlePress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="customize-button"
    >
      <Ionicons name="sparkles" size={18} color={disabled ? Colors.GRAY_MEDIUM : Colors.PRIMARY} />
      {disabled ? <View style={styles.cursorSpace} /> : <Animated.View style={[styles.cursor, blink]} testID="customize-cursor" />}
      <ThemedText type="plain" style={[styles.label, disabled && styles.labelDisabled]} numberOfLines={1}>
        {label}
      </ThemedText>
      <View style={styles.costBox}>
        <ThemedText type="plain" style={styles.cost}>{cost}</ThemedText>
      </View>
      {badge ? (
        <View style={styles.badge} testID="customize-new-badge">
          <ThemedText type="plain" style={styles.badgeText}>NEW</ThemedText>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * cursor and cursorSpace share one size, 2 by 24, so the label does not shift when the button is
 * disabled. The badge is positioned absolutely and takes no room in the row.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.WHITE,
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 8,
    height: 48,
  },
  disabled: { opacity: 0.5 },
  cursor: { width: 2, height: 24, backgroundColor: Colors.PRIMARY },
  cursorSpace: { width: 2, height: 24 },
  label: { flex: 1, color: Colors.GRAY_MEDIUM, fontSize: FontSize.base },
  labelDisabled: { color: Colors.gray[500] },
  costBox: { width: 34, height: 25, borderRadius: 6, backgroundColor: Colors.GRAY_LIGHT, alignItems: 'center', justifyContent: 'center' },
  cost: { fontFamily: Fonts.KNOCKOUT, color: Colors.INFO_ON_LIGHT, fontSize: FontSize.base },
  badge: { position: 'absolute', top: -6, right: -6, backgroundColor: Colors.SUCCESS, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.xs2 },
});
