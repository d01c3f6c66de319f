/*
 * Runs the session provider and its hooks against local services, mainly to follow an action that
 * has to wait for a sign-in. requireAuth or showAuthModal stores the action and opens a sign-in
 * screen; a completed sign-in then runs it once, unless a cancel, a newer request or the closing
 * of its caller has dropped it. The router is a double, so the tests call the sign-in methods
 * themselves instead of going through screens. The stored session must have been loaded before a
 * test acts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import Constants from 'expo-constants';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { GetUserCreditsDocument, useApiClients } from '@/core/api';
import { reactiveUserCredits } from '@/core/credits';

import { GOOGLE_FIXTURES } from '@devserver/services/auth';
import { useAuthContext, type AuthContextValue } from '../AuthProvider';
import { reactiveIsAuthenticated, setAuthToken, setUserData } from '../store';
import { useAuthModal } from '../useAuthModal';
import { useSocialAuth } from '../useSocialAuth';
import { existingAccount, PASSWORD, startLocalServices, verificationCode } from '@test/localServices';
import { captureConsole } from '@test/console';
import { Providers, withAuthProvider, settled } from '@test/providers';
import { routerMock } from '@test/moduleDoubles';

// Jest moves these calls above the imports, so the factories fetch their doubles with require
// instead of using an imported name.
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('@/core/analytics/deduplication', () => require('@test/moduleDoubles').noDeduplicationModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * The live config object: the Google case adds a client id to it and takes it out again.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;

/**
 * All four hooks render under one provider and so share its pending action. Read `result.current`
 * anew after each step, since a render replaces it and an older copy holds old values.
 */
function renderAuth() {
  return renderHook(() => ({ context: useAuthContext(), modal: useAuthModal(), social: useSocialAuth(), clients: useApiClients() }), {
    wrapper: withAuthProvider,
  });
}

type Rendered = ReturnType<typeof renderAuth>['result'];

async function loaded(result: Rendered) {
  await waitFor(() => expect(result.current.context.isLoading).toBe(false));
}

/**
 * Signs in with the shared test password, so the account must have been created with
 * existingAccount first. The result is carried out of act through a variable, and a refused
 * sign-in rejects here.
 */
async function signIn(result: Rendered, email = 'ada@example.com') {
  let answer!: boolean;
  await act(async () => {
    answer = await result.current.context.signIn(email, PASSWORD, undefined, true);
  });
  return answer;
}

describe('AuthProvider', () => {
  it('refuses to be used outside a provider', () => {
    expect(() => renderHook(() => useAuthContext())).toThrow('useAuthContext must be used within an AuthProvider');
  });

  it('is loading until its first load of the stored session has ended, then hands out the session', async () => {
    await setAuthToken('stored-token');
    await setUserData('user-7', 'seven@example.com');
    // Set back to false whatever the setters did, so the `true` expected below can come only from
    // the provider's own load.
    reactiveIsAuthenticated(false);
    const { result } = renderAuth();
    // Checked right after the render, before the asynchronous read of the storage can have
    // finished.
    expect(result.current.context.isLoading).toBe(true);

    await loaded(result);
    expect(result.current.context).toMatchObject({
      isAuthenticated: true,
      userEmail: 'seven@example.com',
      userId: 'user-7',
      authToken: 'stored-token',
      accessToken: 'stored-token',
      authProcessing: false,
    });
  });

  it('ends its first load also when the stored session cannot be read', async () => {
    // Every read fails. Loading must end all the same, or screens waiting for it would wait
    // forever; the user then counts as signed out.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    const { result } = renderAuth();
    await loaded(result);
    expect(result.current.context.isAuthenticated).toBe(false);
  });
});

