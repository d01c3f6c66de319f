import {
  BottomSheetHandle,
  BottomSheetModal as LibraryBottomSheetModal,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, type ElementRef } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { Colors } from '../theme';

// The bottom-sheet library's pieces the app's sheets are built from.
export {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';

// The library makes the whole sheet one "adjustable" element named "Bottom Sheet", and its
// background and grip two more: a screen reader then reads the sheet as one blob and offers
// sliders that have no value. Here the sheet is a plain container, so its own texts and buttons
// are reached one by one, and the background and the grip are only pictures.
const UNNAMED = { accessible: false, accessibilityRole: null as unknown as AccessibilityRole, accessibilityLabel: null as unknown as string };

export type BottomSheetModal = ElementRef<typeof LibraryBottomSheetModal>;

// The sheet's handle (present, dismiss), under the name the library gives it.
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and the component share the library's name
export const BottomSheetModal = forwardRef<BottomSheetModal, BottomSheetModalProps>(function AppBottomSheetModal(props, ref) {
  return <LibraryBottomSheetModal ref={ref} handleComponent={GripHandle} backgroundComponent={PlainBackground} {...UNNAMED} {...props} />;
});

function PlainBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

function GripHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...UNNAMED} accessibilityHint={null as unknown as string} />;
}

const styles = StyleSheet.create({
  // The library's own background: white, rounded.
  background: { backgroundColor: Colors.WHITE, borderRadius: 15 },
});
