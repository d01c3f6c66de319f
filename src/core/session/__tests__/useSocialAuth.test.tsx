/*
 * Runs the social sign-in hook from button press to final state, with doubles in place of the
 * Google and Facebook kits and a local auth service that really exchanges their codes and tokens.
 * Before each test both kits are armed to succeed, so a test overrides just the one step it is
 * about and then renders. A successful press must store the user, record the events and navigate,
 * while a failed one must answer false and leave no trace. Analytics and router calls land in
 * recording doubles, which the assertions read back.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { act, renderHook } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { FACEBOOK_FIXTURES, GOOGLE_FIXTURES } from '@devserver/services/auth';
import { reactiveIsAuthenticated, reactiveUserEmail } from '../store';
import { useSocialAuth } from '../useSocialAuth';
import { recordedEvents, routerMock, trackedNames } from '@test/moduleDoubles';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { withoutAuthProvider, settled } from '@test/providers';

// Jest hoists these calls above the imports, so each factory has to require its helper itself; an
// imported name would not be initialised yet.
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('@/core/analytics/deduplication', () => require('@test/moduleDoubles').noDeduplicationModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());

// The Google and Facebook SDKs' own doubles stand in for the phone's sign-in kits; the codes and
// tokens they hand over are exchanged at the local auth service.
startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * The first fixture of each provider is the one the assertions below name by e-mail and user id,
 * so putting another entry ahead of it would break them.
 */
const GOOGLE_CODE = Object.keys(GOOGLE_FIXTURES)[0];
const FACEBOOK_TOKEN = Object.keys(FACEBOOK_FIXTURES)[0];
/**
 * This is the live config object, not a copy: what the tests write to it or delete from it is what
 * the hook sees at its next render.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;
const facebook = { logIn: LoginManager.logInWithPermissions as jest.Mock, logOut: LoginManager.logOut as jest.Mock, token: AccessToken.getCurrentAccessToken as jest.Mock };

type GoogleAnswer = Awaited<ReturnType<typeof GoogleSignin.signIn>>;
/**
 * With `onUser` the code sits on the user record as well, so `googleUser(null, code)` builds the
 * older answer shape; without it the user record has no such key at all.
 */
const googleUser = (serverAuthCode: string | null, onUser?: string): GoogleAnswer => ({
  type: 'success',
  data: {
    idToken: 'id-token',
    serverAuthCode,
    scopes: [],
    user: { id: 'g-1', email: 'google.parent@example.com', name: null, givenName: null, familyName: null, photo: null, ...(onUser ? { serverAuthCode: onUser } : {}) },
  },
});

beforeAll(() => {
  extra.webClientId = 'web-client-id.apps.example';
});
afterAll(() => {
  delete extra.webClientId;
});

let configure: jest.SpyInstance;
let playServices: jest.SpyInstance;
let googleSignOut: jest.SpyInstance;
let googleSignIn: jest.SpyInstance;
// Answers set by one test would otherwise carry over into the next, so every step a failing case
// may override is armed for success again. `configure` gets no answer of its own because the tests
// only look at its arguments.
beforeEach(() => {
  configure = jest.spyOn(GoogleSignin, 'configure');
  playServices = jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);
  googleSignOut = jest.spyOn(GoogleSignin, 'signOut').mockResolvedValue(null);
  googleSignIn = jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue(googleUser(GOOGLE_CODE));
  facebook.logIn.mockResolvedValue({ isCancelled: false, grantedPermissions: ['public_profile', 'email'], declinedPermissions: [] });
  facebook.token.mockResolvedValue({ accessToken: FACEBOOK_TOKEN });
});

function renderSocial() {
  return renderHook(() => useSocialAuth(), { wrapper: withoutAuthProvider });
}

/**
 * Takes the `result` holder rather than `result.current`, so the handler comes from the latest
 * render. Waiting inside `act` lets the loading flag settle before the caller asserts on it.
 * Google is given a route and Facebook none, which is why the two success tests expect different
 * destinations.
 */
