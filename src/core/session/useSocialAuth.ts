import { useCallback, useContext, useEffect, useState } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { getGoogleWebClientId } from '@/core/config';

import { AuthContext } from './AuthProvider';
import { facebookLogin } from './facebookLogin';
import { googleSignIn } from './googleSignIn';
import { AUTH_EVENTS, useAuth } from './useAuth';

// The phone's Google and Facebook sign-in kits, handing their credential to the auth service.
// Every failure, a cancel included, answers false.
export function useSocialAuth() {
  const { signInWithSocial } = useAuth();
  // A social sign-in opens the nearest auth context's gate as an e-mail sign-in does, so the
  // action that asked for sign-in runs once the session and the first-time reward are in.
  const completion = useContext(AuthContext)?.markAuthProcessingComplete;
  const [isGoogleLoading, setIsGoogleLoading] = useState(false);
  const [isFacebookLoading, setIsFacebookLoading] = useState(false);

  useEffect(() => {
    try {
      googleSignIn.configure(getGoogleWebClientId());
    } catch (error) {
      console.error('Failed to configure Google Sign-In:', error);
    }
  }, []);

  const handleGoogleSignIn = useCallback(
    async (redirectPath?: string | null, skipNavigation?: boolean): Promise<boolean> => {
      setIsGoogleLoading(true);
      try {
        if (!(await googleSignIn.hasPlayServices())) return false;
        // Signed out first, so the account chooser shows every time.
        await googleSignIn.signOut().catch(() => {});
        const result = await googleSignIn.signIn();
        if (result.type !== 'success' || !result.serverAuthCode) return false;
        if (!(await signInWithSocial('google', result.serverAuthCode, redirectPath, skipNavigation, completion))) return false;
        AnalyticsClient.track(AUTH_EVENTS.SIGNED_IN, { method: 'google' });
        return true;
      } catch (error) {
        if (!googleSignIn.isCancellation(error)) console.warn('[useSocialAuth] Google sign-in failed:', messageOf(error));
        return false;
      } finally {
        setIsGoogleLoading(false);
      }
    },
    [signInWithSocial, completion],
  );

  const handleFacebookSignIn = useCallback(
    async (redirectPath?: string | null, skipNavigation?: boolean): Promise<boolean> => {
      setIsFacebookLoading(true);
      try {
        facebookLogin.logOut();
        const result = await facebookLogin.logIn();
        if (result.type !== 'success' || result.grantedPermissions.length === 0) return false;
        const token = await facebookLogin.currentAccessToken();
        if (!token) return false;
        if (!(await signInWithSocial('facebook', token, redirectPath, skipNavigation, completion))) return false;
        AnalyticsClient.track(AUTH_EVENTS.SIGNED_IN, { method: 'facebook' });
        return true;
      } catch (error) {
        console.warn('[useSocialAuth] Facebook sign-in failed:', messageOf(error));
        return false;
      } finally {
        setIsFacebookLoading(false);
      }
    },
    [signInWithSocial, completion],
  );

  return { handleGoogleSignIn, handleFacebookSignIn, isGoogleLoading, isFacebookLoading };
}

// Only the text: SDK failures can carry request details.
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
