/*
 * Lets the user change their names, request a password reset and start a data removal. The stored
 * names are copied once into local state, which the inputs edit and save sends back. Saving and
 * resetting have separate busy flags, so one button can show progress without the other. Both
 * report their outcome through alerts, while the removal section keeps its own state and dialog.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Logger } from '@/core/logging';
import { AuthApi, useAuthContext, useUserProfile } from '@/core/session';
import { showAlert } from '@/core/ui/alert';
import { BackButton, Button, LoadingIndicator, ScreenBackground } from '@/core/ui/controls';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';

import { RequestDataRemoval } from './RequestDataRemoval';
import { useUpdateUserProfile } from './useUpdateUserProfile';
import { ThemedText } from '@/core/ui/themed';

// Edits the user's names, sends a password-reset e-mail and asks for the removal of their data.
export function ProfileSettingsScreen() {
  const router = useRouter();
  const { userEmail } = useAuthContext();
  const profile = useUserProfile();
  const { updateUserProfile, loading: saving } = useUpdateUserProfile();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Needed as a flag of its own, because empty inputs do not tell whether the names have been
  // copied: a stored name may itself be empty, and the user may clear a field.
  const [filled, setFilled] = useState(false);
  const [resetting, setResetting] = useState(false);

  // Without an address from the profile or the session this is an empty string, which the Email
  // row replaces with a grey placeholder and resetPassword turns away.
  const email = profile.email ?? userEmail ?? '';

  // Filled once, from the names as stored: the shown full name may be a default or two words of a
  // first name, and saving it back would rename the user.
  // Only once the profile has answered (or failed): before the session is known the query has
  // not even started.
  if (!filled && !profile.loading && (profile.userId || profile.error)) {
    // State is set during render here, which React allows for a component's own state: it renders
    // again at once with the new values. Setting filled in the same pass ends the cycle; without
    // it the condition would stay true and React would stop with a too-many-renders error. It also
    // keeps a later refetch from overwriting what the user has typed.
    setFirstName(profile.firstName);
    setLastName(profile.lastName);
    setFilled(true);
  }

  // Sends both names, trimmed, even if one was edited: " Ada " is stored as "Ada", while the input
  // keeps the spaces. The success alert waits for the refetch, so it does not appear before the
  // reload has settled.
  const save = async () => {
    try {
      await updateUserProfile({ firstName: firstName.trim(), lastName: lastName.trim() });
      await profile.refetch();
      showAlert('Success', 'Profile updated successfully!');
    } catch (error) {
      Logger.error('ProfileSettings', 'Error updating profile:', error instanceof Error ? error.message : error);
      showAlert('Error', 'Unable to update profile, please try again later.');
    }
  };

  // Sends the reset mail to the shown address, which the user cannot edit here.
  const resetPassword = async () => {
    // Returns before resetting is set, so the button never turns busy when there is nobody to
    // write to.
    if (!email) {
      showAlert('Error', 'No email address found for this account.');
      return;
    }
    setResetting(true);
    try {
      await AuthApi.requestPasswordReset(email);
      showAlert('Reset Email Sent', `We've sent password reset instructions to ${email}. Please check your email.`);
    } catch (error) {
      Logger.error('ProfileSettings', 'Error requesting password reset:', error instanceof Error ? error.message : error);
      // The error's own message is shown if there is one. An Error with an empty message, or a
      // thrown value that is not an Error, gives the fixed text instead.
      showAlert('Error', (error instanceof Error && error.message) || 'Failed to send reset email');
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the button
      // busy for good.
      setResetting(false);
    }
  };

  // While the profile loads, the whole form is replaced. The typed names live in this component's
  // state and not in the inputs, so they survive if the form is taken down and put back.
  // keyboardShouldPersistTaps lets a tap reach a button while the keyboard is open, where it would
  // otherwise just close the keyboard.
  return (
    <ScreenBackground withContentPadding>
      {profile.loading ? (
        <View style={styles.center} testID="profile-settings-loading">
          <LoadingIndicator size="large" text="Loading profile..." />
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={styles.header}>
            <BackButton position="relative" onPress={() => router.navigate('/profile')} />
            <ThemedText type="plain" style={styles.title} numberOfLines={1}>
              Profile Settings
            </ThemedText>
            {/* As wide as the back button, so the title stands in the middle of the screen. */}
            <View style={styles.headerSide} />
          </View>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <ThemedText type="plain" style={styles.section}>Personal Information</ThemedText>
            <ThemedText type="plain" style={styles.label}>First Name</ThemedText>
            <TextInput
              style={styles.field}
              value={firstName}
              onChangeText={setFirstName}
              placeholder="First Name"
              placeholderTextColor={Colors.GRAY_MEDIUM}
              autoCapitalize="words"
              testID="profile-first-name"
            />
            <ThemedText type="plain" style={styles.label}>Last Name</ThemedText>
            <TextInput
              style={styles.field}
              value={lastName}
              onChangeText={setLastName}
              placeholder="Last Name"
              placeholderTextColor={Colors.GRAY_MEDIUM}
              autoCapitalize="words"
              testID="profile-last-name"
            />
            <ActionButton label="Save Changes" busy={saving} onPress={() => void save()} testID="profile-save" />

            <ThemedText type="plain" style={styles.section}>Security</ThemedText>
            <ThemedText type="plain" style={styles.label}>Email</ThemedText>
            {/* Read only: a long address ends in an ellipsis in the middle rather than being cut. */}
            <View style={[styles.field, styles.readOnlyField]}>
              <ThemedText type="plain" style={email ? styles.readOnly : styles.placeholder} numberOfLines={1} ellipsizeMode="middle" testID="profile-email">
                {email || 'Email'}
              </ThemedText>
            </View>
            <ThemedText type="plain" style={styles.note}>This cannot be changed.</ThemedText>
            <ActionButton label="Reset Password" busy={resetting} onPress={() => void resetPassword()} testID="profile-reset-password" />

            <View style={styles.removal}>
              <RequestDataRemoval />
            </View>
          </ScrollView>
        </View>
      )}
    </ScreenBackground>
  );
}

