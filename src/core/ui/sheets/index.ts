export {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetModalProps,
} from './bottomSheet';
export { SheetTextInput } from './SheetTextInput';
export { useModalSheet } from './useModalSheet';
export { ModalSheet, type ModalSheetProps } from './ModalSheet';
export { useOpenedOnce } from './useOpenedOnce';
