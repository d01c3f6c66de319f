/*
 * Puts the credits sheet on screen and keeps it in step with the shared visibility value. The
 * outer component holds back the inner one until the first showing; after that, useModalSheet
 * turns isVisible into the modal's ref and handlers. The signedOut value from the state hook picks
 * the content, the height and the way of closing. The payment overlay and the billing sheet are
 * siblings of the modal, not part of its content.
 */
import { BottomSheetBackdrop, BottomSheetModal, type BottomSheetBackdropProps } from '@/core/ui/sheets';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InnerCreditsSheetProvider, useCreditsSheet, type CreditsSheetContextValue } from '@/core/credits';
import { useModalSheet } from '@/core/ui/sheets';

import { CreditColors } from '../palette';
import { PurchaseBillingSheet } from '../purchase';

import { FullSheet, SignedOutSheet } from './CreditsSheetViews';
import { useCreditsSheetState } from './useCreditsSheetState';

export { FELLOWRY_UPSELL_FLAG, SUCCESS_HIDE_DELAY_MS, TICKETS_FLOW_FLAG } from './useCreditsSheetState';

/**
 * Used for both zIndex and elevation, because Android also orders overlapping views by elevation.
 */
const SHEET_Z_INDEX = 200000;
const PAYMENT_OVERLAY_Z_INDEX = 1000;

function Backdrop(props: BottomSheetBackdropProps) {
  // The sheet has a single snap point, index 0, and -1 is the closed position, so the backdrop
  // comes and goes with the sheet.
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.9} pressBehavior="close" />;
}

// Mounted by the credit-sheet provider's place; it stays mounted once first shown, so its state
// lasts from one opening to the next.
export function CreditsOptionSheet() {
  const sheet = useCreditsSheet();
  // Starts true when the sheet is already visible at the first render; nothing sets it back to
  // false.
  const [mounted, setMounted] = useState(sheet.isVisible);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- mounted at its first showing and kept mounted after
    if (sheet.isVisible) setMounted(true);
  }, [sheet.isVisible]);
  return mounted ? <MountedCreditsSheet sheet={sheet} /> : null;
}

function MountedCreditsSheet({ sheet }: { sheet: CreditsSheetContextValue }) {
  const { isVisible, onClose, requiredCredits, actionName } = sheet;
  const state = useCreditsSheetState(sheet);
  const { signedOut, purchase } = state;
  // Signed in, a dismissal takes the same closeFullView path as the ✕ in the full view.
  const { ref, handleChange, handleDismiss } = useModalSheet(isVisible, signedOut ? onClose : state.closeFullView);
  // Memoized so the modal gets the same array until signedOut changes.
  const snapPoints = useMemo(() => [signedOut ? '50%' : '90%'], [signedOut]);

  return (
    <>
      <BottomSheetModal
        ref={ref}
        name="credits-option-sheet"
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        enableContentPanningGesture={false}
        enableHandlePanningGesture={false}
        backdropComponent={Backdrop}
        containerStyle={styles.container}
        backgroundStyle={styles.frame}
        onChange={handleChange}
        onDismiss={handleDismiss}
      >
        <InnerCreditsSheetProvider value={sheet}>
          {signedOut ? (
            <SignedOutSheet onClose={onClose} navigateAway={state.navigateAway} />
          ) : (
            <FullSheet state={state} isVisible={isVisible} requiredCredits={requiredCredits} actionName={actionName} />
          )}
        </InnerCreditsSheetProvider>
      </BottomSheetModal>
      {purchase.isPaymentSheetPresented ? <View style={styles.paymentOverlay} testID="credits-payment-overlay" /> : null}
      <PurchaseBillingSheet purchase={purchase} />
    </>
  );
}

const styles = StyleSheet.create({
  container: { zIndex: SHEET_Z_INDEX, elevation: SHEET_Z_INDEX },
  frame: { backgroundColor: CreditColors.WHITE },
  paymentOverlay: { ...StyleSheet.absoluteFill, backgroundColor: CreditColors.BLACK_90, zIndex: PAYMENT_OVERLAY_Z_INDEX },
});
