import { type ApolloClient } from '@apollo/client';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { AnalyticsClient, EnhancedAnalytics } from '@/core/analytics';
import { useApiClients } from '@/core/api';
import { reactiveUserCredits } from '@/core/credits/balance';
import { useOnboarding } from '@/core/onboarding';
import { showAlert } from '@/core/ui/alert';

import { AuthApi, type AuthResponse } from './authApi';
import { useFirstTimeRewardClaim, type FirstTimeRewardClaim } from './firstTimeReward';
import { clearAllAppStorage, reactiveIsAuthenticated, setAuthToken, setUserData } from './store';
import { useSignUpSteps } from './useSignUpSteps';
import { AUTH_EVENTS, HOME_ROUTE, ONBOARDING_ROUTE } from './authRoutes';

export { AUTH_ENTRY_ROUTE, AUTH_EVENTS, CREATE_ACCOUNT_ROUTE, EMAIL_VERIFICATION_ROUTE, HOME_ROUTE, ONBOARDING_ROUTE } from './authRoutes';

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

  const { requestEmailVerification, verifyEmail, completeSignup } = useSignUpSteps(busy, succeed);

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
