import { useCallback, type ComponentProps, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { BottomSheetBackdrop, BottomSheetModal, type BottomSheetBackdropProps, type BottomSheetModalProps } from './bottomSheet';
import { useModalSheet } from './useModalSheet';

export type ModalSheetProps = {
  open: boolean;
  // A pull down or a tap on the backdrop: the closes the owner did not ask for.
  onClose: () => void;
  name?: string;
  // A fixed height; left out, the sheet fits its content.
  snapPoints?: string[];
  backdropOpacity: number;
  backdropPressBehavior?: ComponentProps<typeof BottomSheetBackdrop>['pressBehavior'];
  backgroundStyle: StyleProp<ViewStyle>;
  handleIndicatorStyle: StyleProp<ViewStyle>;
  keyboardBehavior?: BottomSheetModalProps['keyboardBehavior'];
  keyboardBlurBehavior?: BottomSheetModalProps['keyboardBlurBehavior'];
  children: ReactNode;
};

// The chrome every pull-down sheet of the app shares: opened and closed by `open`, a dimmed
// backdrop, a grip, and a pull down that closes it. The content view is the caller's.
export function ModalSheet({
  open,
  onClose,
  name,
  snapPoints,
  backdropOpacity,
  backdropPressBehavior,
  backgroundStyle,
  handleIndicatorStyle,
  keyboardBehavior,
  keyboardBlurBehavior,
  children,
}: ModalSheetProps) {
  const { ref, handleChange, handleDismiss } = useModalSheet(open, onClose);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={backdropOpacity} pressBehavior={backdropPressBehavior} />
    ),
    [backdropOpacity, backdropPressBehavior],
  );
  return (
    <BottomSheetModal
      ref={ref}
      name={name}
      {...(snapPoints ? { snapPoints, enableDynamicSizing: false } : null)}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      keyboardBehavior={keyboardBehavior}
      keyboardBlurBehavior={keyboardBlurBehavior}
      backgroundStyle={backgroundStyle}
      handleIndicatorStyle={handleIndicatorStyle}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      {children}
    </BottomSheetModal>
  );
}
