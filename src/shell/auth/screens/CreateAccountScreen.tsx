/*
 * Renders the last step of an e-mail sign-up, where the visitor sets a name and password and ticks
 * two consents. The address and verification code arrive as route parameters, the rest is typed
 * here, and both are merged into one state object on each render. The rule helpers read that
 * object to enable the button and to word a refused press. An accepted press hands everything to
 * the session's sign-up call, and afterwards only the modal form of the screen navigates from
 * here.
 */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MINIMUM_PASSWORD_LENGTH, useAuthContext } from '@/core/session';
import { openUrl, privacyPolicyUrl, termsOfUseUrl, vppaPolicyUrl } from '@/core/ui/links';

import { AuthColors, AuthSizes } from '../authTheme';
import { redirectTarget } from '../form/authRouteParams';
import { AuthBackground } from '../form/AuthBackground';
import { AuthInput } from '../form/AuthInput';
import { canCreateAccount, createAccountFieldErrors, createAccountPressError } from '../form/createAccountRules';
import { useEmailAuth } from '../form/emailAuth';
import { useAuthNavigation } from '../form/useAuthNavigation';
import { AccentButton } from '../parts/AccentButton';
import { BrandHeader } from '../parts/Brand';
import { failureMessage } from '../parts/failureText';
import { RoundBackButton } from '../parts/RoundBackButton';
import { authText } from '../parts/texts';
import { TickBox } from '../parts/TickBox';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * Shared by the button and the sentence above it that quotes the button, so the acknowledgement
 * cannot name a label that is not on screen.
 */
const CREATE_LABEL = 'Agree & Create Account';
/**
 * Written in the password-rules syntax that iOS reads when it suggests a password. The length
 * comes from the same constant as the visible hint, so a suggested password and the hint agree on
 * the minimum.
 */
const PASSWORD_RULES = `minlength: ${MINIMUM_PASSWORD_LENGTH}; required: lower; required: upper; required: digit;`;

/**
 * The form hook holds the typed fields, while the two consents and the outcome of the last press
 * live in local state. Field errors are recomputed on each render and appear beside their inputs,
 * whereas the message from a press or a failed request appears in the box above the button.
 */
