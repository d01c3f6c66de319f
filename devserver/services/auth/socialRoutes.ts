import { badRequest, type AuthRoutes, type Reply } from './replies';
import { normalise, type AuthState } from './store';

export type SocialIdentity = { userId: string; email: string; firstName: string; lastName: string };

// The only Google codes and Facebook tokens this stand-in accepts, each standing for one person.
export const GOOGLE_FIXTURES: Readonly<Record<string, SocialIdentity>> = {
  'google-fixture-code': {
    userId: 'user-google-fixture',
    email: 'google.parent@example.com',
    firstName: 'Gina',
    lastName: 'Sketch',
  },
};
export const FACEBOOK_FIXTURES: Readonly<Record<string, SocialIdentity>> = {
  'facebook-fixture-token': {
    userId: 'user-facebook-fixture',
    email: 'facebook.parent@example.com',
    firstName: 'Felix',
    lastName: 'Crayon',
  },
};

// Google and Facebook sign-in: a known identity gets its account, made on its first visit.
export function socialRoutes({ accounts, respond }: AuthState, { get }: AuthRoutes) {
  const socialSignIn = (identity: SocialIdentity, source: string): Reply => {
    const key = normalise(identity.email);
    let account = accounts.get(key);
    if (!account) {
      account = { id: identity.userId, email: identity.email, firstName: identity.firstName, lastName: identity.lastName, source };
      accounts.set(key, account);
    }
    return respond(account);
  };

  // Each provider's sign-in answers for its fixture people, by the code or token the app sends.
  const providers = [
    { path: '/auth/google', param: 'code', fixtures: GOOGLE_FIXTURES, name: 'Google' },
    { path: '/auth/facebook', param: 'token', fixtures: FACEBOOK_FIXTURES, name: 'Facebook' },
  ] as const;
  for (const { path, param, fixtures, name } of providers) {
    get(path, (query) => {
      const proof = query.get(param);
      const source = query.get('source');
      if (!proof) return badRequest(`${param} is required.`);
      if (!source) return badRequest('source is required.');
      const identity = Object.hasOwn(fixtures, proof) ? fixtures[proof as keyof typeof fixtures] : undefined;
      if (!identity) {
        return { status: 401, body: { message: `${name} sign-in could not be verified.` } };
      }
      return socialSignIn(identity, source);
    });
  }

  // The browser build's stand-in for the Google account chooser and the Facebook login dialog:
  // the person who "signs in" is the first fixture identity.
  get('/__harness/google/sign-in', () => {
    const [code, identity] = Object.entries(GOOGLE_FIXTURES)[0];
    return { status: 200, body: { serverAuthCode: code, email: identity.email } };
  });
  get('/__harness/facebook/login', () => {
    const [token] = Object.keys(FACEBOOK_FIXTURES);
    return { status: 200, body: { accessToken: token, grantedPermissions: ['public_profile', 'email'] } };
  });
}
