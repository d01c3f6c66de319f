/*
 * Tests `useAuth` operation by operation against the local services: sign-in and its success step,
 * e-mail verification, signup and sign-out. Each test renders the hook beside the API clients and
 * the onboarding state, runs an operation through `run`, then checks the answer together with its
 * traces: reactive session values, storage, recorded events, GraphQL operations and router calls.
 * Where the sequence matters, call orders of spies are compared. Failures come from real refusals
 * of the services, from server faults or from mocked rejections, whichever reaches the branch
 * under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { GetUserCreditsDocument, useApiClients } from '@/core/api';
import { reactiveUserCredits } from '@/core/credits';
import { ONBOARDING_COMPLETE_KEY, useOnboarding } from '@/core/onboarding';
import { keyValueStore } from '@/core/storage';
import { showAlert } from '@/core/ui/alert';

import { AuthApi, AuthApiError } from '../authApi';
import { USER_PROFILE_QUERY } from '../profile';
import { reactiveAuthToken, reactiveIsAuthenticated, reactiveUserEmail, reactiveUserId } from '../store';
import * as tokenStore from '../store/tokenStore';
import { useAuth } from '../useAuth';
import { existingAccount, PASSWORD, startLocalServices, verificationCode } from '@test/localServices';
import { recordedEvents, routerMock, trackedNames } from '@test/moduleDoubles';
import { withoutAuthProvider } from '@test/providers';

jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
// The reward test signs in twice in a row and expects 'User Signed In' from the second sign-in as
// well.
jest.mock('@/core/analytics/deduplication', () => require('@test/moduleDoubles').noDeduplicationModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());

const services = startLocalServices();
/**
 * One reference serves the whole file: tests empty its `calls` with `splice(0)`, in place, and
 * never replace the recorder.
 */
const events = recordedEvents();

let alert: jest.MockedFunction<typeof showAlert>;
beforeEach(() => {
  alert = jest.mocked(showAlert);
  alert.mockClear();
});

function renderAuth() {
  // The three hooks share one render, so `clients` and `onboarding` come from the same providers
  // that `useAuth` runs under. Tests can therefore inspect the very caches a sign-out has to
  // empty.
  return renderHook(() => ({ auth: useAuth(), clients: useApiClients(), onboarding: useOnboarding() }), { wrapper: withoutAuthProvider });
}

type Rendered = ReturnType<typeof renderAuth>['result'];

/**
 * Awaits the operation inside `act`, so its state updates are applied before the assertions. A
 * rejection passes through to the caller, which is why tests can put `rejects` on `run` itself.
 */
async function run<T>(result: Rendered, operation: (auth: Rendered['current']['auth']) => Promise<T>): Promise<T> {
  let answer!: T;
  await act(async () => {
    answer = await operation(result.current.auth);
  });
  return answer;
}

/**
 * A function rather than a constant, so each call reads the four reactive values as they are at
 * that moment.
 */
const session = () => ({
  token: reactiveAuthToken(),
  signedIn: reactiveIsAuthenticated(),
  email: reactiveUserEmail(),
  userId: reactiveUserId(),
});
const signedOut = { token: null, signedIn: false, email: null, userId: null };
/**
 * Reads the cache only and sends nothing. With no balance cached the optional chain gives
 * undefined, so a missing fetch can't pass for a balance.
 */
const cachedBalance = (result: Rendered) =>
  result.current.clients.animationClient.readQuery({ query: GetUserCreditsDocument })?.getUserCredits.credits;

