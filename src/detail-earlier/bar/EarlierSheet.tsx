/*
 * Wraps the shared modal sheet in the bar's dark look, with one fixed height and scrolling
 * content. It keeps no open state: a drag, a backdrop tap or the cross only calls back, and the
 * parent must then set open to false. The name also forms the test IDs, as in "bar-menu-sheet" and
 * "bar-menu-close".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BottomSheetScrollView, ModalSheet } from '@/core/ui/sheets';
import { Colors } from '@/core/ui/theme';

import { EarlierColors as EarlierPalette } from '../palette';

export type EarlierSheetProps = {
  name: string;
  open: boolean;
  // A drag down or a tap on the backdrop.
  onDismiss: () => void;
  // The cross at the top right; none when left out.
  onClosePress?: () => void;
  heightPercent: number;
  children: ReactNode;
  /**
   * Lets a button inside the sheet take a tap while the keyboard is up; otherwise the first tap
   * would only close the keyboard.
   */
  keyboardTaps?: boolean;
};

export function EarlierSheet({ name, open, onDismiss, onClosePress, heightPercent, children, keyboardTaps }: EarlierSheetProps) {
  // 90 becomes ["90%"]. Memoising keeps the same array between renders, so the sheet sees new snap
  // points only when the height really changes.
  const snapPoints = useMemo(() => [`${heightPercent}%`], [heightPercent]);
  return (
    <ModalSheet
      open={open}
      onClose={onDismiss}
      name={name}
      snapPoints={snapPoints}
      backdropOpacity={0.5}
      backdropPressBehavior="close"
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps={keyboardTaps ? 'handled' : undefined} testID={`${name}-sheet`}>
        {onClosePress ? (
          <Pressable onPress={onClosePress} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} style={styles.close} testID={`${name}-close`}>
            <Ionicons name="close" size={24} color={Colors.WHITE} />
          </Pressable>
        ) : null}
        {children}
      </BottomSheetScrollView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: EarlierPalette.SHEET },
  handle: { backgroundColor: Colors.WHITE_OPACITY_30 },
  content: { padding: 20, paddingBottom: 40, gap: 12 },
  close: { alignSelf: 'flex-end' },
});