async function press(result: ReturnType<typeof renderSocial>['result'], which: 'google' | 'facebook', skipNavigation = false) {
  let answer!: boolean;
  await act(async () => {
    answer = await (which === 'google' ? result.current.handleGoogleSignIn('/(create)/image-review', skipNavigation) : result.current.handleFacebookSignIn(undefined, skipNavigation));
  });
  return answer;
}

describe('Google sign-in', () => {
  it('configures the kit for a server code, shows the chooser afresh and signs in with the code', async () => {
    const { result } = renderSocial();
    // Checked before the press: configuring belongs to rendering the hook, not to the sign-in
    // itself.
    expect(configure).toHaveBeenCalledWith({ webClientId: 'web-client-id.apps.example', offlineAccess: true, forceCodeForRefreshToken: true });

    expect(await press(result, 'google')).toBe(true);

    expect(playServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    // Jest numbers calls across all mocks with one counter, so these two numbers can be compared.
    // Signing out first is what makes the account chooser appear again instead of reusing the last
    // account.
    expect(googleSignOut.mock.invocationCallOrder[0]).toBeLessThan(googleSignIn.mock.invocationCallOrder[0]);
    expect(reactiveUserEmail()).toBe('google.parent@example.com');
    expect(recordedEvents().identify).toHaveBeenCalledWith('user-google-fixture', { email: 'google.parent@example.com', loginMethod: 'google' });
    // Signed in is told only once the success step has answered yes.
    expect(trackedNames()).toEqual(['COMPLETE_REGISTRATION', 'User Signed In']);
    expect(recordedEvents().tracked()[1].properties).toEqual({ method: 'google' });
    expect(routerMock.replace).toHaveBeenCalledWith('/(create)/image-review');
    expect(result.current.isGoogleLoading).toBe(false);
  });

  it('takes the code from the user record of an older answer', async () => {
    // The top-level code is null here, so the sign-in succeeds only if the fallback to the user
    // record works.
    googleSignIn.mockResolvedValue(googleUser(null, GOOGLE_CODE));
    const { result } = renderSocial();
    expect(await press(result, 'google', true)).toBe(true);
    expect(reactiveIsAuthenticated()).toBe(true);
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  // The second column holds functions because the table is built while the file loads, before
  // `beforeEach` has assigned the spies. The rows stop the flow at different points: at the Play
  // services check, in the chooser, on its answer, and at the exchange with the auth service.
  it.each([
    ['the user cancels', () => googleSignIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['the chooser reports a cancel', () => googleSignIn.mockRejectedValue(Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }))],
    ['a sign-in is already running', () => googleSignIn.mockRejectedValue(Object.assign(new Error('in progress'), { code: statusCodes.IN_PROGRESS }))],
    ['the answer has no server code', () => googleSignIn.mockResolvedValue(googleUser(null))],
    ['Play services are missing', () => playServices.mockRejectedValue(Object.assign(new Error('no services'), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE }))],
    ['the auth service refuses the code', () => googleSignIn.mockResolvedValue(googleUser('a-code-nobody-issued'))],
  ])('answers no when %s: nothing stored, no event', async (_, arrange) => {
    arrange();
    const { result } = renderSocial();

    expect(await press(result, 'google')).toBe(false);

    expect(reactiveIsAuthenticated()).toBe(false);
    // The list must be empty, so not even COMPLETE_REGISTRATION may be recorded before the sign-in
    // has succeeded.
    expect(trackedNames()).toEqual([]);
    expect(routerMock.replace).not.toHaveBeenCalled();
    expect(result.current.isGoogleLoading).toBe(false);
  });

  it('is busy while the sign-in runs', async () => {
    let finish!: (answer: GoogleAnswer) => void;
    // The kit's answer is held back until the test calls `finish`, which keeps the sign-in in
    // progress for as long as the assertions need.
    googleSignIn.mockReturnValue(new Promise<GoogleAnswer>((resolve) => (finish = resolve)));
    const { result } = renderSocial();
    let pending!: Promise<boolean>;
    // A synchronous `act` flushes the loading flag without waiting for the sign-in; awaiting
    // `pending` here would never end, as nothing has called `finish` yet.
    act(() => {
      pending = result.current.handleGoogleSignIn(undefined, true);
    });
    expect(result.current).toMatchObject({ isGoogleLoading: true, isFacebookLoading: false });
    await act(async () => {
      // A cancel is the shortest way to end the sign-in, with no exchange at the auth service.
      finish({ type: 'cancelled', data: null });
      await pending;
    });
    expect(result.current.isGoogleLoading).toBe(false);
  });

  it('logs a configuration failure and still offers the sign-in', async () => {
    delete extra.webClientId;
    try {
      const { result } = renderSocial();
      await settled();
      expect(console.error).toHaveBeenCalledWith('Failed to configure Google Sign-In:', expect.any(Error));
      expect(typeof result.current.handleGoogleSignIn).toBe('function');
    } finally {
      // `beforeAll` sets the id just once, so it has to be put back even when an assertion fails,
      // or later tests would run unconfigured.
      extra.webClientId = 'web-client-id.apps.example';
    }
  });
});

describe('Facebook sign-in', () => {
  it('logs out first, asks for the two read permissions and signs in with the access token', async () => {
    const { result } = renderSocial();

    expect(await press(result, 'facebook')).toBe(true);

    expect(facebook.logOut.mock.invocationCallOrder[0]).toBeLessThan(facebook.logIn.mock.invocationCallOrder[0]);
    expect(facebook.logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(reactiveUserEmail()).toBe('facebook.parent@example.com');
    expect(trackedNames()).toEqual(['COMPLETE_REGISTRATION', 'User Signed In']);
    expect(recordedEvents().tracked()[1].properties).toEqual({ method: 'facebook' });
    // `press` hands Facebook no route, so this is the default destination.
    expect(routerMock.replace).toHaveBeenCalledWith('/(home)');
    expect(result.current.isFacebookLoading).toBe(false);
  });

  // A valid token stays armed in the first two rows and in the failed login, so a false answer
  // there must come from the login result. The two token rows let the login succeed and break the
  // step after it.
  it.each([
    ['the user cancels', () => facebook.logIn.mockResolvedValue({ isCancelled: true })],
    ['no permission is granted', () => facebook.logIn.mockResolvedValue({ isCancelled: false, grantedPermissions: [], declinedPermissions: ['email', 'public_profile'] })],
    ['there is no access token', () => facebook.token.mockResolvedValue(null)],
    ['the login fails', () => facebook.logIn.mockRejectedValue(new Error('Login Failed'))],
    ['the auth service refuses the token', () => facebook.token.mockResolvedValue({ accessToken: 'a-token-nobody-issued' })],
  ])('answers no when %s: nothing stored, no event', async (_, arrange) => {
    arrange();
    const { result } = renderSocial();

    expect(await press(result, 'facebook')).toBe(false);

    expect(reactiveIsAuthenticated()).toBe(false);
    expect(trackedNames()).toEqual([]);
    expect(result.current.isFacebookLoading).toBe(false);
  });
});

it('never logs the code or the token', async () => {
  // The auth service knows neither value, so both exchanges are refused and the failure logging
  // runs, which is where a request's details could end up in the console.
  googleSignIn.mockResolvedValue(googleUser('secret-google-code'));
  facebook.token.mockResolvedValue({ accessToken: 'secret-facebook-token' });
  const { result } = renderSocial();
  await press(result, 'google');
  await press(result, 'facebook');

  // Turning the calls of all three console methods into one string also finds a value nested
  // inside a logged plain object.
  const logged = JSON.stringify([console.log, console.warn, console.error].map((log) => (log as jest.Mock).mock.calls));
  expect(logged).not.toContain('secret-google-code');
  expect(logged).not.toContain('secret-facebook-token');
});
