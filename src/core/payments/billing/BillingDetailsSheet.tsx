import { StyleSheet } from 'react-native';

import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, useModalSheet, type BottomSheetBackdropProps } from '@/core/ui/sheets';
import { Colors } from '@/core/ui/theme';

import { BillingDetailsForm, type BillingDetailsFormProps } from './BillingDetailsForm';

export type BillingDetailsSheetProps = BillingDetailsFormProps & { isVisible: boolean };

const SNAP_POINTS = ['50%'];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.7} />;
}

export function BillingDetailsSheet({ isVisible, ...form }: BillingDetailsSheetProps) {
  const { ref, handleChange, handleDismiss } = useModalSheet(isVisible, form.onClose);

  return (
    <BottomSheetModal
      ref={ref}
      name="billing-details"
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      // The app's keyboard provider keeps the window from resizing, so the sheet lifts itself.
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      <BottomSheetView>
        <BillingDetailsForm {...form} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.WHITE },
  handle: { backgroundColor: Colors.gray[400] },
});
