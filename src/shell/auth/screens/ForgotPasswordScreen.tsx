/*
 * Requests a password-reset e-mail and then swaps the form for a confirmation. It calls the auth
 * API directly, so it tracks its own sending, error and sent states. A successful request sets the
 * sent flag, which nothing here sets back, and the confirmation offers the way to the auth entry
 * screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthApi } from '@/core/session';

import { AuthColors } from '../authTheme';
import { AUTH_ENTRY_PATH } from '../form/authRouteParams';
import { AuthBackground } from '../form/AuthBackground';
import { AuthInput } from '../form/AuthInput';
import { useEmailAuth } from '../form/emailAuth';
import { AccentButton } from '../parts/AccentButton';
import { BrandHeader } from '../parts/Brand';
import { failureMessage } from '../parts/failureText';
import { RoundBackButton } from '../parts/RoundBackButton';
import { authText } from '../parts/texts';
import { ThemedText } from '@/core/ui/themed';

/**
 * Replaces the current route instead of pushing, so going back from the entry screen does not
 * return to this finished form.
 */
const toEntry = () => router.replace(AUTH_ENTRY_PATH);
/**
 * Handler for the input that serves only to show an error: it ignores typing, and its value stays
 * empty.
 */
const ignoreTyping = () => {};

/**
 * Renders one of two views, chosen by the sent flag. The address stays in the form hook
 * throughout, so the confirmation can repeat exactly what was typed.
 */
export function ForgotPasswordScreen() {
  const { email, isValidEmail, handleEmailChange } = useEmailAuth();
  // Drives the button's spinner for this request alone.
  const [isSending, setIsSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  // Runs one request from start to finish: mark as sending, clear the old error, call, then record
  // either success or a message.
  const handleReset = async () => {
    // Repeats the button's own rule, so that the request is not made for an invalid address even
    // if the handler runs while the button should be disabled.
    if (!isValidEmail) {
      setError('Please enter a valid email address');
      return;
    }
    setIsSending(true);
    setError(null);
    try {
      await AuthApi.requestPasswordReset(email);
      // Comes after the awaited call, so a rejected request skips it and the form stays up with
      // the address still filled in.
      setSent(true);
    } catch (failure) {
      // Worked out once, so the console and the screen carry the same wording.
      const text = failureMessage(failure, 'Failed to send password reset email');
      console.error('Password reset error:', text);
      setError(text);
    } finally {
      // In the finally block because both outcomes must end the spinner; placed in the try alone,
      // a failed request would leave the button loading.
      setIsSending(false);
    }
  };

  return (
    <AuthBackground showDoodleLogo={false}>
      <RoundBackButton onPress={() => router.back()} />
      <View style={styles.content}>
        <BrandHeader title={{ width: 300, height: 100 }} />
        {sent ? (
          <View testID="reset-email-sent" style={styles.sent}>
            <Ionicons name="checkmark-circle" size={60} color={AuthColors.SUCCESS} />
            <ThemedText type="plain" style={[authText.title, styles.sentTitle]}>Reset Email Sent</ThemedText>
            <ThemedText type="plain" style={[authText.subtitle, styles.sentText]}>
              {"We've sent password reset instructions to "}
              <ThemedText type="plain" style={styles.address}>{email}</ThemedText>. Please check your email.
            </ThemedText>
            <AccentButton testID="back-to-sign-in" title="Back to Sign In" onPress={toEntry} />
          </View>
        ) : (
          <View testID="forgot-password-form">
            <ThemedText type="plain" style={authText.title}>Reset Password</ThemedText>
            <ThemedText type="plain" style={authText.subtitle}>Enter your email to reset your password</ThemedText>
            <AuthInput
              testID="reset-email-input"
              value={email}
              onChangeText={handleEmailChange}
              placeholder="Email"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              error={email !== '' && !isValidEmail ? 'Please enter a valid email' : null}
            />
            {error ? <AuthInput testID="reset-error" value="" onChangeText={ignoreTyping} error={error} /> : null}
            <AccentButton
              testID="reset-password"
              title="Reset Password"
              onPress={handleReset}
              disabled={email === '' || !isValidEmail}
              isLoading={isSending}
            />
            <ThemedText type="plain" style={[authText.body, styles.remember]}>
              Remember your password?{' '}
              <ThemedText type="plain" testID="reset-sign-in" accessibilityRole="link" style={authText.strongLink} onPress={toEntry}>
                Sign In
              </ThemedText>
            </ThemedText>
          </View>
        )}
      </View>
    </AuthBackground>
  );
}

/**
 * The confirmation is centred as a column because its icon has a fixed size, unlike the form's
 * full-width inputs.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingTop: 72, paddingBottom: 32 },
  sent: { alignItems: 'center' },
  sentTitle: { marginTop: 16 },
  sentText: { marginBottom: 32 },
  address: { color: AuthColors.TEXT, fontWeight: '600' },
  remember: { marginTop: 24 },
});
