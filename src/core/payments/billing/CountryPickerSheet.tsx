/*
 * Lists the countries in a modal sheet and reports the code of the row pressed. It keeps no
 * selection of its own: the caller passes selectedCountry in and gets the new code back through
 * onCountrySelect. useModalSheet links isVisible to the sheet, which works through the ref and the
 * two handlers given to the modal. Dragging is switched off, so the header carries a Close button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheetModal, BottomSheetScrollView, useModalSheet } from '@/core/ui/sheets';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';

import { COUNTRIES } from './countries';
import { ThemedText } from '@/core/ui/themed';

export type CountryPickerSheetProps = {
  isVisible: boolean;
  /**
   * The caller answers by turning isVisible false; a press on Close does nothing else.
   */
  onClose: () => void;
  selectedCountry: string;
  onCountrySelect: (code: string) => void;
};

/**
 * Dynamic sizing is off below, so this is the sheet's one height and the list scrolls within it.
 */
const SNAP_POINTS = ['80%'];
// Above the credit sheet and every other sheet it may be opened from.
const PICKER_LAYER = 1_000_000;

export function CountryPickerSheet({ isVisible, onClose, selectedCountry, onCountrySelect }: CountryPickerSheetProps) {
  const { ref, handleChange, handleDismiss } = useModalSheet(isVisible, onClose);

  return (
    <BottomSheetModal
      ref={ref}
      name="country-picker"
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableHandlePanningGesture={false}
      enableContentPanningGesture={false}
      handleComponent={null}
      // Keeps the billing sheet open underneath while a country is chosen.
      stackBehavior="push"
      containerStyle={styles.layer}
      backgroundStyle={styles.background}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      <View style={styles.header}>
        <ThemedText type="plain" style={styles.title}>Select Country</ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose}>
          <Ionicons name="close" size={24} color={Colors.BLACK} />
        </Pressable>
      </View>
      <BottomSheetScrollView contentContainerStyle={styles.list}>
        {COUNTRIES.map(({ code, name }) => {
          // An exact match on the code. With an unlisted one such as 'XX' no row is marked,
          // although the billing form shows the first entry's name for it.
          const selected = code === selectedCountry;
          return (
            <Pressable
              key={code}
              testID={`country-${code}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              onPress={() => {
                // The choice is reported before the close. Pressing the row that is already
                // selected takes the same path, so it simply closes the list.
                onCountrySelect(code);
                onClose();
              }}
            >
              <ThemedText type="plain" style={[styles.name, selected && styles.nameSelected]}>{name}</ThemedText>
              {selected && <Ionicons testID="country-selected-mark" name="checkmark" size={22} color={Colors.PRIMARY} />}
            </Pressable>
          );
        })}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * Android also orders overlapping views by elevation, so the layer sets it along with zIndex.
 */
const styles = StyleSheet.create({
  layer: { zIndex: PICKER_LAYER, elevation: PICKER_LAYER },
  background: { backgroundColor: Colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray[300],
  },
  title: knockoutBold(FontSize.xlPlus, Colors.BLACK),
  list: { paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray[200],
  },
  rowPressed: { backgroundColor: Colors.gray[100] },
  name: { fontSize: FontSize.base, color: Colors.gray[900] },
  nameSelected: { fontWeight: '600', color: Colors.BLACK },
});
