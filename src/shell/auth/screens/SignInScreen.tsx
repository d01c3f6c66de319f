/*
 * Signs a visitor in by password or through a social provider, as a full screen or as a modal over
 * another one. Both routes call the session and get a truthy or falsy result. On success a modal
 * closes itself with the redirect path and carried parameters, while a full screen gives the path
 * to the session call up front. On failure a message is shown and the pending auth callback is
 * replaced by one that does nothing.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAuthContext, useSocialAuth, type SocialProvider } from '@/core/session';

import { AuthColors, AuthSizes } from '../authTheme';
import { redirectTarget } from '../form/authRouteParams';
import { AuthBackground } from '../form/AuthBackground';
import { AuthInput } from '../form/AuthInput';
import { useEmailAuth } from '../form/emailAuth';
import { closeModal } from '../form/closeModal';
import { useAuthNavigation } from '../form/useAuthNavigation';
import { FacebookLogo } from '../logos/FacebookLogo';
import { GoogleLogo } from '../logos/GoogleLogo';
import { AccentButton } from '../parts/AccentButton';
import { BrandHeader } from '../parts/Brand';
import { failureMessage } from '../parts/failureText';
import { RoundBackButton } from '../parts/RoundBackButton';
import { authText } from '../parts/texts';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * Used in failure messages and accessibility labels. Typed as a full record, so adding a provider
 * to the union fails to compile until it has a name here.
 */
const PROVIDER_NAMES: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook' };
// A failed attempt must not leave the caller's action waiting for a later success.
const doNothing = () => {};

/**
 * Two kinds of message exist side by side: the e-mail format error is derived while typing, and
 * the error state holds the result of the last attempt, whichever way of signing in was used.
 */
export function SignInScreen() {
  const nav = useAuthNavigation('signIn');
  const { signIn, isLoading, setPendingAuthCallback } = useAuthContext();
  // Each provider has its own busy flag, so a running sign-in with one puts the spinner on that
  // button and not on the other.
  const { handleGoogleSignIn, handleFacebookSignIn, isGoogleLoading, isFacebookLoading } = useSocialAuth();
  const { email, password, isValidEmail, handleEmailChange, handlePasswordChange } = useEmailAuth();
  const [error, setError] = useState<string | null>(null);
  const { isModal, redirectPath } = nav;

  // Has three ends: a local refusal, a falsy result and a thrown failure. Only the last two reach
  // the session and so need the pending callback replaced; a local refusal leaves it in place for
  // the next press.
  const handleSignIn = async () => {
    // This test and the next mirror the submit button's disabled rule, and each gives its own
    // message if the handler is reached regardless.
    if (!isValidEmail) {
      setError('Please enter a valid email address');
      return;
    }
    if (password === '') {
      setError('Please enter your password');
      return;
    }
    setError(null);
    try {
      // For a modal the path is withheld and the flag is true, because the modal does its own
      // closing below. For a full screen with the path '/tickets', the call receives '/tickets'
      // and false.
      const signedIn = await signIn(email, password, isModal ? undefined : redirectPath, isModal);
      // Refused credentials can come back as a falsy result instead of an exception, so this
      // branch and the catch below both show a message and drop the waiting action.
      if (!signedIn) {
        setError('Invalid email or password');
        setPendingAuthCallback(doNothing);
      } else if (isModal) {
        // The path and carried parameters go along, so closing can still take the visitor where
        // they were heading.
        closeModal(redirectPath, nav.carried);
      } else if (redirectPath) {
        // Replaces the route, so going back does not lead to the sign-in form again. Without a
        // redirect path this handler does not navigate.
        router.replace({ pathname: redirectTarget(redirectPath), params: nav.carried });
      }
    } catch (failure) {
      setError(failureMessage(failure, 'Invalid email or password'));
      setPendingAuthCallback(doNothing);
    }
  };

  // Shared by both provider buttons and parallel to the password handler, with no fields to check
  // first. After a full-screen success it does not navigate itself; the provider handler was given
  // the path.
  const handleSocialSignIn = async (provider: SocialProvider) => {
    setError(null);
    // Whatever is not Google takes the Facebook handler, so a further provider would need its own
    // case here and in the logo choice of the button below.
    const run = provider === 'google' ? handleGoogleSignIn : handleFacebookSignIn;
    const signedIn = await run(isModal ? undefined : redirectPath, isModal);
    if (!signedIn) {
      setError(`${PROVIDER_NAMES[provider]} sign in failed`);
      setPendingAuthCallback(doNothing);
    } else if (isModal) {
      closeModal(redirectPath, nav.carried);
    }
  };

  // Stays null for an empty input, so the form does not open with a complaint. Typing 'anna' would
  // show the message if the hook judges it invalid, and it goes away as soon as the address is
  // valid.
  const emailError = email !== '' && !isValidEmail ? 'Please enter a valid email' : null;

  return (
    <AuthBackground showDoodleLogo={false}>
      <RoundBackButton onPress={nav.goBack} isClose={isModal} />
      <View testID="sign-in-screen" style={styles.content}>
        <BrandHeader title={{ width: 480, height: 160 }} />
        <ThemedText type="plain" style={[authText.subtitle, styles.lead]}>Sign in to Vantor</ThemedText>
        <AuthInput
          testID="sign-in-email"
          value={email}
          onChangeText={handleEmailChange}
          placeholder="Email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          error={emailError}
        />
        <AuthInput
          testID="sign-in-password"
          value={password}
          onChangeText={handlePasswordChange}
          placeholder="Password"
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
        />
        {error ? (
          <ThemedText type="plain" testID="sign-in-error" style={authText.errorLine}>
            {error}
          </ThemedText>
        ) : null}
        <AccentButton
          testID="sign-in-submit"
          title="Sign In"
          onPress={handleSignIn}
          disabled={email === '' || password === '' || !isValidEmail}
          isLoading={isLoading}
        />

        <ThemedText type="plain" style={[authText.body, styles.socialLead]}>Or sign in with</ThemedText>
        <View style={styles.socialRow}>
          <SocialButton provider="google" busy={isGoogleLoading} onPress={() => handleSocialSignIn('google')} />
          <SocialButton provider="facebook" busy={isFacebookLoading} onPress={() => handleSocialSignIn('facebook')} />
        </View>

        <ThemedText type="plain" testID="forgot-password-link" accessibilityRole="link" style={[styles.forgot]} onPress={() => nav.goForward('/(auth)/forgot-password')}>
          Forgot Password?
        </ThemedText>
        <ThemedText type="plain" style={authText.body}>
          {"Don't have an account? "}
          <ThemedText type="plain" testID="sign-up-link" accessibilityRole="link" style={authText.strongLink} onPress={() => nav.goForward('/(auth)/email')}>
            Sign Up
          </ThemedText>
        </ThemedText>
      </View>
    </AuthBackground>
  );
}

