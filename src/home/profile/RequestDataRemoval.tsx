/*
 * Offers a row that opens a dialog for requesting the removal of the user's data. The dialog moves
 * from a question to a confirmation or to a failure with a retry, depending on the done, running
 * and error state. send makes the request and records its outcome, and close hides the dialog and
 * clears that outcome.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { Button } from '@/core/ui/controls';
import { AuthApi, useAuthContext } from '@/core/session';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * The dialog adds a blank line and "Would you like to continue?" after this text, so the question
 * does not belong in it.
 */
export const REMOVAL_ASKING_TEXT =
  'This will start the process to delete your data from our system. You will receive an email with instructions to complete the deletion process.';
export const REMOVAL_FAILED_TEXT = 'Something went wrong trying to delete your data. Please try again.';
export const REMOVAL_DONE_TEXT =
  "We've sent you an email with instructions to continue with the data deletion process. Please check your email and follow the instructions to complete the deletion of your account.";

// The data-removal entry and its dialog. The request only starts the removal: the service goes on
// by e-mail, and nothing on the device changes, so the user stays signed in.
export function RequestDataRemoval() {
  const { accessToken } = useAuthContext();
  const [visible, setVisible] = useState(false);
  // While this is true the question stays on screen with Continue shown as busy; success or
  // failure takes its place once the request has ended.
  const [running, setRunning] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Clearing done and error makes the next opening start with the question again. running is left
  // alone, because closing does not stop a request already sent: its outcome is still stored and
  // appears when the dialog is opened again.
  const close = () => {
    setVisible(false);
    setDone(false);
    setError(null);
  };

  // Serves both Continue and Try Again. Clearing the old error first brings a retry back to the
  // question view, where the busy button shows that it is running.
  const send = async () => {
    setRunning(true);
    setError(null);
    try {
      await AuthApi.requestDataRemoval(accessToken);
      setDone(true);
    } catch (caught) {
      Logger.error('RequestDataRemoval', 'Error deleting user:', caught instanceof Error ? caught.message : caught);
      // The user sees a fixed text; the actual message goes to the log alone.
      setError(REMOVAL_FAILED_TEXT);
    } finally {
      // Must run after a failure as well, since the failure view is held back for as long as
      // running is true.
      setRunning(false);
    }
  };

  // An error counts once the request has ended: with running true and an error set this is false,
  // and the question view stays up.
  const failed = !running && error !== null;
  // Doubles as the modal's accessible name, so what is announced matches the heading. A failure
  // keeps the "Delete Your Data" title.
  const title = done ? 'Check Your Email' : 'Delete Your Data';

  // done is tested before failed, and the question is what remains. onRequestClose, which the
  // Android back button triggers, uses the same close as the buttons and so resets the dialog too.
  return (
    <>
      <Pressable style={styles.row} onPress={() => setVisible(true)} testID="request-data-removal" accessibilityRole="button">
        <View style={styles.badge}>
          <Ionicons name="trash-outline" size={18} color={Colors.WHITE} />
        </View>
        <ThemedText type="plain" style={styles.rowText}>Request Data Removal</ThemedText>
        <Ionicons name="chevron-forward" size={20} color={Colors.WHITE_OPACITY_70} />
      </Pressable>

      <Modal aria-label={title} visible={visible} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="data-removal-dialog">
            <View style={styles.header}>
              <ThemedText type="plain" style={styles.title}>{title}</ThemedText>
              <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" testID="data-removal-close">
                <Ionicons name="close" size={24} color={Colors.WHITE} />
              </Pressable>
            </View>
            {done ? (
              <>
                <ThemedText type="plain" style={styles.body}>{REMOVAL_DONE_TEXT}</ThemedText>
                <View style={styles.buttons}>
                  <DialogButton label="I Understand" primary onPress={close} />
                </View>
              </>
            ) : failed ? (
              <>
                <ThemedText type="plain" style={[styles.body, styles.errorText]}>{error}</ThemedText>
                <View style={styles.buttons}>
                  <DialogButton label="Close" onPress={close} />
                  <DialogButton label="Try Again" primary onPress={() => void send()} />
                </View>
              </>
            ) : (
              <>
                <ThemedText type="plain" style={styles.body}>
                  {REMOVAL_ASKING_TEXT}
                  {'\n\n'}Would you like to continue?
                </ThemedText>
                <View style={styles.buttons}>
                  <DialogButton label="Cancel" onPress={close} />
                  <DialogButton label="Continue" primary busy={running} onPress={() => void send()} />
                </View>
              </>
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The test ID is built from the label, in lower case and with each run of spaces turned into a
 * hyphen: "Try Again" becomes "data-removal-try-again". Rewording a label therefore changes the ID
 * that tests look for.
 */
function DialogButton({ label, onPress, primary, busy }: { label: string; onPress: () => void; primary?: boolean; busy?: boolean }) {
  return (
    <Button
      variant={primary ? 'primary' : 'glass'}
      title={label}
      loading={busy}
      spinnerColor={Colors.WHITE}
      style={styles.button}
      inactiveStyle={styles.working}
      labelStyle={styles.buttonText}
      onPress={onPress}
      accessibilityLabel={label}
      testID={`data-removal-${label.toLowerCase().replace(/\s+/g, '-')}`}
    />
  );
}

/**
 * Buttons take equal shares of their row through flex: 1, so a pair splits the width and a single
 * "I Understand" fills it. The dialog fills the screen less the backdrop's padding, up to 400: a
 * 390 wide screen gives 390 - 20 - 20 = 350.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.DANGER_SOFT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, fontSize: FontSize.base, color: Colors.WHITE },
  backdrop: { flex: 1, backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center', padding: 20 },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: Colors.SURFACE, borderRadius: 16, padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FontSize.xl, fontWeight: '700', color: Colors.WHITE },
  body: { fontSize: FontSize.mdPlus, lineHeight: 22, color: Colors.TEXT_SECONDARY },
  errorText: { color: Colors.DANGER },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600' },
  // The spinner says it is working; the button keeps its full colour.
  working: { opacity: 1 },
});
