/*
 * Shows the billing form in a modal sheet. isVisible drives the sheet and all other props go on to
 * the form, while onClose serves both, so the sheet and the form's buttons report to the same
 * callback.
 */
import { StyleSheet } from 'react-native';

import { BottomSheetView, ModalSheet } from '@/core/ui/sheets';
import { Colors } from '@/core/ui/theme';

import { BillingDetailsForm, type BillingDetailsFormProps } from './BillingDetailsForm';

export type BillingDetailsSheetProps = BillingDetailsFormProps & { isVisible: boolean };

/**
 * Kept outside the component so that each render passes the same array.
 */
const SNAP_POINTS = ['50%'];

/**
 * isVisible is split off because the form has no such prop.
 */
export function BillingDetailsSheet({ isVisible, ...form }: BillingDetailsSheetProps) {
  return (
    <ModalSheet
      open={isVisible}
      onClose={form.onClose}
      name="billing-details"
      snapPoints={SNAP_POINTS}
      backdropOpacity={0.7}
      // The app's keyboard provider keeps the window from resizing, so the sheet lifts itself.
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView>
        <BillingDetailsForm {...form} />
      </BottomSheetView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.WHITE },
  handle: { backgroundColor: Colors.gray[400] },
});
