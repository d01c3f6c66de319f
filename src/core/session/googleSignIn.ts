/*
 * Wraps the Google Sign-In kit in an adapter that yields a server code or a cancellation;
 * `configure` has to run before `signIn` for a code to be requested.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

export type GoogleSignInResult =
  | { type: 'success'; serverAuthCode: string | null; email: string | null }
  | { type: 'cancelled' };

// Google Sign-In, asking for a server authorisation code that the auth service exchanges.
export const googleSignIn = {
  configure(webClientId: string | undefined): void {
    GoogleSignin.configure({ webClientId, offlineAccess: true, forceCodeForRefreshToken: true });
  },
  hasPlayServices: (): Promise<boolean> => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }),
  async signIn(): Promise<GoogleSignInResult> {
    const response = await GoogleSignin.signIn();
    // Any answer other than success counts as a cancel; failures arrive as rejections instead.
    if (response.type !== 'success') return { type: 'cancelled' };
    // Older answers carried the code on the user record.
    const userRecord = response.data.user as { serverAuthCode?: string | null };
    return {
      type: 'success',
      serverAuthCode: response.data.serverAuthCode ?? userRecord.serverAuthCode ?? null,
      email: response.data.user.email,
    };
  },
  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  },
  // Recognises a cancel that the kit throws rather than returns. The optional access makes a
  // thrown null or undefined give false instead of a second error.
  isCancellation(error: unknown): boolean {
    return (error as { code?: unknown } | null)?.code === statusCodes.SIGN_IN_CANCELLED;
  },
};

export type GoogleSignInAdapter = typeof googleSignIn;
