import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  useModalSheet,
  type BottomSheetBackdropProps,
} from '@/core/ui/sheets';
import { Colors } from '@/core/ui/theme';

import { DevColors } from '../palette';

export type DevSheetProps = { visible: boolean; onClose: () => void; name: string; children: ReactNode };

// A modal sheet that fits its content, opened and closed by `visible`; a pull down or a tap on
// the overlay reports through `onClose`.
export function DevSheet({ visible, onClose, name, children }: DevSheetProps) {
  const { ref, handleChange, handleDismiss } = useModalSheet(visible, onClose);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} pressBehavior="close" />
    ),
    [],
  );

  return (
    <BottomSheetModal
      ref={ref}
      name={name}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      <BottomSheetView style={styles.content}>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: DevColors.PANEL },
  handle: { backgroundColor: Colors.GRAY_MEDIUM },
  content: { paddingHorizontal: 20, paddingBottom: 32, paddingTop: 8 },
});
