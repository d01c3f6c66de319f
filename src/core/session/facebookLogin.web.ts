import { type FacebookLoginAdapter } from './facebookLogin';

export { FACEBOOK_READ_PERMISSIONS } from './facebookLogin';
export type { FacebookLoginResult } from './facebookLogin';

// The Facebook SDK throws in the browser; the harness has no Facebook app to sign in with.
export const facebookLogin: FacebookLoginAdapter = {
  logIn: async () => {
    throw new Error('Facebook Login is not available in the browser');
  },
  currentAccessToken: async () => null,
  logOut: () => {},
};
