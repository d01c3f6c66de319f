/*
 * Takes the code mailed to the visitor and has the session verify it against the address from the
 * route. Verifying sends the address, the code and the forward parameters, while resending sends
 * the address alone. Both actions share a single error line under the code input, and both refuse
 * to run without an address.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session';

import { AuthColors } from '../authTheme';
import { AuthBackground } from '../form/AuthBackground';
import { AuthInput } from '../form/AuthInput';
import { isCompleteVerificationCode, shortenedAddress } from '../form/emailAuth';
import { useAuthNavigation } from '../form/useAuthNavigation';
import { AccentButton } from '../parts/AccentButton';
import { FilmTitleLogo, MakerLogo } from '../parts/Brand';
import { failureMessage } from '../parts/failureText';
import { RoundBackButton } from '../parts/RoundBackButton';
import { authText } from '../parts/texts';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * Shared by both handlers, since verifying and resending fail in the same way when the route
 * brought no address.
 */
const MISSING_ADDRESS = 'Email address is missing, please go back';

/**
 * Only the typed code and the current message are local state; the address is read from the route
 * on each render and cannot be edited here.
 */
export function EmailVerificationScreen() {
  const nav = useAuthNavigation('verification');
  // An absent address becomes an empty string, so the handlers can use one falsy test and the
  // shortened form below still receives a string.
  const email = nav.params.email ?? '';
  const { verifyEmail, requestEmailVerification, isLoading } = useAuth();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Checks the code before the address, so with both at fault the visitor is first told about the
  // code, which can be corrected on this screen.
  const handleVerify = async () => {
    // The button is disabled only while the input is empty, so a partly typed code can be
    // submitted and is turned back here before any request.
    if (!isCompleteVerificationCode(code)) {
      setError('Please enter the 6-digit verification code');
      return;
    }
    if (!email) {
      setError(MISSING_ADDRESS);
      return;
    }
    // Reached only when both checks pass, so a refusal replaces the old message directly and an
    // accepted press removes it.
    setError(null);
    try {
      await verifyEmail(email, code, nav.forward);
    } catch (failure) {
      // The code stays in the input after a failure, so a single wrong digit can be corrected
      // without typing it all again.
      setError(failureMessage(failure, 'Failed to verify code'));
    }
  };

  // A fresh code opens a fresh screen that knows only the address.
  const handleResend = async () => {
    // Needs just the address, so it works whatever the code input holds, even nothing.
    if (!email) {
      setError(MISSING_ADDRESS);
      return;
    }
    setError(null);
    try {
      await requestEmailVerification(email);
    } catch (failure) {
      setError(failureMessage(failure, 'Failed to resend verification email'));
    }
  };

  return (
    <AuthBackground showDoodleLogo={false}>
      <RoundBackButton onPress={nav.goBack} />
      <View testID="email-verification-screen" style={styles.content}>
        <FilmTitleLogo width={340} height={120} />
        <View style={styles.maker}>
          <MakerLogo width={180} height={40} />
        </View>
        <ThemedText type="plain" style={authText.title}>Check Your Email</ThemedText>
        <ThemedText type="plain" style={authText.subtitle}>
          {"We've sent a verification code to "}
          <ThemedText type="plain" style={styles.address}>{shortenedAddress(email)}</ThemedText>
        </ThemedText>
        <AuthInput
          testID="verification-code-input"
          value={code}
          onChangeText={setCode}
          placeholder="Enter verification code"
          keyboardType="number-pad"
          error={error}
        />
        <ThemedText type="plain" style={[authText.body, styles.hint]}>
          Please enter the 6-digit verification code we sent to your email. The code will expire in 10 minutes.
        </ThemedText>
        <AccentButton testID="verify-email" title="Verify Email" onPress={handleVerify} disabled={code === ''} isLoading={isLoading} />
        <Pressable testID="resend-code" accessibilityRole="button" onPress={handleResend} style={styles.resend}>
          <ThemedText type="plain" style={styles.resendText}>Resend Code</ThemedText>
        </Pressable>
      </View>
    </AuthBackground>
  );
}

/**
 * The address is set in a brighter weight inside the muted subtitle, so the visitor can spot a
 * mistyped one.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingTop: 72, paddingBottom: 32 },
  maker: { marginVertical: 12 },
  address: { color: AuthColors.TEXT, fontWeight: '600' },
  hint: { marginBottom: 24 },
  resend: { alignSelf: 'center', marginTop: 20, padding: 8 },
  resendText: { color: AuthColors.TEXT, fontSize: FontSize.mdPlus, textDecorationLine: 'underline' },
});
