import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ERROR_EVENTS, USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { useGetDoodleDetailsQuery, useUpdateDoodleWithArtistMutation } from '@/core/api';
import { Logger } from '@/core/logging';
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

import { EMPTY_INFO, INFO_LIMITS, infoFromDetails, infoInput, reportedMessage, type InfoFields } from './infoForm';
import { ThemedText } from '@/core/ui/themed';

export type MonsterInfoSheetProps = {
  doodleId: string;
  onOpenChange: (open: boolean) => void;
  onCancel: () => void;
};

const SNAP_POINTS = ['50%'];
const TAG = 'MONSTER_INFO';

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} pressBehavior="close" />;
}

// The owner edits the artist's and the monster's details after creation. Shown only while open:
// the caller mounts it for each opening, so every opening loads the details afresh.
export function MonsterInfoSheet({ doodleId, onOpenChange, onCancel }: MonsterInfoSheetProps) {
  const insets = useSafeAreaInsets();
  const analytics = useEnhancedAnalytics();
  const { trackEvent } = analytics;
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  const { ref: sheetRef, handleChange, handleDismiss } = useModalSheet(true, close);

  const details = useGetDoodleDetailsQuery({ variables: { id: doodleId }, skip: !doodleId });
  const loaded = details.data?.getDoodleV2;
  const loading = !!doodleId && details.loading && !details.data;
  const [updateDoodle, { loading: saving }] = useUpdateDoodleWithArtistMutation();

  const [fields, setFields] = useState<InfoFields>(EMPTY_INFO);
  // Once the user has typed, a later answer about the details no longer overwrites the fields.
  const edited = useRef(false);
  useEffect(() => {
    if (!loaded || edited.current) return;
    setFields(infoFromDetails(loaded));
  }, [loaded]);

  const reported = useRef(false);
  useEffect(() => {
    if (!details.error || reported.current) return;
    reported.current = true;
    Logger.error(TAG, 'Error fetching doodle details:', details.error);
    trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: 'Failed to load monster information', doodleId });
  }, [details.error, doodleId, trackEvent]);

  const setField = (name: keyof InfoFields) => (text: string) => {
    edited.current = true;
    setFields((current) => ({ ...current, [name]: text }));
  };

  const handleSave = useCallback(async () => {
    if (!doodleId) {
      trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: 'No doodle ID provided', doodleId: 'missing' });
      return;
    }
    let answer;
    try {
      answer = await updateDoodle({ variables: { doodleId, input: infoInput(fields) } });
    } catch (failure) {
      Logger.error(TAG, 'Update doodle error:', failure);
      trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: reportedMessage(messageOf(failure), 'Network error'), doodleId });
      return;
    }
    try {
      const result = answer.data?.updateDoodle;
      if (answer.error) {
        Logger.error(TAG, 'Update doodle error:', answer.error);
        trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: reportedMessage(answer.error.message, 'Network error'), doodleId });
        return;
      }
      if (result?.success) {
        trackEvent(USER_EVENTS.DOODLE_RENAMED, { doodleId });
        onOpenChange(false);
        return;
      }
      trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: reportedMessage(result?.error?.message, 'Unknown error'), doodleId });
    } catch (failure) {
      Logger.error(TAG, 'Artist Information Save Error:', failure);
      trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: reportedMessage(messageOf(failure), 'Unknown save error'), doodleId });
    }
  }, [doodleId, fields, onOpenChange, trackEvent, updateDoodle]);

  const handleCancel = useCallback(() => {
    if (loaded) {
      edited.current = false;
      setFields(infoFromDetails(loaded));
    }
    onCancel();
  }, [loaded, onCancel]);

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
          </BottomSheetScrollView>
          <View style={[styles.buttons, { paddingBottom: Math.max(insets.bottom, 12) }]}>
            <TouchableOpacity
              onPress={handleCancel}
              disabled={saving}
              style={[styles.button, styles.cancel]}
              accessibilityRole="button"
              testID="monster-info-cancel"
            >
              <ThemedText type="plain" style={styles.buttonText}>Cancel</ThemedText>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={handleSave}
              disabled={saving}
              style={[styles.button, styles.save, saving && styles.saving]}
              accessibilityRole="button"
              testID="monster-info-save"
            >
              {saving ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.WHITE} /> : <Ionicons name="checkmark" size={18} color={Colors.WHITE} />}
              <ThemedText type="plain" style={styles.buttonText}>{saving ? 'Saving...' : 'Save'}</ThemedText>
            </TouchableOpacity>
          </View>
        </View>
      )}
    </BottomSheetModal>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <ThemedText type="plain" style={styles.title}>
      {title} <ThemedText type="plain" style={styles.optional}>(Optional)</ThemedText>
    </ThemedText>
  );
}

function messageOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.message : undefined;
}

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
  save: { backgroundColor: Colors.PRIMARY },
  saving: { opacity: 0.7 },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold' },
});
