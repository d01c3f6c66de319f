import { type GoogleSignInAdapter } from './googleSignIn';
import { askSocialHarness } from './socialHarness';

export type { GoogleSignInResult } from './googleSignIn';

// The browser harness has no Google Play services; the local auth service plays the account
// chooser and hands out a code it accepts.
export const googleSignIn: GoogleSignInAdapter = {
  configure: () => {},
  hasPlayServices: async () => true,
  async signIn() {
    const answer = await askSocialHarness<{ serverAuthCode?: string; email?: string }>('google/sign-in');
    return { type: 'success', serverAuthCode: answer.serverAuthCode ?? null, email: answer.email ?? null };
  },
  signOut: async () => {},
  isCancellation: () => false,
};