/**
 * Draws one round provider button. While busy it ignores presses, tells assistive technology so,
 * and shows a spinner in place of the logo, which prevents a second attempt from starting on the
 * same button.
 */
function SocialButton({ provider, busy, onPress }: { provider: SocialProvider; busy: boolean; onPress: () => void }) {
  // The capital letter is needed: JSX treats a lower-case tag as a built-in element, not as a
  // component held in a variable.
  const Logo = provider === 'google' ? GoogleLogo : FacebookLogo;
  return (
    <Pressable
      testID={`${provider}-sign-in`}
      accessibilityRole="button"
      accessibilityLabel={`Sign in with ${PROVIDER_NAMES[provider]}`}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.socialButton}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" testID={`${provider}-sign-in-spinner`} size="small" color={AuthColors.SPINNER} />
      ) : (
        <Logo width={AuthSizes.SOCIAL_LOGO} height={AuthSizes.SOCIAL_LOGO} />
      )}
    </Pressable>
  );
}

/**
 * The social button's radius is half its side, which makes the square a circle at whatever size
 * the theme sets.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingTop: 72, paddingBottom: 32 },
  lead: { color: AuthColors.TEXT, fontSize: FontSize.lg },
  socialLead: { marginTop: 24, marginBottom: 12 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginBottom: 24 },
  socialButton: {
    width: AuthSizes.SOCIAL_BUTTON,
    height: AuthSizes.SOCIAL_BUTTON,
    borderRadius: AuthSizes.SOCIAL_BUTTON / 2,
    backgroundColor: AuthColors.BUTTON_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgot: { color: AuthColors.TEXT, fontSize: FontSize.mdPlus, textAlign: 'center', textDecorationLine: 'underline', marginBottom: 16 },
});
