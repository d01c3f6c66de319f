/*
 * Shows one experiment as a row and lets the user force another value for it. The item's type and
 * its number of variations pick the control: a switch, radios, a drop-down sheet or a free text
 * field. The controls hand their choice up through `forceExperimentValue` and keep no copy of it,
 * so the row shows a new value only when a new `item` comes down. Radios and drop-down compare and
 * report variations by text, which is turned back into a value just before it is forced. The Info
 * sheet prints the whole item as JSON.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { Button } from '@/core/ui/controls';
import { type KnownExperiment } from '@/core/experiments';
import { BottomSheetScrollView } from '@/core/ui/sheets';
import { Colors, FontSize } from '@/core/ui/theme';

import { DevColors, DevFonts } from '../palette';
import { CustomToggle } from './CustomToggle';
import { DevSheet } from './DevSheet';
import { isOnValue, safeStringify, valueText, variationToForce } from './experimentRows';
import { ThemedText } from '@/core/ui/themed';

export type ExperimentItemProps = {
  item: KnownExperiment;
  /**
   * Takes the item along with the value to force; an empty string is a legal value here and is
   * what Clear Value sends.
   */
  forceExperimentValue: (item: KnownExperiment, value: unknown) => void;
};

// Up to this many variations show as radios; more get a drop-down select.
const MAX_RADIO_VARIATIONS = 5;

/**
 * The memo skips a render only while both props keep their identity, so a parent must pass a
 * stable callback to gain from it. An item of type 'variation' with a missing or empty list has
 * nothing to choose from and falls through to the free text field, as other types do.
 */
export const ExperimentItem = memo(function ExperimentItem({ item, forceExperimentValue }: ExperimentItemProps) {
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The labels and the selection checks share this text form, so a value and a variation match
  // when their texts are equal.
  const current = valueText(item.value);

  // The radios and the select report a text, not a value. For an item whose variations are 0 and
  // 1, choosing '1' goes through `variationToForce` and forces the number 1, so the value keeps
  // its type. On `undefined` the owner isn't called at all.
  const forceVariation = (chosenText: string) => {
    const value = variationToForce(item, chosenText);
    if (value !== undefined) forceExperimentValue(item, value);
  };

  return (
    <View style={styles.row} testID={`experiment-${item.key}`}>
      <View style={styles.content}>
        <ThemedText type="plain" style={styles.key}>{item.key}</ThemedText>
        {item.type === 'flag' ? (
          <>
            <ThemedText type="plain" style={styles.meta}>Feature Flag • Current: {current}</ThemedText>
            <CustomToggle
              testID={`toggle-${item.key}`}
              label={item.key}
              value={isOnValue(item.value)}
              onToggle={() => forceExperimentValue(item, !isOnValue(item.value))}
            />
          </>
        ) : item.type === 'variation' && item.variations && item.variations.length > 0 ? (
          <>
            <ThemedText type="plain" style={styles.meta}>
              Experiment • {item.variations.length} variations • Current: {current}
            </ThemedText>
            {item.variations.length <= MAX_RADIO_VARIATIONS ? (
              <RadioGroup item={item} current={current} onChoose={forceVariation} />
            ) : (
              <VariationSelect item={item} current={current} onChoose={forceVariation} />
            )}
          </>
        ) : (
          <CustomValue item={item} current={current} forceExperimentValue={forceExperimentValue} />
        )}
      </View>

      <Button variant="outline" title="Info" style={styles.outlined} labelStyle={styles.outlinedText} onPress={() => setDetailsOpen(true)} />

      <DevSheet name={`experiment-details-${item.key}`} visible={detailsOpen} onClose={() => setDetailsOpen(false)}>
        <ThemedText type="plain" style={styles.sheetTitle}>Experiment Details</ThemedText>
        <BottomSheetScrollView style={styles.jsonScroll}>
          <ThemedText type="plain" selectable style={styles.json}>
            {safeStringify(item, 2)}
          </ThemedText>
        </BottomSheetScrollView>
        <Button title="Close" style={styles.closeButton} labelStyle={styles.closeText} onPress={() => setDetailsOpen(false)} />
      </DevSheet>
    </View>
  );
});

/**
 * Both users of these props read `item.variations!` unchecked, so they may be rendered only for an
 * item that has a list, as the branch in ExperimentItem ensures. `onChoose` expects the text of
 * the variation's value, not its `displayText`.
 */
type ChoiceProps = { item: KnownExperiment; current: string; onChoose: (valueText: string) => void };

/**
 * Selection is worked out on each render from `current`. No radio is checked when the current
 * value matches none of the variations.
 */
