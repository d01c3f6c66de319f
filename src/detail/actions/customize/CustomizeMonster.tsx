/*
 * Renders the panel where a prompt for changing a monster is typed, extended with pills and
 * submitted. The text itself lives with the caller: typing and pills both go out through onChange
 * and come back as value, so the panel shows nothing the caller did not accept. While value is
 * empty, a timer fades through placeholder variants drawn over the input. The arrow button and the
 * keyboard's send key share one guarded submit handler, and the close button reports itself, drops
 * focus and then calls onCancel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import Reanimated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { USER_EVENTS, type EnhancedAnalyticsValue } from '@/core/analytics';
import { useFeatureValue } from '@/core/experiments';
import { Button, TOUCHABLE_PRESSED_OPACITY } from '@/core/ui/controls';
import { Colors, Fonts, FontSize } from '@/core/ui/theme';

import { CTA_FLAG, EFFECT_PILLS, PROMPT_MAX_LENGTH, canSubmitPrompt, placeholderTemplate, placeholderText, promptWithPill, type EffectPill } from './customizeText';
import { ThemedText } from '@/core/ui/themed';

export type CustomizeMonsterProps = {
  value: string;
  onChange: (text: string) => void;
  onCancel: () => void;
  onSubmit: () => void;
  /**
   * While true, both ways of submitting are blocked, but typing, pills and the close button keep
   * working.
   */
  isLoading?: boolean;
  cost: number;
  /**
   * Expected to run from 0 (hidden) to 1 (shown), since the panel uses it directly as opacity and
   * derives its vertical offset from it.
   */
  customizeAnim: Animated.Value | Animated.AnimatedInterpolation<number>;
  analytics: Pick<EnhancedAnalyticsValue, 'trackEvent'>;
};

/**
 * Each tick starts a fade-out, then the swap and a fade-in, so the cycle has to stay longer than
 * both fades together: 250 + 250 ms out of 3000 here.
 */
export const PLACEHOLDER_CYCLE_MS = 3000;
const PLACEHOLDER_FADE_MS = 250;