describe('requireAuth and the pending action', () => {
  it('runs the action at once for a signed-in user, opening nothing', async () => {
    await setAuthToken('stored-token');
    const { result } = renderAuth();
    await loaded(result);
    const action = jest.fn();

    act(() => result.current.modal.requireAuth(action));

    expect(action).toHaveBeenCalledTimes(1);
    expect(routerMock.push).not.toHaveBeenCalled();
    // With nothing to wait for, the processing state is not entered.
    expect(result.current.context.authProcessing).toBe(false);
  });

  it('opens the sign-in entry over the current screen with the redirect path and the caller parameters', async () => {
    const { result } = renderAuth();
    await loaded(result);

    // Without a redirect path of its own, the request takes the current one, and the caller's
    // parameters are added to it. The next call passes `redirectPath` itself, and that one wins
    // over the current path.
    act(() => result.current.modal.requireAuth(jest.fn(), { params: { imageUri: 'file:///drawing.jpg', fromOnboarding: 'false' } }));
    act(() => result.current.modal.showAuthModal({ entryPoint: 'signin', params: { redirectPath: '/(tickets)/showtimes' } }));
    // The empty path is returned for one call only, so the hook has to be rendered directly after
    // this line to receive it. An empty path falls back to `/(home)`.
    (usePathname as jest.Mock).mockReturnValueOnce('');
    renderHook(() => useAuthModal(), { wrapper: withAuthProvider }).result.current.showAuthModal();
    await settled();

    expect(routerMock.push.mock.calls).toEqual([
      [{ pathname: '/(auth)/authEntryScreen', params: { redirectPath: '/image-review', isModal: 'true', imageUri: 'file:///drawing.jpg', fromOnboarding: 'false' } }],
      [{ pathname: '/(auth)/signin', params: { redirectPath: '/(tickets)/showtimes', isModal: 'true' } }],
      [{ pathname: '/(auth)/authEntryScreen', params: { redirectPath: '/(home)', isModal: 'true' } }],
    ]);
  });

  // Each road ends in the same completion, so one set of checks covers all three.
  it.each([['an e-mail sign-in'], ['a sign-up'], ['a Google sign-in']])(
    'runs the action once after %s, with the first-time reward and balance in',
    async (road) => {
      const { result } = renderAuth();
      await loaded(result);
      let seen: { credits: number; cached: unknown } | undefined;
      // Takes its snapshot while the action runs. Reading the balance after the test's own wait
      // would also pass if the credits arrived later than the action.
      const action = jest.fn(() => {
        seen = {
          credits: reactiveUserCredits(),
          cached: result.current.clients.animationClient.readQuery({ query: GetUserCreditsDocument })?.getUserCredits.credits,
        };
      });
      act(() => result.current.modal.requireAuth(action));
      // The action is pending from here on, and the processing state lasts until a sign-in has
      // completed.
      expect(result.current.context.authProcessing).toBe(true);

      await act(async () => {
        if (road === 'an e-mail sign-in') {
          await existingAccount(services.server, 'ada@example.com');
          await result.current.context.signIn('ada@example.com', PASSWORD, undefined, true);
        } else if (road === 'a sign-up') {
          await result.current.context.requestEmailVerification('grace@example.com');
          const code = await verificationCode(services.server, 'grace@example.com');
          await result.current.context.verifyEmail('grace@example.com', code);
          // A verified address is not yet a session, so the action has to wait for the completed
          // sign-up.
          expect(action).not.toHaveBeenCalled();
          await result.current.context.completeSignup('grace@example.com', PASSWORD, code, 'Grace', 'Hopper', undefined, true);
        } else {
          // Present for this road alone and deleted after the sign-in, because the config object
          // is shared with the other tests.
          extra.webClientId = 'web-client-id.apps.example';
          jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);
          jest.spyOn(GoogleSignin, 'signOut').mockResolvedValue(null);
          // There is no id token, so the server auth code, a key of the service's fixtures, is
          // what the sign-in has to go by.
          jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({
            type: 'success',
            data: { idToken: null, serverAuthCode: Object.keys(GOOGLE_FIXTURES)[0], scopes: [], user: { id: 'g', email: 'g@example.com', name: null, givenName: null, familyName: null, photo: null } },
          });
          await result.current.social.handleGoogleSignIn(undefined, true);
          delete extra.webClientId;
        }
      });

      // The action may run a little after the sign-in call has returned, hence the wait.
      await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
      // The first-time reward pays 40 credits, and both the reactive value and the Apollo cache
      // must hold them by then.
      expect(seen).toEqual({ credits: 40, cached: 40 });
      expect(result.current.context.authProcessing).toBe(false);
      // Later completions find nothing pending.
      act(() => result.current.context.setAuthProcessing(true));
      act(() => result.current.context.markAuthProcessingComplete());
      expect(action).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps only the latest request: two calls, then a sign-in, run the second action and hold the second cancel', async () => {
    await existingAccount(services.server, 'ada@example.com');
    const { result } = renderAuth();
    await loaded(result);
    const first = { onSuccess: jest.fn(), onCancel: jest.fn() };
    const second = { onSuccess: jest.fn(), onCancel: jest.fn() };

    act(() => result.current.modal.showAuthModal(first));
    act(() => result.current.modal.showAuthModal(second));
    await signIn(result);

    await waitFor(() => expect(second.onSuccess).toHaveBeenCalledTimes(1));
    expect(first.onSuccess).not.toHaveBeenCalled();
    // The sign-in used up the second action but not its cancel, so cancelling now still calls it.
    // The first request lost both callbacks when it was replaced.
    act(() => result.current.modal.handleAuthCancel());
    expect(second.onCancel).toHaveBeenCalledTimes(1);
    expect(first.onCancel).not.toHaveBeenCalled();
  });

  it('drops the action when the sign-in screens close: the cancel runs once and a later sign-in runs nothing', async () => {
    await existingAccount(services.server, 'ada@example.com');
    const { result } = renderAuth();
    await loaded(result);
    const onSuccess = jest.fn();
    const onCancel = jest.fn();
    act(() => result.current.modal.requireAuth(onSuccess, { onCancel }));

    act(() => result.current.modal.handleAuthCancel());
    // The second cancel finds nothing left to call, which keeps the count at one.
    act(() => result.current.modal.handleAuthCancel());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(result.current.context.authProcessing).toBe(false);

    expect(await signIn(result)).toBe(true);
    // Gives an action that was wrongly kept 20 ms to run; without the pause the check below could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('runs no action after a failed attempt replaced it with one that does nothing', async () => {
    await existingAccount(services.server, 'ada@example.com');
    const { result } = renderAuth();
    await loaded(result);
    const onSuccess = jest.fn();
    act(() => result.current.modal.requireAuth(onSuccess));

    await act(async () => {
      await result.current.context.signIn('ada@example.com', 'wrong-password', undefined, true).catch(() => {});
      // Puts an empty action in place of the caller's. The next sign-in runs that one and still
      // ends the processing state, which the test waits for before it checks.
      result.current.context.setPendingAuthCallback(() => {});
    });
    expect(await signIn(result)).toBe(true);
    await waitFor(() => expect(result.current.context.authProcessing).toBe(false));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('drops the action of a caller that closed before the sign-in ended', async () => {
    await existingAccount(services.server, 'ada@example.com');
    const onSuccess = jest.fn();
    let context!: AuthContextValue;
    // Stays mounted when the caller goes, so the test can still reach the context and sign in.
    function ContextProbe() {
      context = useAuthContext();
      return null;
    }
    // A component of its own, so that it can be unmounted while the provider and the probe live
    // on.
    function Caller() {
      const { requireAuth } = useAuthModal();
      return (
        <Pressable onPress={() => requireAuth(onSuccess)}>
          <Text>Make Monster</Text>
        </Pressable>
      );
    }
    function Screen() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <ContextProbe />
          {open ? <Caller /> : null}
          <Pressable onPress={() => setOpen(false)}>
            <Text>Leave</Text>
          </Pressable>
        </>
      );
    }
    const view = render(
      <Providers withAuthProvider>
        <Screen />
      </Providers>,
    );
    await waitFor(() => expect(context.isLoading).toBe(false));

    fireEvent.press(view.getByText('Make Monster'));
    expect(context.authProcessing).toBe(true);
    fireEvent.press(view.getByText('Leave'));
    // The sign-in itself must still succeed after the caller has left; only the action is dropped.
    await act(async () => {
      await context.signIn('ada@example.com', PASSWORD, undefined, true);
    });

    expect(context.isAuthenticated).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('keeps the provider up when the pending action throws', async () => {
    await existingAccount(services.server, 'ada@example.com');
    const { result } = renderAuth();
    await loaded(result);
    act(() =>
      result.current.modal.requireAuth(() => {
        throw new Error('the caller broke');
      }),
    );

    expect(await signIn(result)).toBe(true);
    // The error ends up in the log instead of reaching React, and the user stays signed in.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('[AuthProvider] Pending action failed:', expect.any(Error)));
    expect(result.current.context.isAuthenticated).toBe(true);
  });
});
