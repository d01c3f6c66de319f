/*
 * Draws the modal that asks for a last confirmation before the monster is unleashed. It holds no
 * state: the parent decides whether it is visible, and each way out only calls a callback, so the
 * dialog stays up until the parent changes `visible`. The figures are ready-made texts passed to
 * small label-and-figure rows; nothing is calculated here.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { CreationPictures } from '../pictures';
import { UNLEASH_FIGURES } from './generatingRules';

// The confirm dims less than most while pressed.
const PRESSED_OPACITY = 0.85;

/**
 * `onClose` serves both Cancel and the system's close request; `onConfirm` does not close the
 * dialog by itself.
 */
type UnleashDialogProps = { visible: boolean; onConfirm: () => void; onClose: () => void };

/** "Ready to Unleash?": the credits the monster takes, confirmed or cancelled. */
export function UnleashDialog({ visible, onConfirm, onClose }: UnleashDialogProps) {
  // While a Modal is open, Android's back key goes to `onRequestClose` and not to the screen's
  // BackHandler listener. The rows read 40, -25 and 15, and the button repeats the cost as 25, so
  // a new cost means changing several texts together to keep the sum right.
  return (
    <Modal aria-label="Ready to Unleash?" transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.veil}>
        <View testID="unleash-dialog" style={styles.dialog}>
          <ThemedText type="plain" style={styles.dialogTitle}>Ready to Unleash?</ThemedText>
          <DialogRow label="Your Credits:" figure={UNLEASH_FIGURES.credits} />
          <DialogRow label="Monster Generation:" figure={UNLEASH_FIGURES.cost} />
          <View style={styles.rule} />
          <DialogRow label="You'll Have Remaining:" figure={UNLEASH_FIGURES.remaining} total />
          <Button testID="unleash-confirm" onPress={onConfirm} style={styles.confirm} pressedOpacity={PRESSED_OPACITY}>
            <CachedImage source={CreationPictures.createIcon} style={styles.createIcon} contentFit="contain" />
            <ThemedText type="plain" style={styles.confirmText}>Unleash Your Monster</ThemedText>
            <ThemedText type="plain" style={styles.confirmText}>{UNLEASH_FIGURES.button}</ThemedText>
          </Button>
          <Pressable testID="unleash-cancel" accessibilityRole="button" onPress={onClose} style={styles.cancel}>
            <ThemedText type="plain" style={styles.cancelText}>Cancel</ThemedText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `figure` is text, so a sign such as the one in '-25' is shown exactly as given.
 */
function DialogRow({ label, figure, total = false }: { label: string; figure: string; total?: boolean }) {
  // Later styles in an array win and a false entry is ignored. With `total` the label turns from
  // secondary to white, and both texts become bold.
  return (
    <View style={styles.row}>
      <ThemedText type="plain" style={[styles.rowLabel, total && styles.rowTotal]}>{label}</ThemedText>
      <ThemedText type="plain" style={[styles.rowFigure, total && styles.rowTotal]}>{figure}</ThemedText>
    </View>
  );
}

/**
 * The veil centres its content, but the dialog's own `stretch` overrides that across the width,
 * leaving the veil's padding of 24 at each side.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.BLACK_OPACITY_70 },
  dialog: { alignSelf: 'stretch', gap: 12, padding: 24, borderRadius: 20, backgroundColor: Colors.SURFACE },
  dialogTitle: { color: Colors.WHITE, fontSize: FontSize.xl2, fontWeight: 'bold', textAlign: 'center', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.base },
  rowFigure: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600' },
  rowTotal: { color: Colors.WHITE, fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.WHITE_OPACITY_30 },
  confirm: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 52, borderRadius: 26 },
  confirmText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  createIcon: { width: 22, height: 22 },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  cancelText: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.base },
});
