import { type GoogleSignInAdapter } from './googleSignIn';

export type { GoogleSignInResult } from './googleSignIn';

// The browser harness has no Google Play services.
export const googleSignIn: GoogleSignInAdapter = {
  configure: () => {},
  hasPlayServices: async () => false,
  signIn: async () => {
    throw new Error('Google Sign-In is not available in the browser');
  },
  signOut: async () => {},
  isCancellation: () => false,
};