function RadioGroup({ item, current, onChoose }: ChoiceProps) {
  return (
    <View accessibilityRole="radiogroup" style={styles.radios}>
      {item.variations!.map((variation, index) => {
        // This text serves three purposes: it is compared with `current`, reported on a press, and
        // printed under the name when the two differ, as for value 0 shown as 'false'. The React
        // key adds the index so that two variations with equal text still get different keys.
        const text = valueText(variation.value);
        const selected = text === current;
        return (
          <Pressable
            key={`${index}:${text}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={variation.displayText}
            style={styles.radioLine}
            onPress={() => {
              // Pressing the radio that is already checked forces nothing.
              if (!selected) onChoose(text);
            }}
          >
            <View style={[styles.radio, selected && styles.radioSelected]}>{selected && <View style={styles.radioDot} />}</View>
            <View>
              <ThemedText type="plain" style={styles.radioText}>{variation.displayText}</ThemedText>
              {text !== variation.displayText && <ThemedText type="plain" style={styles.meta}>Value: {text}</ThemedText>}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A button that shows the current variation and opens a sheet with the full list. Its only state
 * is whether the sheet is open; the choice itself comes from `item`.
 */
function VariationSelect({ item, current, onChoose }: ChoiceProps) {
  const [open, setOpen] = useState(false);
  // Stays undefined when the current value isn't in the list, for example 'unlisted' among six
  // other names; the button then shows the grey placeholder.
  const chosen = item.variations!.find((variation) => valueText(variation.value) === current);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Select variation for ${item.key}`}
        aria-haspopup="dialog"
        aria-expanded={open}
        style={styles.select}
        onPress={() => setOpen(true)}
      >
        <ThemedText type="plain" style={chosen ? styles.radioText : styles.placeholder}>{chosen ? chosen.displayText : 'Select variation...'}</ThemedText>
        <ThemedText type="plain" style={styles.radioText}>▾</ThemedText>
      </TouchableOpacity>
      <DevSheet name={`variation-select-${item.key}`} visible={open} onClose={() => setOpen(false)}>
        <ThemedText type="plain" style={styles.sheetTitle}>{item.key}</ThemedText>
        <BottomSheetScrollView style={styles.jsonScroll}>
          <View accessibilityRole="menu" accessibilityLabel={`Variations of ${item.key}`}>
            {item.variations!.map((variation, index) => {
              const text = valueText(variation.value);
              // Only marks the option; unlike a checked radio, a selected option still reports its
              // text when pressed.
              const selected = text === current;
              return (
                <TouchableOpacity
                  key={`${index}:${text}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected }}
                  style={[styles.option, selected && styles.optionSelected]}
                  onPress={() => {
                    // The sheet closes without waiting for the owner, and the button shows the new
                    // name once the changed item arrives.
                    setOpen(false);
                    onChoose(text);
                  }}
                >
                  <ThemedText type="plain" style={styles.radioText}>{variation.displayText}</ThemedText>
                </TouchableOpacity>
              );
            })}
          </View>
        </BottomSheetScrollView>
      </DevSheet>
    </>
  );
}

/**
 * Keeps the typed draft apart from the item's value, so typing forces nothing until Set or the
 * keyboard's done key calls `submit`. What gets forced here is a string: typing 12 forces '12',
 * not the number.
 */
function CustomValue({ item, current, forceExperimentValue }: { current: string } & ExperimentItemProps) {
  const [text, setText] = useState('');
  const trimmed = text.trim();
  const submit = () => {
    // The done key gets here even while Set is disabled, so the blank check has to be repeated.
    // Without it a field holding just spaces would force '', which is the same as pressing Clear
    // Value.
    if (trimmed === '') return;
    forceExperimentValue(item, trimmed);
    // Emptying the draft brings the placeholder back and disables Set until something new is
    // typed.
    setText('');
  };
  return (
    <>
      <ThemedText type="plain" style={styles.meta}>Custom Value • Current: {current === '' ? '(empty)' : current}</ThemedText>
      <View style={styles.customLine}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          placeholder="Enter custom value..."
          placeholderTextColor={Colors.GRAY_MEDIUM}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          returnKeyType="done"
        />
        <Button title="Set" disabled={trimmed === ''} style={styles.setButton} inactiveStyle={styles.disabled} labelStyle={styles.setText} onPress={submit} />
      </View>
      {current !== '' && (
        <Button variant="outline" title="Clear Value" style={[styles.outlined, styles.clear]} labelStyle={styles.outlinedText} onPress={() => forceExperimentValue(item, '')} />
      )}
    </>
  );
}

/**
 * `jsonScroll` caps the JSON and the variation list at a height of 400, so a long one scrolls
 * inside its sheet instead of stretching it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray[700],
  },
  content: { flex: 1, gap: 6 },
  key: { color: Colors.WHITE, fontSize: FontSize.mdPlus, fontWeight: '600' },
  meta: { color: Colors.GRAY_MEDIUM, fontSize: FontSize.sm },
  outlined: {
    borderWidth: 1,
    borderColor: Colors.GRAY_MEDIUM,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  outlinedText: { color: Colors.WHITE, fontSize: FontSize.sm },
  radios: { gap: 6, marginTop: 4 },
  radioLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: Colors.GRAY_MEDIUM,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  radioSelected: { borderColor: DevColors.TOGGLE_ON },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: DevColors.TOGGLE_ON },
  radioText: { color: Colors.WHITE, fontSize: FontSize.md },
  placeholder: { color: Colors.GRAY_MEDIUM, fontSize: FontSize.md },
  select: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.gray[600],
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 4,
  },
  option: { paddingVertical: 12, paddingHorizontal: 8, borderRadius: 6 },
  optionSelected: { backgroundColor: DevColors.PANEL_BOX },
  customLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    color: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.gray[600],
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: FontSize.md,
  },
  setButton: { backgroundColor: DevColors.LINK_BLUE, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  setText: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600' },
  disabled: { opacity: 0.4 },
  clear: { marginTop: 2 },
  sheetTitle: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', marginBottom: 12 },
  jsonScroll: { maxHeight: 400 },
  json: { fontFamily: DevFonts.MONO, fontSize: FontSize.sm, color: Colors.WHITE },
  closeButton: { marginTop: 16, backgroundColor: DevColors.LINK_BLUE, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600' },
});
