/*
 * Wraps the Facebook SDK's login in a small adapter, turning its answers into a
 * success-or-cancelled result and a plain token string.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

export type FacebookLoginResult =
  | { type: 'success'; grantedPermissions: string[]; declinedPermissions: string[] }
  | { type: 'cancelled' };

export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email'];

// Facebook Login with the two read permissions the auth service needs.
export const facebookLogin = {
  async logIn(): Promise<FacebookLoginResult> {
    const result = await LoginManager.logInWithPermissions(FACEBOOK_READ_PERMISSIONS);
    if (result.isCancelled) return { type: 'cancelled' };
    // Success means only that the dialog was not cancelled: the granted list may be empty, so
    // callers must check it.
    return {
      type: 'success',
      grantedPermissions: (result.grantedPermissions ?? []).map(String),
      declinedPermissions: (result.declinedPermissions ?? []).map(String),
    };
  },
  async currentAccessToken(): Promise<string | null> {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
  logOut(): void {
    LoginManager.logOut();
  },
};

/**
 * The browser variant is typed against this, so both must keep the same methods.
 */
export type FacebookLoginAdapter = typeof facebookLogin;
