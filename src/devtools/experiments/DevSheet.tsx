import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheetView, ModalSheet } from '@/core/ui/sheets';
import { Colors } from '@/core/ui/theme';

import { DevColors } from '../palette';

export type DevSheetProps = { visible: boolean; onClose: () => void; name: string; children: ReactNode };

// A modal sheet that fits its content, opened and closed by `visible`; a pull down or a tap on
// the overlay reports through `onClose`.
export function DevSheet({ visible, onClose, name, children }: DevSheetProps) {
  return (
    <ModalSheet
      open={visible}
      onClose={onClose}
      name={name}
      backdropOpacity={0.5}
      backdropPressBehavior="close"
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView style={styles.content}>{children}</BottomSheetView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: DevColors.PANEL },
  handle: { backgroundColor: Colors.GRAY_MEDIUM },
  content: { paddingHorizontal: 20, paddingBottom: 32, paddingTop: 8 },
});
