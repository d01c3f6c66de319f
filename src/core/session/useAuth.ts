import { type ApolloClient } from '@apollo/client';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { AnalyticsClient, EnhancedAnalytics } from '@/core/analytics';
import { useApiClients } from '@/core/api';
import { reactiveUserCredits } from '@/core/credits/balance';
import { useOnboarding } from '@/core/onboarding';
import { showAlert } from '@/core/ui/alert';
import { showToast } from '@/core/ui/toast';

import { AuthApi, EMAIL_EXISTS_TEXT, type AuthResponse } from './authApi';
import { useFirstTimeRewardClaim, type FirstTimeRewardClaim } from './firstTimeReward';
import { clearAllAppStorage, reactiveIsAuthenticated, setAuthToken, setUserData } from './store';

export const HOME_ROUTE = '/(home)';
export const ONBOARDING_ROUTE = '/(onboarding)/onboarding';
export const AUTH_ENTRY_ROUTE = '/(auth)/authEntryScreen';
export const EMAIL_VERIFICATION_ROUTE = '/(auth)/email-verification';
export const CREATE_ACCOUNT_ROUTE = '/(auth)/create-account';

export const AUTH_EVENTS = {
  SIGNED_IN: 'User Signed In',
  SIGNED_UP: 'User Signed Up',
  LOGGED_OUT: 'User Logged Out',
} as const;

export type SocialProvider = 'google' | 'facebook';
export type AuthTraits = Record<string, unknown>;
// Route parameters the sign-in screens carry along (texts).
export type AuthParams = Record<string, string>;
export type AuthCompletion = () => void;

export type SuccessfulAuth = {
  response: AuthResponse;
  redirectPath?: string | null;
  traits: AuthTraits;
  skipNavigation?: boolean;
  completion?: AuthCompletion;
};

export type SuccessfulAuthDeps = {
  animationClient: ApolloClient;
  claimFirstTimeReward: FirstTimeRewardClaim;
};

// A redirect path comes in through route parameters, which a link can set: only a path inside
// the app is followed.
export function inAppPath(path: string | null | undefined): string | null {
  if (typeof path !== 'string' || path === '') return null;
  // Checked once more after decoding, so "/%2F%2Fhost" cannot turn into "//host" later on.
  if (!isPlainAppPath(path) || !isPlainAppPath(decodedPath(path))) {
    console.warn('[useAuth] Ignoring a redirect path outside the app');
    return null;
  }
  return path;
}

function isPlainAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !/[\\\u0000-\u001f\u007f]/.test(path);
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return '';
  }
}

// The one success step of every sign-in and sign-up. Answers whether the session was stored and
// the app moved on; the completion runs in every case.
export async function handleSuccessfulAuth(
  { response, redirectPath, traits, skipNavigation, completion }: SuccessfulAuth,
  deps: SuccessfulAuthDeps,
): Promise<boolean> {
  try {
    await setUserData(response.uuid, response.email);
    await setAuthToken(response.authorization ?? '', response.graphql_token);
    void AnalyticsClient.identify(response.uuid, { email: response.email, ...traits });
    await deps.claimFirstTimeReward(deps.animationClient);
    if (!skipNavigation) router.replace(inAppPath(redirectPath) ?? HOME_ROUTE);
    return true;
  } catch (error) {
    console.error('Error in handleSuccessfulAuth:', error);
    return false;
  } finally {
    completion?.();
  }
}

