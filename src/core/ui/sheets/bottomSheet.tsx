import {
  BottomSheetHandle,
  BottomSheetModal as LibraryBottomSheetModal,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, type ElementRef } from 'react';
import { type AccessibilityRole } from 'react-native';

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

// The library makes the whole sheet one "adjustable" element named "Bottom Sheet", and its grip
// another: a screen reader then reads the sheet as one blob and offers a slider that has no
// value. Here the sheet is a plain container, so its own texts and buttons are reached one by
// one, and the grip is only a picture of a grip.
const UNNAMED = { accessible: false, accessibilityRole: null as unknown as AccessibilityRole, accessibilityLabel: null as unknown as string };

export type BottomSheetModal = ElementRef<typeof LibraryBottomSheetModal>;

// The sheet's handle (present, dismiss), under the name the library gives it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BottomSheetModal = forwardRef<BottomSheetModal, BottomSheetModalProps>(function AppBottomSheetModal(props, ref) {
  return <LibraryBottomSheetModal ref={ref} handleComponent={GripHandle} {...UNNAMED} {...props} />;
});

function GripHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...UNNAMED} accessibilityHint={null as unknown as string} />;
}