// The prompt panel: the action bar owns the text and decides what a submit sends.
export function CustomizeMonster({ value, onChange, onCancel, onSubmit, isLoading = false, cost, customizeAnim, analytics }: CustomizeMonsterProps) {
  const { trackEvent } = analytics;
  const input = useRef<TextInput>(null);
  // A ref, because flipping it must not cause a render. It limits the focus event to one per
  // mount, however often the input loses and regains focus.
  const focusSent = useRef(false);
  // Chosen once per showing of the panel.
  const flagValue = useFeatureValue<unknown>(CTA_FLAG, 'Customize');
  // The lazy initialiser runs on the first render alone, so a flag value that changes later does
  // not swap the sentence under the user.
  const [template] = useState(() => placeholderTemplate(flagValue));
  const [variant, setVariant] = useState(0);
  const placeholderOpacity = useSharedValue(1);
  // Tests the raw length, not the trimmed one: a prompt of spaces hides the placeholder although
  // it still cannot be submitted.
  const empty = value.length === 0;

  // The cycle runs only while the prompt is empty. The first character typed triggers the cleanup,
  // and clearing the text starts a fresh interval with the variant last shown.
  useEffect(() => {
    if (!empty) return undefined;
    const advance = () => {
      // Wraps round the list: with three variants the index goes 0, 1, 2, 0. The text changes
      // while opacity is 0, and the fade-in starts afterwards, so the swap is not seen.
      setVariant((current) => (current + 1) % template.variants.length);
      placeholderOpacity.set(withTiming(1, { duration: PLACEHOLDER_FADE_MS }));
    };
    const timer = setInterval(() => {
      placeholderOpacity.set(
        withTiming(0, { duration: PLACEHOLDER_FADE_MS }, (finished) => {
          // The animation callback runs on the UI thread, whereas setVariant belongs to React's
          // thread, hence the hop. An interrupted fade reports finished as false and must not
          // advance the text.
          if (finished) scheduleOnRN(advance);
        }),
      );
    }, PLACEHOLDER_CYCLE_MS);
    // Writing 1 also cancels a fade in progress; without it, the placeholder could come back half
    // transparent the next time the prompt is emptied.
    return () => {
      clearInterval(timer);
      placeholderOpacity.set(1);
    };
  }, [empty, placeholderOpacity, template]);
  const placeholderFade = useAnimatedStyle(() => ({ opacity: placeholderOpacity.value }));

  const handleFocus = () => {
    if (focusSent.current) return;
    focusSent.current = true;
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'input_focus' });
  };

  const handlePill = (pill: EffectPill) => {
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'pill_click', pill_id: pill.id, pill_label: pill.label });
    // Builds on the current value and sends the result through onChange, so a pill follows the
    // same path as typed text.
    onChange(promptWithPill(value, pill.text));
  };

  const handleClose = () => {
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'close_x' });
    input.current?.blur();
    onCancel();
  };

  const submittable = canSubmitPrompt(value, isLoading);
  // The check is repeated here because the keyboard's send key reaches this handler without
  // passing through the disabled arrow button.
  const handleSubmit = () => {
    if (submittable) onSubmit();
  };

  // The offset is (1 - customizeAnim) * 10: at 0 the panel sits 10 points low and is invisible, at
  // 0.5 it is 5 points low, and at 1 it rests in place.
  const rise = { opacity: customizeAnim, transform: [{ translateY: Animated.multiply(Animated.subtract(1, customizeAnim), 10) }] };

  // The placeholder is a separate view lying over the input so that it can fade. It therefore
  // covers part of the touch area, and pressing it has to pass focus on to the input by hand.
  return (
    <Animated.View style={[styles.panel, rise]} testID="customize-panel">
      <View style={styles.inputRow}>
        <TouchableOpacity onPress={handleClose} accessibilityRole="button" accessibilityLabel="Clear input" style={styles.icon}>
          <Ionicons name="close" size={22} color={Colors.GRAY_MEDIUM} />
        </TouchableOpacity>
        <View style={styles.field}>
          <TextInput
            ref={input}
            value={value}
            onChangeText={onChange}
            onFocus={handleFocus}
            onSubmitEditing={handleSubmit}
            autoFocus
            maxLength={PROMPT_MAX_LENGTH}
            returnKeyType="send"
            returnKeyLabel="Send"
            submitBehavior="submit"
            style={styles.input}
            accessibilityLabel="Customize your monster"
            testID="customize-input"
          />
          {empty ? (
            <Reanimated.View style={[styles.placeholder, placeholderFade]} pointerEvents="box-none">
              <Pressable onPress={() => input.current?.focus()}>
                <ThemedText type="plain" style={styles.placeholderText} numberOfLines={1} ellipsizeMode="tail" testID="customize-placeholder">
                  {placeholderText(template, variant)}
                </ThemedText>
              </Pressable>
            </Reanimated.View>
          ) : null}
        </View>
        <Button
          onPress={handleSubmit}
          disabled={!submittable}
          accessibilityLabel="Submit customization"
          style={styles.submit}
          inactiveStyle={styles.submitDisabled}
          pressedOpacity={TOUCHABLE_PRESSED_OPACITY}
        >
          <Ionicons name="arrow-up" size={20} color={Colors.WHITE} />
        </Button>
      </View>
      <View style={styles.pillRow}>
        <View style={styles.pills}>
          {EFFECT_PILLS.map((pill) => (
            <TouchableOpacity key={pill.id} onPress={() => handlePill(pill)} style={styles.pill} accessibilityRole="button" testID={`customize-pill-${pill.id}`}>
              <ThemedText type="plain" style={styles.pillText}>{pill.label}</ThemedText>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.costBox}>
          <ThemedText type="plain" style={styles.cost}>{cost}</ThemedText>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: Colors.WHITE, borderRadius: 16, padding: 12, gap: 10, zIndex: 10, elevation: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, justifyContent: 'center' },
  input: { fontSize: FontSize.base, color: Colors.BLACK, paddingVertical: 8 },
  placeholder: { position: 'absolute', left: 0, right: 0 },
  placeholderText: { fontSize: FontSize.base, color: Colors.gray[400] },
  submit: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  submitDisabled: { backgroundColor: Colors.GRAY_MEDIUM, opacity: 0.5 },
  pillRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pills: { flexDirection: 'row', gap: 8, flexShrink: 1 },
  pill: { borderRadius: 14, borderWidth: 1, borderColor: Colors.gray[300], paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { fontSize: FontSize.smPlus, color: Colors.GRAY_DARK },
  costBox: { width: 34, height: 25, borderRadius: 6, backgroundColor: Colors.GRAY_LIGHT, alignItems: 'center', justifyContent: 'center' },
  cost: { fontFamily: Fonts.KNOCKOUT, color: Colors.INFO_ON_LIGHT, fontSize: FontSize.base },
});
