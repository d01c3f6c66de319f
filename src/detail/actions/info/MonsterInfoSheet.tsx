/*
 * Presents a half-height bottom sheet with a form for the details of one doodle and its artist.
 * The form's state, loading and saving come from useMonsterInfo; this code lays them out and
 * passes edits back through setField. While loading is true a spinner takes the form's place, so
 * no field can be edited before loading ends. Closing the sheet itself reports through
 * onOpenChange(false), while the Save and Cancel buttons go to the hook, which receives both of
 * the caller's callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/core/ui/controls';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  SheetTextInput,
  useModalSheet,
  type BottomSheetBackdropProps,
} from '@/core/ui/sheets';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { INFO_LIMITS, type InfoFields } from './infoForm';
import { useMonsterInfo } from './useMonsterInfo';

/**
 * There is no "open" property: being mounted means being open, so the caller has to unmount the
 * sheet once it hears that it closed.
 */
export type MonsterInfoSheetProps = {
  doodleId: string;
  /**
   * Called with false when the sheet is dismissed; it is also handed to useMonsterInfo for use
   * around saving.
   */
  onOpenChange: (open: boolean) => void;
  onCancel: () => void;
};

/**
 * Kept outside the component so that the array is the same object on each render. Its single entry
 * is index 0, which the backdrop's indexes refer to.
 */
const SNAP_POINTS = ['50%'];