export function useAuth() {
  const { animationClient, federationClient } = useApiClients();
  const claimFirstTimeReward = useFirstTimeRewardClaim();
  const { resetOnboarding } = useOnboarding();
  // Operations may overlap; the flag stays up until the last one ends.
  const [running, setRunning] = useState(0);

  const busy = useCallback(async <T>(operation: () => Promise<T>): Promise<T> => {
    setRunning((count) => count + 1);
    try {
      return await operation();
    } finally {
      setRunning((count) => count - 1);
    }
  }, []);

  const succeed = useCallback(
    (step: SuccessfulAuth) => handleSuccessfulAuth(step, { animationClient, claimFirstTimeReward }),
    [animationClient, claimFirstTimeReward],
  );

  const signIn = useCallback(
    (email: string, password: string, redirectPath?: string | null, skipNavigation?: boolean, completion?: AuthCompletion) =>
      busy(async () => {
        let response: AuthResponse;
        try {
          response = await AuthApi.login(email, password);
        } catch (error) {
          console.error('Login error:', error);
          throw error;
        }
        if (!response.authorization) return false;
        AnalyticsClient.track(AUTH_EVENTS.SIGNED_IN, { method: 'email' });
        return succeed({ response, redirectPath, traits: { loginMethod: 'email' }, skipNavigation, completion });
      }),
    [busy, succeed],
  );

  const signInWithSocial = useCallback(
    (provider: SocialProvider, token: string, redirectPath?: string | null, skipNavigation?: boolean, completion?: AuthCompletion) =>
      busy(async () => {
        try {
          let response: AuthResponse;
          if (provider === 'google') response = await AuthApi.googleAuth(token);
          else if (provider === 'facebook') response = await AuthApi.facebookAuth(token);
          else throw new Error(`Unsupported provider: ${String(provider)}`);
          if (!response.authorization) return false;
          return await succeed({ response, redirectPath, traits: { loginMethod: provider }, skipNavigation, completion });
        } catch (error) {
          console.error(`${String(provider)} login error:`, error);
          throw error;
        }
      }),
    [busy, succeed],
  );

  const requestEmailVerification = useCallback(
    (email: string, params: AuthParams = {}) =>
      busy(async () => {
        try {
          await AuthApi.requestVerification(email);
          router.push({ pathname: EMAIL_VERIFICATION_ROUTE, params: { ...params, email } });
          return true;
        } catch (error) {
          console.error('Verification error:', error);
          showAlert('Verification Failed', failureText(error) || 'There was a problem sending verification. Please try again.');
          return false;
        }
      }),
    [busy],
  );

  const verifyEmail = useCallback(
    (email: string, code: string, params: AuthParams = {}) =>
      busy(async () => {
        try {
          await AuthApi.verifyEmail(email, code);
          router.push({ pathname: CREATE_ACCOUNT_ROUTE, params: { ...params, email, verificationCode: code } });
          return true;
        } catch (error) {
          console.error('Verification error:', error);
          showAlert('Verification Failed', failureText(error) || 'Incorrect verification code. Please try again.');
          return false;
        }
      }),
    [busy],
  );

  const completeSignup = useCallback(
    (
      email: string,
      password: string,
      verificationCode: string,
      firstName: string,
      lastName: string,
      redirectPath?: string | null,
      skipNavigation?: boolean,
      completion?: AuthCompletion,
    ) =>
      busy(async () => {
        try {
          const response = await AuthApi.signup(email, password, verificationCode, firstName, lastName);
          if (!response.authorization) return false;
          AnalyticsClient.track(AUTH_EVENTS.SIGNED_UP, { method: 'email' });
          return await succeed({
            response,
            redirectPath,
            traits: { firstName, lastName, createdAt: new Date().toISOString() },
            skipNavigation,
            completion,
          });
        } catch (error) {
          console.error('Signup error:', error);
          const text = failureText(error);
          if (text === EMAIL_EXISTS_TEXT) {
            showToast({
              type: 'info',
              title: 'Account Already Exists',
              message: 'An email already exists for this user, please login.',
              position: 'bottom',
              visibilityTime: 4000,
            });
            router.navigate(AUTH_ENTRY_ROUTE);
            return false;
          }
          showAlert('Sign Up Failed', text || 'There was a problem creating your account. Please try again.');
          return false;
        }
      }),
    [busy, succeed],
  );

  const signOut = useCallback(
    () =>
      busy(async () => {
        try {
          AnalyticsClient.track(AUTH_EVENTS.LOGGED_OUT);
          await clearAllAppStorage();
          await animationClient.clearStore();
          // The federation cache holds the previous user's profile, membership and tickets.
          await federationClient.clearStore();
          reactiveIsAuthenticated(false);
          reactiveUserCredits(0);
          await resetOnboarding();
          await EnhancedAnalytics.reset();
          router.replace(ONBOARDING_ROUTE);
          return true;
        } catch (error) {
          console.error('Sign out error:', error);
          showAlert('Sign Out Failed', 'There was a problem signing out. Please try again.');
          return false;
        }
      }),
    [busy, animationClient, federationClient, resetOnboarding],
  );

  return {
    isLoading: running > 0,
    signIn,
    signInWithSocial,
    requestEmailVerification,
    verifyEmail,
    completeSignup,
    signOut,
  };
}

export type AuthLogic = ReturnType<typeof useAuth>;

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}