describe('signIn and the success step', () => {
  it('stores the session, identifies the user, claims the reward with a fresh balance, then moves on and completes', async () => {
    const account = await existingAccount(services.server, 'ada@example.com');
    const { result } = renderAuth();
    // These spies call through: the session is really stored, and they only supply the call order
    // compared at the end.
    const setUserData = jest.spyOn(tokenStore, 'setUserData');
    const setAuthToken = jest.spyOn(tokenStore, 'setAuthToken');
    const completion = jest.fn();
    let atNavigation: { balance: unknown; credits: number; claimSent: boolean } | undefined;
    // Takes a snapshot at the instant of navigation. Checking after `signIn` has returned would
    // also pass if the balance came in late; here a route change before the re-fetch would not
    // show 40 in both places.
    routerMock.replace.mockImplementation(() => {
      atNavigation = { balance: cachedBalance(result), credits: reactiveUserCredits(), claimSent: services.operations.includes('ClaimDoodleReward') };
    });

    const answer = await run(result, (auth) => auth.signIn('ada@example.com', PASSWORD, '/(create)/image-review', false, completion));

    expect(answer).toBe(true);
    expect(session()).toEqual({ token: expect.any(String), signedIn: true, email: 'ada@example.com', userId: account.uuid });
    // The id must be in persistent storage too, not just in the reactive value.
    expect(await AsyncStorage.getItem('@doodle:user_id')).toBe(account.uuid);
    expect(events.identify).toHaveBeenCalledWith(account.uuid, { email: 'ada@example.com', loginMethod: 'email' });
    expect(trackedNames()).toEqual(['User Signed In', 'COMPLETE_REGISTRATION']);
    expect(events.tracked()[0].properties).toEqual({ method: 'email' });
    // An exact list: the claim goes first, the balance is fetched after it, and no third operation
    // is sent.
    expect(services.operations).toEqual(['ClaimDoodleReward', 'GetUserCredits']);
    // The re-fetched balance was in before the route changed.
    expect(atNavigation).toEqual({ balance: 40, credits: 40, claimSent: true });
    expect(routerMock.replace).toHaveBeenCalledWith('/(create)/image-review');

    // Jest numbers calls across all mocks with one counter, so the first calls of different mocks
    // can be compared.
    const order = (mock: jest.Mock | jest.SpyInstance) => mock.mock.invocationCallOrder[0];
    // User data goes in before the token. The test with the failing token store relies on this
    // order: the e-mail is kept although the token never arrives.
    expect(order(setUserData)).toBeLessThan(order(setAuthToken));
    expect(order(setAuthToken)).toBeLessThan(order(events.identify));
    expect(order(events.identify)).toBeLessThan(order(routerMock.replace));
    // The completion callback comes last, after the route has changed.
    expect(order(routerMock.replace)).toBeLessThan(order(completion));
    expect(completion).toHaveBeenCalledTimes(1);
  });

  // Only the path inside the app is followed. The web address, the address starting with `//` and
  // the scheme link all end at `/(home)`, as does a missing path. An expected `null` stands for no
  // navigation at all.
  it.each([
    ['no redirect path', undefined, false, '/(home)'],
    ['an in-app redirect path', '/(tickets)/showtimes', false, '/(tickets)/showtimes'],
    ['a web address', 'https://elsewhere.example/phish', false, '/(home)'],
    ['a protocol-relative address', '//elsewhere.example', false, '/(home)'],
    ['a scheme link', 'javascript:alert(1)', false, '/(home)'],
    ['skipNavigation', '/(tickets)/showtimes', true, null],
  ])('navigates for %s', async (_, redirectPath, skipNavigation, expected) => {
    await existingAccount(services.server, 'ada@example.com');
    const { result } = renderAuth();

    // A rejected redirect path changes the destination, not the outcome: the sign-in still answers
    // true.
    expect(await run(result, (auth) => auth.signIn('ada@example.com', PASSWORD, redirectPath, skipNavigation))).toBe(true);

    expect(reactiveIsAuthenticated()).toBe(true);
    // The comparison with `[[expected]]` demands exactly one call with exactly one argument, so a
    // second navigation would fail as well.
    if (expected === null) expect(routerMock.replace).not.toHaveBeenCalled();
    else expect(routerMock.replace.mock.calls).toEqual([[expected]]);
  });

  it('counts an answer without authorization as a failed sign-in: nothing stored, no event, no completion', async () => {
    // The mocked answer has a user but no `authorization`, so there is no token to store although
    // the login call itself succeeded.
    jest.spyOn(AuthApi, 'login').mockResolvedValue({ uuid: 'user-1', email: 'ada@example.com' });
    const completion = jest.fn();
    const { result } = renderAuth();

    expect(await run(result, (auth) => auth.signIn('ada@example.com', PASSWORD, undefined, false, completion))).toBe(false);

    expect(session()).toEqual(signedOut);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Narrowed to `track` and `identify`, so other calls on the recorder don't disturb the check.
    expect(events.calls.filter((call) => call.call === 'track' || call.call === 'identify')).toEqual([]);
    // An empty list shows that the reward claim was not attempted either.
    expect(services.operations).toEqual([]);
    expect(completion).not.toHaveBeenCalled();
    expect(routerMock.replace).not.toHaveBeenCalled();
  });

  it('passes a refusal on with the service text, logged without the password', async () => {
    await existingAccount(services.server, 'ada@example.com');
    const completion = jest.fn();
    const { result } = renderAuth();

    // A refusal by the service rejects, whereas an answer without authorization resolves to false.
    // Callers have to handle both ways of failing.
    await expect(run(result, (auth) => auth.signIn('ada@example.com', 'not-the-password', undefined, false, completion))).rejects.toThrow(
      'The email or password you entered is incorrect.',
    );

    expect(session()).toEqual(signedOut);
    expect(completion).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Login error:', expect.any(AuthApiError));
    // Looks through the arguments of all `console.error` calls, not just the login line.
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('not-the-password');
    // The busy flag must also fall when the operation throws, or the screen would stay blocked.
    expect(result.current.auth.isLoading).toBe(false);
  });

  it('pays the first-time reward once: a later sign-in whose claim is refused leaves the balance alone', async () => {
    await existingAccount(services.server, 'ada@example.com');
    const { result } = renderAuth();
    // `skipNavigation` is true here, as this test is only about the claim and the balance.
    await run(result, (auth) => auth.signIn('ada@example.com', PASSWORD, undefined, true));
    expect(reactiveUserCredits()).toBe(40);

    // Drops the events of the first sign-in, so the names checked at the end belong to the second
    // one.
    events.calls.splice(0);
    // 55 differs from the 40 paid out before. If a refused claim still led to a re-fetch or a
    // reset, the value would no longer be 55.
    reactiveUserCredits(55);
    expect(await run(result, (auth) => auth.signIn('ada@example.com', PASSWORD, undefined, true))).toBe(true);

    // Two claims are expected: the app asks at each sign-in, and it is the server that refuses the
    // second.
    expect(services.operations.filter((name) => name === 'ClaimDoodleReward')).toHaveLength(2);
    expect(reactiveUserCredits()).toBe(55);
    // 'COMPLETE_REGISTRATION' is missing here because it goes with a paid reward, not with a
    // sign-in as such.
    expect(trackedNames()).toEqual(['User Signed In']);
  });

  it.each([
    ['answers with an error', { graphqlErrors: 1 }],
    ['loses its connection every time', { drop: true }],
  ])('signs in anyway when the reward claim %s', async (_, fault) => {
    await existingAccount(services.server, 'ada@example.com');
    // Set after the account exists and for this one operation, so the sign-in request itself is
    // answered normally.
    services.server.faults.set('ClaimDoodleReward', fault);
    // The three functions left real keep promises and the traffic with the local server moving
    // while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = renderAuth();
    let answer: boolean | undefined;
    act(() => {
      // Not awaited: the promise may settle only once the loops below have moved the clock, so
      // awaiting it here would hang.
      void result.current.auth.signIn('ada@example.com', PASSWORD).then((value) => (answer = value));
    });
    // The clock stands still until the sign-in has answered and the claim is out, so a slow
    // machine never runs the sign-in's own time-out; then the claim is sent again under its key
    // 2, 4 and 8 s apart.
    const realTimers = jest.requireActual<typeof import('timers')>('timers');
    // The pause has to use the real `setTimeout`, because the global one is faked and would not
    // fire. The limit of 1000 rounds of 10 ms keeps a claim that never goes out from looping
    // forever.
    for (let i = 0; i < 1000 && services.sent('ClaimDoodleReward') === 0; i += 1) {
      await act(async () => {
        await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
      });
    }
    // Each round moves the fake clock by 500 ms after a real pause of 10 ms in which the server
    // can answer. The waits of 2, 4 and 8 s add up to 14 s, or 28 rounds, so 400 rounds leave
    // ample room.
    for (let i = 0; i < 400 && answer === undefined; i += 1) {
      await act(async () => {
        await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
        await jest.advanceTimersByTimeAsync(500);
      });
    }
    // An `answer` still undefined at this point means the loop ran out, and the next check fails
    // on it.
    jest.useRealTimers();

    expect(answer).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Failed to claim reward:', expect.anything());
    expect(reactiveIsAuthenticated()).toBe(true);
    // No claim got through, so the balance keeps its starting value and nothing is credited in
    // advance.
    expect(reactiveUserCredits()).toBe(0);
    expect(routerMock.replace).toHaveBeenCalledWith('/(home)');
    expect(trackedNames()).not.toContain('COMPLETE_REGISTRATION');
  });

  it('answers no when the session cannot be stored, keeps what was stored and still completes', async () => {
    await existingAccount(services.server, 'ada@example.com');
    const completion = jest.fn();
    const { result } = renderAuth();
    // Only the token store fails. The user data is written before it, so the test ends with an
    // e-mail present and no signed-in session.
    jest.spyOn(tokenStore, 'setAuthToken').mockRejectedValue(new Error('Keychain unavailable'));

    expect(await run(result, (auth) => auth.signIn('ada@example.com', PASSWORD, undefined, false, completion))).toBe(false);

    expect(console.error).toHaveBeenCalledWith('Error in handleSuccessfulAuth:', expect.any(Error));
    expect(reactiveUserEmail()).toBe('ada@example.com');
    expect(reactiveIsAuthenticated()).toBe(false);
    expect(routerMock.replace).not.toHaveBeenCalled();
    // The completion runs although the answer is false, unlike after a login without
    // authorization, where the success step is not reached.
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('is busy from the start to the end of an operation', async () => {
    await existingAccount(services.server, 'ada@example.com');
    const { result } = renderAuth();
    let pending!: Promise<boolean>;
    // The synchronous `act` returns while the request is still under way, so the busy state can be
    // seen. The promise is kept and awaited in a second `act`, which lets the closing update
    // render.
    act(() => {
      pending = result.current.auth.signIn('ada@example.com', PASSWORD, undefined, true);
    });
    expect(result.current.auth.isLoading).toBe(true);
    await act(async () => {
      await pending;
    });
    expect(result.current.auth.isLoading).toBe(false);
  });

  it('refuses a provider it does not know', async () => {
    const { result } = renderAuth();
    // The cast gets 'apple' past the type checker, so the check at run time is what refuses it.
    // The provider's name also forms the start of the logged line.
    await expect(run(result, (auth) => auth.signInWithSocial('apple' as 'google', 'token'))).rejects.toThrow('Unsupported provider: apple');
    expect(console.error).toHaveBeenCalledWith('apple login error:', expect.any(Error));
  });
});

describe('e-mail verification', () => {
  it('asks for a code and goes to the verification screen with the carried parameters', async () => {
    const { result } = renderAuth();
    const params = { redirectPath: '/(create)/image-review', isModal: 'true' };

    // The carried parameters reach the next screen unchanged, with `email` added to them.
    expect(await run(result, (auth) => auth.requestEmailVerification('ada@example.com', params))).toBe(true);
    expect(routerMock.push).toHaveBeenCalledWith({ pathname: '/(auth)/email-verification', params: { ...params, email: 'ada@example.com' } });

    // The code can be read only after the request above, which makes the server issue it.
    const code = await verificationCode(services.server, 'ada@example.com');
    expect(await run(result, (auth) => auth.verifyEmail('ada@example.com', code, params))).toBe(true);
    expect(routerMock.push).toHaveBeenLastCalledWith({
      pathname: '/(auth)/create-account',
      params: { ...params, email: 'ada@example.com', verificationCode: code },
    });
    expect(alert).not.toHaveBeenCalled();
  });

  // Rows without `fail` get their refusal from the real service, and its text is shown as it is.
  // Rows with `fail: ''` mock a refusal that has no text, which brings up the fallback of the
  // operation concerned.
  it.each([
    ['a refused address', () => ({ op: 'request' as const, email: 'not-an-address' }), 'Please enter a valid email address.'],
    ['a refusal without text', () => ({ op: 'request' as const, email: 'ada@example.com', fail: '' }), 'There was a problem sending verification. Please try again.'],
    ['a wrong code', () => ({ op: 'verify' as const, email: 'ada@example.com', code: '000000' }), 'No valid verification code for this email. Please request a new one.'],
    ['a code refusal without text', () => ({ op: 'verify' as const, email: 'ada@example.com', code: '123456', fail: '' }), 'Incorrect verification code. Please try again.'],
  ])('alerts "Verification Failed" for %s and answers no', async (_, setup, text) => {
    // The defaults come first, so whatever a row sets overrides them. A row without `fail` keeps
    // undefined and runs unmocked.
    const { op, email, code, fail } = { code: '', fail: undefined as string | undefined, ...setup() };
    // Compared with undefined and not tested for truth, because the empty string is itself the
    // case under test.
    if (fail !== undefined) {
      jest.spyOn(AuthApi, op === 'request' ? 'requestVerification' : 'verifyEmail').mockRejectedValue(new AuthApiError(fail, 400));
    }
    const { result } = renderAuth();

    const answer = await run(result, (auth) => (op === 'request' ? auth.requestEmailVerification(email, {}) : auth.verifyEmail(email, code, {})));

    expect(answer).toBe(false);
    expect(alert).toHaveBeenCalledWith('Verification Failed', text);
    expect(console.error).toHaveBeenCalledWith('Verification error:', expect.anything());
    // A failed step must leave the user on the current screen.
    expect(routerMock.push).not.toHaveBeenCalled();
  });
});

describe('completeSignup', () => {
  // Prepares a verified address by direct requests, without going through `useAuth`. The router
  // and alert doubles therefore hold nothing but what the signup under test causes. The code is
  // returned because the signup has to present it again.
  async function verified(email: string) {
    await fetch(`${services.server.url}/auth-api/auth/verification/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ address: email }),
    });
    const code = await verificationCode(services.server, email);
    await fetch(`${services.server.url}/auth-api/auth/verification/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ address: email, code }),
    });
    return code;
  }

  it('creates the account, identifies the new user with their names and signs them in', async () => {
    const code = await verified('grace@example.com');
    const completion = jest.fn();
    const { result } = renderAuth();

    expect(await run(result, (auth) => auth.completeSignup('grace@example.com', PASSWORD, code, 'Grace', 'Hopper', undefined, false, completion))).toBe(
      true,
    );

    // `toMatchObject` leaves out the token and the id, which the server makes up.
    expect(session()).toMatchObject({ signedIn: true, email: 'grace@example.com' });
    expect(trackedNames()).toEqual(['User Signed Up', 'COMPLETE_REGISTRATION']);
    expect(events.tracked()[0].properties).toEqual({ method: 'email' });
    // The id is read after the signup, from the session just stored, so the analytics identity has
    // to match the signed-in user. `createdAt` must have the form `toISOString` gives, in UTC with
    // milliseconds.
    expect(events.identify).toHaveBeenCalledWith(reactiveUserId(), {
      email: 'grace@example.com',
      firstName: 'Grace',
      lastName: 'Hopper',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(reactiveUserCredits()).toBe(40);
    expect(routerMock.replace).toHaveBeenCalledWith('/(home)');
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('sends an existing account to the entry screen with the "Account Already Exists" toast and no alert', async () => {
    await existingAccount(services.server, 'ada@example.com');
    // Verification succeeds for an address that already has an account, so the refusal comes from
    // the signup itself.
    const code = await verified('ada@example.com');
    const show = jest.spyOn(Toast, 'show');
    const completion = jest.fn();
    const { result } = renderAuth();

    expect(await run(result, (auth) => auth.completeSignup('ada@example.com', PASSWORD, code, 'Ada', 'Lovelace', undefined, false, completion))).toBe(false);

    expect(show).toHaveBeenCalledWith({
      type: 'info',
      text1: 'Account Already Exists',
      text2: 'An email already exists for this user, please login.',
      position: 'bottom',
      visibilityTime: 4000,
    });
    // The test expects `navigate` here, while the successful paths use `push` or `replace`.
    expect(routerMock.navigate).toHaveBeenCalledWith('/(auth)/authEntryScreen');
    expect(alert).not.toHaveBeenCalled();
    // Nobody was signed in, so the completion must not run.
    expect(completion).not.toHaveBeenCalled();
    expect(session()).toEqual(signedOut);
  });

  it.each([
    ['its text', 'Signup failed', 'Signup failed'],
    ['the fallback when it has none', '', 'There was a problem creating your account. Please try again.'],
  ])('alerts "Sign Up Failed" with %s and does not fail outward', async (_, text, shown) => {
    // Both rows mock the refusal. The first text is shown as it stands; the empty one is replaced
    // by the fallback.
    jest.spyOn(AuthApi, 'signup').mockRejectedValue(new AuthApiError(text, 400));
    const { result } = renderAuth();

    // The signup resolves to false where `signIn` would reject, so its caller needs no catch for a
    // refusal.
    expect(await run(result, (auth) => auth.completeSignup('ada@example.com', PASSWORD, '123456', 'Ada', 'Lovelace'))).toBe(false);

    expect(alert).toHaveBeenCalledWith('Sign Up Failed', shown);
    expect(console.error).toHaveBeenCalledWith('Signup error:', expect.any(AuthApiError));
    // An ordinary refusal must not be taken for an existing account, which would send the user to
    // the entry screen.
    expect(routerMock.navigate).not.toHaveBeenCalled();
  });
});

describe('signOut', () => {
  // Fills everything a sign-out has to empty: the stored session, the balance, the onboarding flag
  // and the profile in the federation cache. Without this the checks for emptiness would pass on
  // state that was never there.
  async function signedInUser() {
    await existingAccount(services.server, 'ada@example.com');
    const rendered = renderAuth();
    await run(rendered.result, (auth) => auth.signIn('ada@example.com', PASSWORD, undefined, true));
    await act(() => rendered.result.current.onboarding.markAsOnboarded());
    await rendered.result.current.clients.federationClient.query({
      query: USER_PROFILE_QUERY,
    });
    return rendered;
  }

  it('wipes the session and both caches, resets credits, onboarding and analytics, then goes to onboarding', async () => {
    const { result } = await signedInUser();
    routerMock.replace.mockClear();
    const { animationClient, federationClient } = result.current.clients;
    // Proves the cache held something beforehand, so finding it empty later means it was cleared.
    expect(federationClient.cache.extract()).not.toEqual({});
    // Leaves only the calls of the sign-out, which are compared as a complete list.
    events.calls.splice(0);
    const wipe = jest.spyOn(tokenStore, 'clearAllAppStorage');
    const clearAnimation = jest.spyOn(animationClient, 'clearStore');
    const clearFederation = jest.spyOn(federationClient, 'clearStore');

    expect(await run(result, (auth) => auth.signOut())).toBe(true);

    expect(session()).toEqual(signedOut);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(animationClient.cache.extract()).toEqual({});
    expect(federationClient.cache.extract()).toEqual({});
    expect(reactiveUserCredits()).toBe(0);
    expect(result.current.onboarding.isOnboarded).toBe(false);
    expect(await AsyncStorage.getItem(ONBOARDING_COMPLETE_KEY)).toBeNull();
    // The logout event is tracked and flushed before the reset, while the recorder still has the
    // user's identity.
    expect(events.calls.map((call) => call.call)).toEqual(['track', 'flush', 'reset', 'identify']);
    expect(trackedNames()).toEqual(['User Logged Out']);
    expect(routerMock.replace).toHaveBeenLastCalledWith('/(onboarding)/onboarding');

    // First calls are compared, which is why `replace` was cleared above and the wipe and cache
    // spies were created after the sign-in.
    const order = (mock: jest.Mock | jest.SpyInstance) => mock.mock.invocationCallOrder[0];
    expect(order(events.track)).toBeLessThan(order(wipe));
    // Storage is wiped before the caches, and the route changes only after the analytics reset, so
    // the onboarding screen opens on a state already emptied.
    expect(order(wipe)).toBeLessThan(order(clearAnimation));
    expect(order(clearAnimation)).toBeLessThan(order(clearFederation));
    expect(order(clearFederation)).toBeLessThan(order(events.reset));
    expect(order(events.reset)).toBeLessThan(order(routerMock.replace));
  });

  it('alerts "Sign Out Failed" when the key-value store fails, and stays', async () => {
    const { result } = await signedInUser();
    routerMock.replace.mockClear();
    // Makes the wipe fail at its listing of keys, after the sign-in has already completed with a
    // working store.
    jest.spyOn(keyValueStore, 'getAllKeys').mockRejectedValue(new Error('disk full'));

    expect(await run(result, (auth) => auth.signOut())).toBe(false);

    expect(alert).toHaveBeenCalledWith('Sign Out Failed', 'There was a problem signing out. Please try again.');
    expect(console.error).toHaveBeenCalledWith('Sign out error:', expect.any(Error));
    expect(routerMock.replace).not.toHaveBeenCalled();
    // The event goes out before the wipe, so it is recorded even though the sign-out then fails.
    expect(trackedNames()).toContain('User Logged Out');
  });
});
