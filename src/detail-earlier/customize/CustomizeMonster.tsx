/*
 * Draws the customisation panel: a foldable section for name and description, the prompt field,
 * two rows of pills and the submit button. The prompt belongs to the caller and arrives through
 * `value` and `onChange`, while the name and description drafts, the fold and the placeholder's
 * turn come from `useCustomizeForm`. Typing, focus and pills feed that hook or the caller, and the
 * hook's flags come back to decide what is shown and whether the button can be pressed. Sending
 * stays with the caller's `onSubmit`, which the hook is not given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { type EnhancedAnalyticsValue } from '@/core/analytics';
import { Button } from '@/core/ui/controls';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { MagicEffectIcon } from '../icons';
import { EarlierColors } from '../palette';

import { ACTION_PILLS, CAMERA_PILLS, placeholderText, type PromptPill } from './prompts';
import { useCustomizeForm } from './useCustomizeForm';

export { PLACEHOLDER_ROTATION_MS } from './useCustomizeForm';

/**
 * Only the prompt and its submit are required. The name and description handlers are optional, and
 * the component fills in empty strings for their missing texts, so the hook gets a string for
 * both.
 */
export type CustomizeMonsterProps = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onCancel?: () => void;
  isLoading?: boolean;
  isProcessing?: boolean;
  disabled?: boolean;
  /**
   * Shown in the button's badge and passed to the form hook. When it is undefined React draws no
   * text, but the badge itself stays.
   */
  cost?: number;
  /**
   * Expected to run from 0 to 1. The panel only reads it; whoever created the value moves it.
   */
  customizeAnim?: Animated.Value;
  analytics?: Pick<EnhancedAnalyticsValue, 'trackEvent'>;
  doodleName?: string;
  onNameChange?: (name: string) => void;
  monsterDescription?: string;
  onDescriptionChange?: (text: string) => void;
};

/**
 * Spread first on each text field, so a prop written after it would win. The type annotation keeps
 * 'off' and 'no' as the literals TextInput accepts; without it they would widen to plain strings.
 */
const FIELD_OFF: Partial<TextInputProps> = { autoCorrect: false, spellCheck: false, autoComplete: 'off', importantForAutofill: 'no' };

export function CustomizeMonster({
  value,
  onChange,
  onSubmit,
  isLoading = false,
  isProcessing = false,
  disabled = false,
  cost,
  customizeAnim,
  analytics,
  doodleName = '',
  onNameChange,
  monsterDescription = '',
  onDescriptionChange,
}: CustomizeMonsterProps) {
  // The drafts live in this hook, in the parent and not in DetailsFields, so folding the details
  // away unmounts the inputs without losing what was typed. The two refs are taken out by name for
  // the inputs they attach to, and the rest stays together as `form`.
  const { descriptionRef, customizeRef, ...form } = useCustomizeForm({
    value,
    onChange,
    isLoading,
    isProcessing,
    disabled,
    cost,
    analytics,
    doodleName,
    onNameChange,
    monsterDescription,
    onDescriptionChange,
  });
  // `canSubmit` disables the button, `focusOnce` is given a field key and an event name, and
  // `pressPill` is told which row the pill came from, 'action' or 'camera'.
  const { canSubmit, focusOnce, pressPill } = form;

  // At 0 the panel is transparent and sits 10 lower, at 0.5 it is half visible and 5 lower, and at
  // 1 it is in place. Without a value no style is added, so the panel is simply visible.
  const panelStyle = customizeAnim
    ? { opacity: customizeAnim, transform: [{ translateY: customizeAnim.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }] }
    : null;

  // The native placeholder is left empty because a text laid over the field shows the changing
  // suggestions instead. That text takes no pointer events, so a tap on it still reaches the
  // input. `submitBehavior="submit"` makes the return key send the multiline prompt without adding
  // a line break or dropping focus. `onSubmit` is wrapped in arrow functions so that press and
  // edit events are not passed to the caller.
  return (
    <Animated.View style={[styles.card, panelStyle]} testID="customize-monster">
      <Pressable onPress={form.toggleDetails} accessibilityRole="button" style={({ pressed }) => [styles.toggleRow, pressed && styles.pressed]}>
        <ThemedText type="plain" style={styles.toggleText}>Edit Details</ThemedText>
        <Ionicons name={form.detailsOpen ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.WHITE} />
      </Pressable>
      {form.detailsOpen ? (
        <DetailsFields
          name={form.name}
          onNameText={form.setName}
          onNameFocus={() => focusOnce('name', 'name_input_focus')}
          onNameSubmit={form.saveName}
          description={form.description}
          onDescriptionText={form.setDescription}
          onDescriptionFocus={() => focusOnce('description', 'description_input_focus')}
          onDescriptionSubmit={form.saveDescription}
          descriptionRef={descriptionRef}
        />
      ) : null}
      <ThemedText type="plain" style={styles.label}>Customization</ThemedText>
      <View>
        <TextInput
          {...FIELD_OFF}
          ref={customizeRef}
          value={value}
          onChangeText={onChange}
          placeholder=""
          maxLength={200}
          multiline
          returnKeyType="done"
          submitBehavior="submit"
          onFocus={() => focusOnce('customize', 'input_focus')}
          onSubmitEditing={() => onSubmit()}
          testID="customization-field"
          style={[styles.field, styles.customization]}
          accessibilityLabel="Customization"
        />
        {form.showPlaceholder ? (
          <ThemedText type="plain" style={styles.placeholder} numberOfLines={3} ellipsizeMode="tail" pointerEvents="none">
            {placeholderText(form.templateIndex, form.variantIndex)}
          </ThemedText>
        ) : null}
      </View>
      <PillRow title="Add Actions" pills={ACTION_PILLS} onPress={(pill) => pressPill(pill, 'action')} />
      <PillRow title="Add Camera Controls" pills={CAMERA_PILLS} onPress={(pill) => pressPill(pill, 'camera')} />
      <Button onPress={() => onSubmit()} disabled={!canSubmit} style={styles.submit}>
        <MagicEffectIcon width={24} height={24} color={Colors.WHITE} />
        <ThemedText type="plain" style={styles.submitText}>{form.busy ? 'Customizing...' : 'Customize'}</ThemedText>
        <View style={styles.costBadge}>
          <ThemedText type="plain" style={styles.costText}>{cost}</ThemedText>
        </View>
      </Button>
    </Animated.View>
  );
}