export function CreateAccountScreen() {
  const nav = useAuthNavigation('createAccount');
  // Either value can be absent, for instance when the route is opened without its parameters, so
  // the create handler tests both before using them.
  const { email, verificationCode } = nav.params;
  const { completeSignup, isLoading } = useAuthContext();
  // Seeds the form hook with the address from the route, as this screen has no e-mail input of its
  // own.
  const form = useEmailAuth({ email });
  const [agreedToVideoPrivacy, setAgreedToVideoPrivacy] = useState(false);
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The order of the spread matters: email comes after the form's fields, so the address from the
  // route wins over the one held by the form. That keeps the address paired with the verification
  // code that travelled with it.
  const state = { ...form, email, verificationCode, agreedToVideoPrivacy, agreedToTerms };
  const fieldErrors = createAccountFieldErrors(form);

  // Checks the merged state first, then signs up. A refused press ends before any request, a
  // thrown failure becomes the message in the error box, and a falsy result leaves the screen
  // where it is.
  const handleCreate = async () => {
    const problem = createAccountPressError(state);
    // The extra tests on the address and code also narrow them to plain strings, which the sign-up
    // call below needs.
    if (problem || !email || !verificationCode) {
      setError(problem);
      return;
    }
    // Clears the message of an earlier press, so an old failure is not shown while the new attempt
    // runs.
    setError(null);
    try {
      // The two calls differ only in their tail. A modal passes undefined for the redirect path
      // and true for the modal flag, which leaves the move to the line below; a full screen passes
      // its path and lets the session act on it. Navigating here in both cases would move the
      // visitor twice.
      const created = nav.isModal
        ? await completeSignup(email, form.password, verificationCode, form.firstName, form.lastName, undefined, true)
        : await completeSignup(email, form.password, verificationCode, form.firstName, form.lastName, nav.redirectPath);
      // A modal sign-up moves on here; otherwise the sign-in logic has already moved.
      if (created && nav.isModal) router.replace({ pathname: redirectTarget(nav.redirectPath), params: nav.carried });
    } catch (failure) {
      // Typed names, passwords and ticks are not touched on failure, so the visitor can press
      // again without filling in the form anew.
      setError(failureMessage(failure, 'Failed to create account'));
    }
  };

  return (
    <AuthBackground showDoodleLogo={false}>
      <Stack.Screen options={{ animation: 'slide_from_right' }} />
      <RoundBackButton onPress={nav.goBack} />
      <View testID="create-account-screen" style={styles.content}>
        <BrandHeader title={{ width: 200, height: 60 }} />
        <ThemedText type="plain" style={authText.title}>Create a Password</ThemedText>
        <ThemedText type="plain" style={authText.subtitle}>Enter a password to finish setting up your account.</ThemedText>

        <View style={styles.names}>
          <View style={styles.name}>
            <AuthInput
              testID="first-name-input"
              value={form.firstName}
              onChangeText={form.handleFirstNameChange}
              placeholder="First name"
              autoComplete="given-name"
              textContentType="givenName"
              error={fieldErrors.firstName}
            />
          </View>
          <View style={styles.name}>
            <AuthInput
              testID="last-name-input"
              value={form.lastName}
              onChangeText={form.handleLastNameChange}
              placeholder="Last name"
              autoComplete="family-name"
              textContentType="familyName"
              error={fieldErrors.lastName}
            />
          </View>
        </View>
        <AuthInput
          testID="password-input"
          value={form.password}
          onChangeText={form.handlePasswordChange}
          placeholder="Password"
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          passwordRules={PASSWORD_RULES}
          error={fieldErrors.password}
        />
        <ThemedText type="plain" style={styles.hint}>Must be at least {MINIMUM_PASSWORD_LENGTH} characters</ThemedText>
        <AuthInput
          testID="confirm-password-input"
          value={form.confirmPassword}
          onChangeText={form.handleConfirmPasswordChange}
          placeholder="Confirm password"
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          error={fieldErrors.confirmPassword}
        />

        <TickBox testID="consent-video-privacy" label="I agree to the Video Privacy Policy" checked={agreedToVideoPrivacy} onToggle={() => setAgreedToVideoPrivacy((on) => !on)}>
          <ThemedText type="plain" style={styles.consent}>
            I agree to the{' '}
            <ThemedText type="plain" accessibilityRole="link" style={authText.link} onPress={() => void openUrl(vppaPolicyUrl)}>
              Video Privacy Policy
            </ThemedText>
          </ThemedText>
        </TickBox>
        <TickBox testID="consent-terms" label="I agree to the Terms and Privacy Policy" checked={agreedToTerms} onToggle={() => setAgreedToTerms((on) => !on)}>
          <ThemedText type="plain" style={styles.consent}>I agree to the Terms and Privacy Policy</ThemedText>
        </TickBox>

        <ThemedText type="plain" style={[authText.body, styles.paragraph]}>
          {`By clicking the "${CREATE_LABEL}" button below, you acknowledge that you have read and agree to our `}
          <ThemedText type="plain" accessibilityRole="link" style={authText.link} onPress={() => void openUrl(privacyPolicyUrl)}>
            Privacy Policy
          </ThemedText>{' '}
          and{' '}
          <ThemedText type="plain" accessibilityRole="link" style={authText.link} onPress={() => void openUrl(termsOfUseUrl)}>
            Terms of Use
          </ThemedText>
          .
        </ThemedText>

        {error ? (
          <View testID="create-account-error" style={styles.errorBox}>
            <ThemedText type="plain" style={styles.errorText}>{error}</ThemedText>
          </View>
        ) : null}

        <AccentButton
          testID="create-account"
          title={CREATE_LABEL}
          onPress={handleCreate}
          disabled={!canCreateAccount(state)}
          isLoading={isLoading}
        />
      </View>
    </AuthBackground>
  );
}

/**
 * Each name input sits in a wrapper with flex 1, so the two share the row equally after the
 * 12-point gap. The hint's negative top margin pulls it up towards the password input it belongs
 * to.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingTop: 72, paddingBottom: 32 },
  names: { flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
  hint: { color: AuthColors.TEXT_MUTED, fontSize: FontSize.sm, marginTop: -6, marginBottom: 12, marginLeft: 4 },
  consent: { color: AuthColors.TEXT, fontSize: FontSize.md },
  paragraph: { marginTop: 4, marginBottom: 16, fontSize: FontSize.sm },
  errorBox: {
    backgroundColor: AuthColors.ERROR_BOX_FILL,
    borderColor: AuthColors.ERROR,
    borderWidth: 1,
    borderRadius: AuthSizes.RADIUS,
    padding: 12,
    marginBottom: 16,
  },
  errorText: { color: AuthColors.ERROR, fontSize: FontSize.md, textAlign: 'center' },
});
