import { type FacebookLoginAdapter } from './facebookLogin';
import { askSocialHarness } from './socialHarness';

export type { FacebookLoginResult } from './facebookLogin';

// Declared again here: in the browser build './facebookLogin' names this very file.
export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email'];

// The Facebook SDK throws in the browser; the local auth service plays the login dialog and
// hands out a token it accepts, held here as the SDK holds its current token.
let currentToken: string | null = null;

export const facebookLogin: FacebookLoginAdapter = {
  async logIn() {
    const answer = await askSocialHarness<{ accessToken?: string; grantedPermissions?: string[] }>('facebook/login');
    currentToken = answer.accessToken ?? null;
    return { type: 'success', grantedPermissions: answer.grantedPermissions ?? [], declinedPermissions: [] };
  },
  currentAccessToken: async () => currentToken,
  logOut: () => {
    currentToken = null;
  },
};
