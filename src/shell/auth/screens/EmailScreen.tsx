/*
 * Asks for an e-mail address and requests a verification code for it, as the first step of
 * creating an account. The typed address and its validity come from the shared e-mail form hook,
 * and the request goes through the session hook. This screen does not navigate after a successful
 * request; it passes its forward parameters along with the address instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session';
import { openUrl, privacyPolicyUrl, termsOfUseUrl } from '@/core/ui/links';

import { AuthBackground } from '../form/AuthBackground';
import { AuthInput } from '../form/AuthInput';
import { useEmailAuth } from '../form/emailAuth';
import { useAuthNavigation } from '../form/useAuthNavigation';
import { AccentButton } from '../parts/AccentButton';
import { BrandHeader } from '../parts/Brand';
import { failureMessage } from '../parts/failureText';
import { OrDivider } from '../parts/OrDivider';
import { RoundBackButton } from '../parts/RoundBackButton';
import { authText } from '../parts/texts';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * Keeps just one piece of state of its own, the message under the input. The address lives in the
 * form hook and the busy flag in the session hook.
 */
export function EmailScreen() {
  // Supplies the way back, the parameters to hand onward, and the jump to sign-in for visitors who
  // already have an account.
  const nav = useAuthNavigation('email');
  const { requestEmailVerification, isLoading } = useAuth();
  const { email, isValidEmail, handleEmailChange } = useEmailAuth();
  const [error, setError] = useState<string | null>(null);

  // Validates, clears the old message, then sends the request.
  const handleContinue = async () => {
    // The button is already disabled for an invalid address, so this repeats the rule at the
    // handler itself and keeps a bad address from being sent if the handler is reached another
    // way.
    if (!isValidEmail) {
      setError('Please enter a valid email address');
      return;
    }
    // Has to come before the request, or the message of a failed try would stay under the input
    // during the next one.
    setError(null);
    try {
      // The forward parameters let the next step know where the visitor was heading when the flow
      // began.
      await requestEmailVerification(email, nav.forward);
    } catch (failure) {
      // The address stays in the input after a failure, so pressing Continue again repeats the
      // same request.
      setError(failureMessage(failure, 'Failed to send verification email'));
    }
  };

  return (
    <AuthBackground showDoodleLogo={false}>
      <RoundBackButton onPress={nav.goBack} />
      <View testID="email-screen" style={styles.content}>
        <BrandHeader title={{ width: 200, height: 60 }} />
        <ThemedText type="plain" style={authText.title}>Get Started</ThemedText>
        <ThemedText type="plain" style={authText.subtitle}>Enter your email to create an account or sign in</ThemedText>
        <AuthInput
          testID="email-input"
          value={email}
          onChangeText={handleEmailChange}
          placeholder="Enter your email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          error={error}
        />
        <AccentButton
          testID="email-continue"
          title="Continue"
          onPress={handleContinue}
          disabled={email === '' || !isValidEmail}
          isLoading={isLoading}
        />
        <OrDivider />
        <ThemedText type="plain" style={authText.body}>
          Already have an Vantor account?{' '}
          <ThemedText type="plain" testID="email-sign-in" accessibilityRole="link" style={authText.strongLink} onPress={() => nav.goForward('/(auth)/signin')}>
            Sign In
          </ThemedText>
        </ThemedText>
        <ThemedText type="plain" style={[authText.body, styles.legal]}>
          By continuing, you agree to our{' '}
          <ThemedText type="plain" accessibilityRole="link" style={authText.link} onPress={() => void openUrl(termsOfUseUrl)}>
            Terms of Service
          </ThemedText>{' '}
          and{' '}
          <ThemedText type="plain" accessibilityRole="link" style={authText.link} onPress={() => void openUrl(privacyPolicyUrl)}>
            Privacy Policy
          </ThemedText>
          .
        </ThemedText>
      </View>
    </AuthBackground>
  );
}

/**
 * The content fills the height and is centred; the top padding keeps it lower than the back
 * button's corner.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingTop: 72, paddingBottom: 32 },
  legal: { marginTop: 24, fontSize: FontSize.sm },
});
