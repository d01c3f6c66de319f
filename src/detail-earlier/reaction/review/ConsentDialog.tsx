/*
 * Draws a modal consent form that keeps no state of its own. Pressing the checkbox row calls
 * onToggle, the parent flips its flag, and the new value comes back as agreed, which ticks the box
 * and enables the submit button. The dialog neither closes itself nor uploads anything; it reports
 * cancel and submit, and the parent decides what follows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

/**
 * The dialog is fully controlled, so a parent that ignores one of these callbacks leaves the
 * screen unchanged after a press.
 */
export type ConsentDialogProps = {
  /**
   * Hiding the dialog clears nothing here; the owner has to reset agreed itself if the next
   * opening should start unticked.
   */
  visible: boolean;
  /**
   * One flag drives the tick, the state told to screen readers and the submit button's disabled
   * prop, so the three cannot disagree.
   */
  agreed: boolean;
  /**
   * Carries no value; the parent works out the new state from its own.
   */
  onToggle: () => void;
  /**
   * Reached from the Cancel button and from the modal's close request, such as the Android back
   * button.
   */
  onCancel: () => void;
  onSubmit: () => void;
};

// The consent asked before a reaction leaves the device.
export function ConsentDialog({ visible, agreed, onToggle, onCancel, onSubmit }: ConsentDialogProps) {
  // The veil has no press handler, so a tap beside the card does not dismiss the form.
  return (
    <Modal aria-label="Video Consent Agreement" visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.card} testID="reaction-consent">
          <View style={styles.band}>
            <ThemedText type="plain" style={styles.bandText}>Video Consent Agreement</ThemedText>
          </View>
          <View style={styles.body}>
            <ThemedText type="plain" style={styles.paragraph}>
              By submitting this reaction video, you agree that this video could be made public in the DOODLE app and could be included in the
              theatrical or streaming release of DOODLE.
            </ThemedText>
            <ThemedText type="plain" style={styles.paragraph}>You also confirm that you are of the age of majority (18 years or older) in your place of residence.</ThemedText>
            <Pressable
              onPress={onToggle}
              style={styles.agreement}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: agreed }}
              aria-checked={agreed}
              testID="reaction-consent-agree"
            >
              <View style={[styles.box, agreed && styles.boxTicked]}>{agreed ? <Ionicons name="checkmark" size={18} color={Colors.WHITE} /> : null}</View>
              <ThemedText type="plain" style={styles.agreementText}>I agree to the terms above</ThemedText>
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <Button variant="clear" title="Cancel" onPress={onCancel} style={styles.button} labelStyle={styles.cancelText} />
            <Button
              variant="primary"
              title="Submit Reaction"
              onPress={onSubmit}
              disabled={!agreed}
              style={styles.button}
              inactiveStyle={styles.submitDisabled}
              labelStyle={styles.submitText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the veil inside its padding of 20 up to a cap of 400: a 390 wide window gives
 * 350, an 800 wide one gives 400. Its hidden overflow cuts the coloured band to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 400, backgroundColor: Colors.WHITE, borderRadius: 16, overflow: 'hidden' },
  band: { backgroundColor: Colors.PRIMARY, paddingVertical: 14, paddingHorizontal: 20 },
  bandText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', textAlign: 'center' },
  body: { padding: 20, gap: 12 },
  paragraph: { color: Colors.GRAY_DARK, fontSize: FontSize.md, lineHeight: 20 },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, borderColor: Colors.PRIMARY, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: Colors.PRIMARY },
  agreementText: { color: Colors.GRAY_DARK, fontSize: FontSize.mdPlus, fontWeight: '600', flex: 1 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray[300] },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  cancelText: { color: Colors.GRAY_DARK, fontSize: FontSize.base, fontWeight: '600' },
  submitDisabled: { backgroundColor: Colors.gray[400] },
  submitText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold' },
});