/**
 * Gives Save Changes and Reset Password the same look and busy state. The label is also passed as
 * accessibilityLabel, so the button's spoken name does not depend on what it draws while loading.
 */
function ActionButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  return (
    <Button
      title={label}
      variant="primary"
      loading={busy}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      style={styles.button}
      inactiveStyle={styles.buttonBusy}
      labelStyle={styles.buttonText}
    />
  );
}

/**
 * The email row borrows field for its box, but that row is a View and React Native does not hand
 * text styles down from a View to the text inside. That is why readOnly and placeholder set size
 * and colour again, and readOnlyField adds the vertical centring.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 56 },
  headerSide: { width: 36 },
  title: { ...knockoutBold(FontSize.xl3, Colors.WHITE), flex: 1, textAlign: 'center' },
  column: { paddingHorizontal: 20, paddingBottom: 120, gap: 8 },
  section: { marginTop: 20, marginBottom: 4, fontSize: FontSize.lg, fontWeight: '700', color: Colors.WHITE },
  label: { fontSize: FontSize.md, color: Colors.TEXT_SECONDARY },
  field: {
    height: 48,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: FontSize.base,
    color: Colors.WHITE,
    backgroundColor: Colors.WHITE_OPACITY_10,
    borderWidth: 1,
    borderColor: Colors.WHITE_OPACITY_20,
  },
  readOnlyField: { justifyContent: 'center' },
  readOnly: { fontSize: FontSize.base, color: Colors.TEXT_SECONDARY },
  placeholder: { fontSize: FontSize.base, color: Colors.GRAY_MEDIUM },
  // Light enough to read on the busy background.
  note: { fontSize: FontSize.sm, color: Colors.TEXT_SECONDARY },
  button: { marginTop: 8, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '700' },
  removal: { marginTop: 24 },
});