// The name and the description, saved as each is submitted; the name's submit moves on to the description.
function DetailsFields({
  name,
  onNameText,
  onNameFocus,
  onNameSubmit,
  description,
  onDescriptionText,
  onDescriptionFocus,
  onDescriptionSubmit,
  descriptionRef,
}: {
  name: string;
  onNameText: (text: string) => void;
  onNameFocus: () => void;
  onNameSubmit: () => void;
  description: string;
  onDescriptionText: (text: string) => void;
  onDescriptionFocus: () => void;
  onDescriptionSubmit: () => void;
  /**
   * Passed as an ordinary prop and attached to the description input below. Its `current` is null
   * while the details are folded, so code that focuses it must allow for that.
   */
  descriptionRef: RefObject<TextInput | null>;
}) {
  // Both inputs are controlled, so each keystroke goes up through the text handlers and returns as
  // a prop; saving happens only through the submit handlers. `submitBehavior="submit"` keeps focus
  // where it is on return, which leaves any move to the next field to the handler. Typing stops at
  // 50 characters for the name and 300 for the description.
  return (
    <View>
      <ThemedText type="plain" style={styles.label}>Name</ThemedText>
      <TextInput
        {...FIELD_OFF}
        value={name}
        onChangeText={onNameText}
        placeholder="Give your monster a name..."
        placeholderTextColor={Colors.GRAY_MEDIUM}
        maxLength={50}
        returnKeyType="next"
        submitBehavior="submit"
        onFocus={onNameFocus}
        onSubmitEditing={onNameSubmit}
        style={styles.field}
        accessibilityLabel="Name"
      />
      <ThemedText type="plain" style={styles.label}>Description</ThemedText>
      <TextInput
        {...FIELD_OFF}
        ref={descriptionRef}
        value={description}
        onChangeText={onDescriptionText}
        placeholder="Describe your monster (personality, appearance, etc.)..."
        placeholderTextColor={Colors.GRAY_MEDIUM}
        maxLength={300}
        multiline
        returnKeyType="next"
        submitBehavior="submit"
        onFocus={onDescriptionFocus}
        onSubmitEditing={onDescriptionSubmit}
        style={[styles.field, styles.description]}
        accessibilityLabel="Description"
      />
    </View>
  );
}

/**
 * Hands the whole pill back on a press, so the row need not know what a pill does. The id serves
 * as React key, test id and spoken label, so it must be unique within the row and make sense when
 * read aloud.
 */
function PillRow({ title, pills, onPress }: { title: string; pills: readonly PromptPill[]; onPress: (pill: PromptPill) => void }) {
  return (
    <View style={styles.pillBlock}>
      <ThemedText type="plain" style={styles.heading}>{title}</ThemedText>
      <View style={styles.pillRow}>
        {pills.map((pill) => {
          // JSX takes a lower-case tag for a built-in element, so the pill's component gets a
          // capitalised name first.
          const Icon = pill.icon;
          return (
            <Pressable
              key={pill.id}
              testID={`pill-${pill.id}`}
              accessibilityRole="button"
              accessibilityLabel={pill.id}
              onPress={() => onPress(pill)}
              style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
            >
              <Icon width={26} height={26} color={Colors.WHITE} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `placeholder` lies exactly over the text of `field`: its top 10 and sides 12 repeat the field's
 * padding and it uses the same font size, so these must change together. The multiline fields set
 * `textAlignVertical` to 'top' because Android would otherwise centre the text. A pill is 47 wide
 * with a border of 2 on each side, which leaves 43 for the 26-wide icon. Five pills with gaps of 8
 * need 267, and a narrower row wraps.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: EarlierColors.CARD, borderRadius: 16, padding: 16, zIndex: 2 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  toggleText: knockoutBold(FontSize.base),
  label: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600', marginTop: 12, marginBottom: 6 },
  field: { backgroundColor: EarlierColors.FIELD, color: Colors.WHITE, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: FontSize.mdPlus },
  description: { minHeight: 80, maxHeight: 120, textAlignVertical: 'top' },
  customization: { minHeight: 120, maxHeight: 160, textAlignVertical: 'top' },
  placeholder: { position: 'absolute', top: 10, left: 12, right: 12, color: Colors.GRAY_MEDIUM, fontSize: FontSize.mdPlus },
  pillBlock: { marginTop: 16, alignItems: 'center' },
  heading: { ...knockoutBold(FontSize.mdPlus), textAlign: 'center', marginBottom: 8 },
  pillRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, flexWrap: 'wrap' },
  pill: { width: 47, height: 47, borderRadius: 10, borderWidth: 2, borderColor: Colors.WHITE, backgroundColor: Colors.TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  submit: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    paddingVertical: 12,
  },
  submitText: knockoutBold(FontSize.lg),
  costBadge: { backgroundColor: EarlierColors.BADGE_ON_PINK, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  costText: { color: Colors.WHITE, fontSize: FontSize.smPlus, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
