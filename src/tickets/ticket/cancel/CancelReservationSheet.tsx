/*
 * Asks the user to confirm a cancellation in a modal bottom sheet. The outer component ties the
 * sheet to its owner's `isOpen` and `onClose`, while the inner content holds the buttons and runs
 * the cancellation through useCancelReservation. That hook's `working` flag locks the buttons
 * while a request or a status poll is under way, and the hook itself calls `onClose` once the
 * reservation reads CANCELLED.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, useModalSheet, type BottomSheetBackdropProps } from '@/core/ui/sheets';
import { BlockButton, Header } from '@/tickets/ui';

import { Shades } from '../shades';
import { useCancelReservation } from './useCancelReservation';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

type SheetProps = { isOpen: boolean; onClose: () => void; reservationId: string };

function Backdrop(props: BottomSheetBackdropProps) {
  // Index 0 is the sheet's first open position and -1 is closed, so the dimming comes and goes
  // with the sheet.
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} />;
}

function CancelReservationSheetView({ isOpen, onClose, reservationId }: SheetProps) {
  const { ref, handleChange, handleDismiss } = useModalSheet(isOpen, onClose);
  // The sheet lives in the modal host above the screen: take it down when its owner goes (the
  // ticket turning into the cancelled notice), or it would stay up over the notice.
  useEffect(() => {
    // Captured while mounted, because React may have cleared `ref.current` by the time the cleanup
    // runs.
    const sheet = ref.current;
    return () => sheet?.dismiss();
  }, [ref]);
  return (
    <BottomSheetModal
      ref={ref}
      name="cancel-reservation"
      enablePanDownToClose
      backdropComponent={Backdrop}
      handleIndicatorStyle={styles.handle}
      backgroundStyle={styles.frame}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      <BottomSheetView style={styles.content}>
        <CancelReservationContent reservationId={reservationId} onClose={onClose} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * The memo compares props shallowly, so an owner that passes a new `onClose` on each render gets
 * no benefit from it.
 */
export const CancelReservationSheet = memo(CancelReservationSheetView);
/**
 * The same component under a second name; the folder's index exports both.
 */
export const MemoizedCancelReservationSheet = CancelReservationSheet;

/**
 * A component of its own, so that the hook's state and unmount cleanup belong to the sheet's
 * content rather than to the sheet's wrapper.
 */
function CancelReservationContent({ reservationId, onClose }: { reservationId: string; onClose: () => void }) {
  // After a press, a pending status without errors keeps `working` true until a poll reads
  // CANCELLED. An error or a refusal shows an alert and turns `working` off, leaving the sheet
  // open for another try.
  const { working, confirm } = useCancelReservation(reservationId, onClose);
  // Shared by the cross and the lower button. The check repeats their `disabled` prop, so a press
  // handled during the change still does nothing.
  const close = useCallback(() => {
    if (!working) onClose();
  }, [onClose, working]);
  // The button labelled "Cancel" only closes the sheet; the red "Cancel Reservation" button sends
  // the request. Its promise can be dropped with `void` because `confirm` catches its own failures
  // and reports them in an alert.
  return (
    <View style={styles.column} testID="cancel-reservation-sheet">
      <View style={styles.titleRow}>
        <Header size="sm" color={Shades.BLACK}>
          Are you sure?
        </Header>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" disabled={working} onPress={close} style={styles.close}>
          <Ionicons name="close" size={20} color={Shades.BLACK} />
        </Pressable>
      </View>
      <ThemedText type="plain" style={styles.body}>
        Are you sure you want to cancel your reservation? If so, we will refund you your money and send you a follow up email with the details.
      </ThemedText>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: working, busy: working }}
          disabled={working}
          onPress={() => void confirm()}
          testID="confirm-cancel"
          style={({ pressed }) => [styles.confirm, { backgroundColor: pressed ? Shades.CANCEL_RED_PRESSED : Shades.CANCEL_RED }]}
        >
          {working && <ActivityIndicator accessibilityLabel="Loading" size="small" color={Shades.WHITE} />}
          <ThemedText type="plain" style={styles.confirmLabel}>{working ? 'Canceling Reservation...' : 'Cancel Reservation'}</ThemedText>
        </Pressable>
        <BlockButton emphasis="transparent" disabled={working} onPress={close} style={styles.dismiss}>
          <ThemedText type="plain" style={styles.dismissLabel}>Cancel</ThemedText>
        </BlockButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Shades.WHITE },
  handle: { backgroundColor: Shades.SHEET_HANDLE },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  column: { gap: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { padding: 6, borderRadius: 999 },
  body: { color: Shades.TEXT_GREY, fontSize: FontSize.mdPlus, lineHeight: 21 },
  buttons: { gap: 12 },
  confirm: { minHeight: 44, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  confirmLabel: { color: Shades.WHITE, fontWeight: '600', fontSize: FontSize.base },
  dismiss: { borderWidth: 1, borderColor: Shades.DISMISS_BORDER },
  dismissLabel: { color: Shades.DISMISS_LABEL, fontWeight: '600', fontSize: FontSize.base },
});