/**
 * Declared at module level so its identity is stable; a component created inside the sheet's
 * render would be remounted each time.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  // Index 0 is the sheet's one open position and -1 means closed, so the dimming fades in and out
  // with the sheet. Pressing it closes the sheet.
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} pressBehavior="close" />;
}

// The owner edits the artist's and the monster's details after creation. Shown only while open:
// the caller mounts it for each opening, so every opening loads the details afresh.
export function MonsterInfoSheet({ doodleId, onOpenChange, onCancel }: MonsterInfoSheetProps) {
  // The bottom inset keeps the buttons clear of the system's home area, with 12 as the least
  // padding: an inset of 34 gives 34, an inset of 0 gives 12.
  const insets = useSafeAreaInsets();
  // Memoised so that the hook below receives the same function between renders for as long as the
  // caller's onOpenChange stays the same.
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  // The first argument is a constant true because this component exists only while the sheet
  // should be open. The returned ref and both handlers must all reach the modal, which is
  // controlled through them.
  const { ref: sheetRef, handleChange, handleDismiss } = useModalSheet(true, close);
  // Takes onOpenChange and onCancel separately, so saving and cancelling can be told apart by the
  // caller. While saving is true, Cancel is disabled and Save shows its spinner.
  const { loading, saving, fields, setField, handleSave, handleCancel } = useMonsterInfo(doodleId, onOpenChange, onCancel);

  // Dynamic sizing is off so that the snap point alone sets the height, whichever branch is shown.
  // The buttons stand outside the scroll view and stay in reach while the form scrolls. Taps are
  // handled even with the keyboard up, so a tap on something pressable in the form is not spent on
  // closing the keyboard.
  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={handleChange}
      onDismiss={handleDismiss}
      backdropComponent={Backdrop}
      backgroundStyle={styles.frame}
      handleIndicatorStyle={styles.handle}
    >
      {loading ? (
        <BottomSheetView style={styles.loading} testID="monster-info-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.WHITE} />
          <ThemedText type="plain" style={styles.loadingText}>Loading monster information...</ThemedText>
        </BottomSheetView>
      ) : (
        <View style={styles.body} testID="monster-info-sheet">
          <BottomSheetScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={styles.form}>
            <InfoFormFields fields={fields} setField={setField} />
          </BottomSheetScrollView>
          <View style={[styles.buttons, { paddingBottom: Math.max(insets.bottom, 12) }]}>
            <Button
              onPress={handleCancel}
              disabled={saving}
              style={[styles.button, styles.cancel]}
              // Unchanged while the save runs.
              inactiveStyle={styles.cancel}
              labelStyle={styles.buttonText}
              testID="monster-info-cancel"
              title="Cancel"
            />
            <Button
              onPress={handleSave}
              loading={saving}
              spinnerBesideLabel
              spinnerSize="small"
              leftIcon={<Ionicons name="checkmark" size={18} color={Colors.WHITE} />}
              style={styles.button}
              inactiveStyle={styles.saving}
              labelStyle={styles.buttonText}
              testID="monster-info-save"
              title={saving ? 'Saving...' : 'Save'}
            />
          </View>
        </View>
      )}
    </BottomSheetModal>
  );
}

// The artist's name, age and place, then the monster's name and description.
function InfoFormFields({ fields, setField }: { fields: InfoFields; setField: (name: keyof InfoFields) => (text: string) => void }) {
  // Calling setField with a field's name returns the change handler for that field, so all inputs
  // share one setter. Every value is text, including the age: the numeric keyboard is only a hint
  // and does not stop other characters from being pasted. The lengths come from INFO_LIMITS rather
  // than being written here.
  return (
    <>
      <SectionTitle title="Artist Information" />
      <SheetTextInput
        value={fields.artistName}
        onChangeText={setField('artistName')}
        maxLength={INFO_LIMITS.artistName}
        placeholder="Enter the artist's name..."
        placeholderTextColor={Colors.GRAY_MEDIUM}
        style={styles.input}
      />
      <View style={styles.row}>
        <SheetTextInput
          value={fields.age}
          onChangeText={setField('age')}
          maxLength={INFO_LIMITS.age}
          keyboardType="numeric"
          placeholder="Age"
          placeholderTextColor={Colors.GRAY_MEDIUM}
          style={[styles.input, styles.age]}
        />
        <SheetTextInput
          value={fields.location}
          onChangeText={setField('location')}
          maxLength={INFO_LIMITS.location}
          placeholder="City, State"
          placeholderTextColor={Colors.GRAY_MEDIUM}
          style={[styles.input, styles.location]}
        />
      </View>
      <SectionTitle title="Monster Name" />
      <SheetTextInput
        value={fields.monsterName}
        onChangeText={setField('monsterName')}
        maxLength={INFO_LIMITS.monsterName}
        placeholder="Enter your monster's name..."
        placeholderTextColor={Colors.GRAY_MEDIUM}
        style={styles.input}
      />
      <SectionTitle title="Describe Your Monster" />
      <SheetTextInput
        value={fields.description}
        onChangeText={setField('description')}
        maxLength={INFO_LIMITS.description}
        multiline
        textAlignVertical="top"
        placeholder="Tell us about your monster's appearance, powers, and special abilities"
        placeholderTextColor={Colors.GRAY_MEDIUM}
        style={[styles.input, styles.description]}
      />
    </>
  );
}

/**
 * Marks each section as optional, which matches how the form behaves: no field here is checked or
 * required before Save can be pressed.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <ThemedText type="plain" style={styles.title}>
      {title} <ThemedText type="plain" style={styles.optional}>(Optional)</ThemedText>
    </ThemedText>
  );
}

/**
 * The loading view and the form body both fill the sheet with flex: 1, and the buttons share their
 * row equally. The description has a fixed height, so long text does not push the fields around
 * it.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.SHEET_DARK },
  handle: { backgroundColor: Colors.GRAY_MEDIUM },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: Colors.WHITE, fontSize: FontSize.md },
  body: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 16, gap: 10 },
  title: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600', marginTop: 8 },
  optional: { fontStyle: 'italic', fontWeight: '300', color: Colors.TEXT_SECONDARY },
  input: {
    backgroundColor: Colors.GRAY_DARK,
    color: Colors.WHITE,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: FontSize.mdPlus,
  },
  row: { flexDirection: 'row', gap: 8 },
  age: { width: '30%', textAlign: 'center' },
  location: { flex: 1 },
  description: { height: 120 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 12 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 12 },
  // A grey deep enough for its white word.
  cancel: { backgroundColor: Colors.gray[700] },
  saving: { opacity: 0.7 },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold' },
});
