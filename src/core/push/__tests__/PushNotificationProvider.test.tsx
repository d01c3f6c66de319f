/*
 * Drives the push provider and its hook through a rendered tree and checks what a caller sees of a
 * request: the answer, the token, the error, the loading flag and the calls that reach Braze. The
 * Expo modules are swapped for shared doubles, while the Firebase and Braze modules are used as
 * mocks whose answers a test can set before it renders. The signed-in user sits in a module
 * variable that the wrapper reads on each render, so a test changes the user by assigning it and
 * rendering again. Mocks and session outlive a single test and are therefore reset before each
 * one.
 */
import Braze from '@braze/react-native-sdk';
import * as Messaging from '@react-native-firebase/messaging';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/core/session/AuthProvider';

import { PushNotificationProvider, usePushNotification } from '../PushNotificationProvider';
import { deviceFacts, listenerCount, notifications, resetNotificationDoubles, tapNotification } from '@test/notificationDoubles';

// The factory calls require itself because jest lifts these mocks above the imports, where an
// imported name is not yet usable.
jest.mock('expo-device', () => require('@test/notificationDoubles').deviceModule());
jest.mock('expo-notifications', () => require('@test/notificationDoubles').notificationsModule());

const brazeMock = Braze as unknown as Record<string, jest.Mock>;
const messaging = Messaging as unknown as Record<string, jest.Mock>;

const FCM_TOKEN = 'fcm-device-token-0123456789-abcdefghijklmnopqrstuvwxyz';

// The provider reads only who is signed in; the rest of the session is not its business.
let session: { isAuthenticated: boolean; userId: string | null };

/**
 * Spreading builds a new context value on each render, so a reassigned session reaches the
 * consumers; passing the same object again would not wake them.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <AuthContext.Provider value={{ ...session } as AuthContextValue}>
      <PushNotificationProvider>{children}</PushNotificationProvider>
    </AuthContext.Provider>
  );
}

function renderPush() {
  return renderHook(() => usePushNotification(), { wrapper: Providers });
}

type Rendered = ReturnType<typeof renderPush>;

/**
 * Reads result.current at the moment of the call, so the callback belongs to the latest render.
 * Waiting inside act lets the state updates settle before the caller asserts on them.
 */
async function request(result: Rendered['result']): Promise<boolean> {
  let answer!: boolean;
  await act(async () => {
    answer = await result.current.requestPermission();
  });
  return answer;
}

/**
 * A null id means signed out. The session must be assigned before the rerender, because the
 * wrapper reads it while rendering.
 */
function signIn(rendered: Rendered, userId: string | null): void {
  session = { isAuthenticated: userId !== null, userId };
  rendered.rerender({});
}

let consoleLines: jest.Mock[];

// mockReset drops implementations as well as recorded calls, so the successful answers have to be
// set again here. A test that wants a failure overrides them afterwards.
beforeEach(() => {
  resetNotificationDoubles();
  messaging.requestPermission.mockReset().mockResolvedValue(1);
  messaging.getToken.mockReset().mockResolvedValue(FCM_TOKEN);
  for (const name of ['changeUser', 'registerPushToken', 'logCustomEvent']) brazeMock[name].mockReset();
  session = { isAuthenticated: false, userId: null };
  consoleLines = (['log', 'warn', 'error'] as const).map(
    (level) => jest.spyOn(console, level).mockImplementation(() => {}) as unknown as jest.Mock,
  );
});

afterEach(() => jest.restoreAllMocks());

describe('usePushNotification outside a provider', () => {
  it('gives the default value, whose requestPermission answers false and changes nothing', async () => {
    // No wrapper is passed, so the hook falls back to the default value of its context.
    const { result } = renderHook(() => usePushNotification());
    expect(result.current).toMatchObject({ pushToken: null, isRegistered: false, loading: false, error: null, isAvailable: false });

    await expect(result.current.requestPermission()).resolves.toBe(false);
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(brazeMock.registerPushToken).not.toHaveBeenCalled();
  });
});

describe('PushNotificationProvider', () => {
  it('on an emulator: unavailable, no listeners, and a request fails at once without a channel or token', async () => {
    // Set before the render, so the provider already sees an emulator when it mounts.
    deviceFacts.isDevice = false;
    const rendered = renderPush();
    expect(rendered.result.current.isAvailable).toBe(false);
    expect(listenerCount()).toBe(0);

    await expect(request(rendered.result)).resolves.toBe(false);
    // The wording differs from PUSH_UNAVAILABLE_MESSAGE, so this refusal is the provider's own and
    // does not come from registerForPushNotificationsAsync.
    expect(rendered.result.current.error?.message).toMatch(/^Push notifications not available in this environment: android, /);
    expect(rendered.result.current).toMatchObject({ loading: false, pushToken: null, isRegistered: false });
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
  });

  it('holds a token asked for while signed out and registers it once for the user who signs in next', async () => {
    const rendered = renderPush();

    // The answer is true although nothing is registered yet: while signed out, getting the token
    // is enough for success.
    await expect(request(rendered.result)).resolves.toBe(true);
    expect(rendered.result.current).toMatchObject({ pushToken: FCM_TOKEN, isRegistered: false, error: null });
    expect(brazeMock.registerPushToken).not.toHaveBeenCalled();

    signIn(rendered, 'user-42');
    // Registration follows from the sign-in render, not from a call the test could await, so the
    // test polls for it.
    await waitFor(() => expect(rendered.result.current.isRegistered).toBe(true));
    expect(brazeMock.changeUser.mock.calls).toEqual([['user-42']]);
    expect(brazeMock.registerPushToken.mock.calls).toEqual([[FCM_TOKEN]]);
    expect(messaging.getToken).toHaveBeenCalledTimes(1);

    // Sign-out keeps the token and the registered mark; only a new request registers for the next user.
    signIn(rendered, null);
    signIn(rendered, 'user-77');
    // An empty async act lets pending effects and promises run, so an unwanted second registration
    // would show up before the count is checked.
    await act(async () => {});
    expect(rendered.result.current).toMatchObject({ pushToken: FCM_TOKEN, isRegistered: true });
    expect(brazeMock.registerPushToken).toHaveBeenCalledTimes(1);

    await expect(request(rendered.result)).resolves.toBe(true);
    expect(brazeMock.changeUser.mock.calls).toEqual([['user-42'], ['user-77']]);
    expect(brazeMock.registerPushToken).toHaveBeenCalledTimes(2);
  });

  it('registers at once, exactly once, for a signed-in user, and is loading only while the request runs', async () => {
    session = { isAuthenticated: true, userId: 'user-42' };
    // The token promise stays open until the test resolves it, which gives a moment to observe the
    // loading state.
    let giveToken!: (token: string) => void;
    messaging.getToken.mockReturnValue(new Promise<string>((resolve) => (giveToken = resolve)));
    const rendered = renderPush();

    let answer!: Promise<boolean>;
    // The promise is kept, not awaited: it cannot settle before giveToken runs, so waiting here
    // would hang the test.
    act(() => {
      answer = rendered.result.current.requestPermission();
    });
    await waitFor(() => expect(messaging.getToken).toHaveBeenCalled());
    expect(rendered.result.current.loading).toBe(true);

    await act(async () => giveToken(FCM_TOKEN));
    await expect(answer).resolves.toBe(true);
    // One more flush gives a duplicate registration the chance to appear; the single call expected
    // below would then fail.
    await act(async () => {});
    expect(rendered.result.current).toMatchObject({ loading: false, isRegistered: true, pushToken: FCM_TOKEN, error: null });
    expect(brazeMock.registerPushToken.mock.calls).toEqual([[FCM_TOKEN]]);
  });

  // The number says how many of the first Braze calls throw. With 1, call one fails inside the
  // request and call two succeeds, so the token ends up registered; with Infinity both fail.
  it.each([
    ['the retry works', 1, true],
    ['the retry fails too', Infinity, false],
  ])('when Braze refuses inside the request, answers false, keeps the token and retries once: %s', async (_case, failures, registered) => {
    session = { isAuthenticated: true, userId: 'user-42' };
    let calls = 0;
    brazeMock.registerPushToken.mockImplementation(() => {
      calls += 1;
      if (calls <= failures) throw new Error('SDK not ready');
    });
    const rendered = renderPush();

    await expect(request(rendered.result)).resolves.toBe(false);
    expect(rendered.result.current.error?.message).toBe('Failed to register push token with Braze: SDK not ready');
    expect(rendered.result.current.pushToken).toBe(FCM_TOKEN);

    // The second call is made by the provider itself, as the test sends no second request.
    await waitFor(() => expect(brazeMock.registerPushToken).toHaveBeenCalledTimes(2));
    // Another render and a flush would set off a third attempt if the provider kept retrying; the
    // count must stay at 2.
    rendered.rerender({});
    await act(async () => {});
    expect(brazeMock.registerPushToken).toHaveBeenCalledTimes(2);
    expect(rendered.result.current.isRegistered).toBe(registered);
    if (!registered) {
      expect(console.error).toHaveBeenCalledWith(
        '[PushNotificationContext] Failed to register token with Braze after login:',
        expect.any(Error),
      );
    }
  });

  // In the first row the Firebase step fails and the fallback finds no project id. In the second
  // the channel step rejects with a bare string, which must still reach the caller as an Error.
  it.each<[string, () => void, string]>([
    ['no project id after a failed Firebase token', () => messaging.getToken.mockResolvedValue(''), 'Project ID not found and FCM token failed'],
    ['a thrown value that is not an Error', () => notifications.setNotificationChannelAsync.mockRejectedValue('channel refused'), 'channel refused'],
  ])('reports %s as the error and answers false', async (_case, breakIt, message) => {
    breakIt();
    const rendered = renderPush();

    await expect(request(rendered.result)).resolves.toBe(false);
    expect(rendered.result.current.error).toBeInstanceOf(Error);
    expect(rendered.result.current.error?.message).toBe(message);
    expect(rendered.result.current).toMatchObject({ loading: false, pushToken: null, isRegistered: false });
  });

  it('clears the last error when a new request starts', async () => {
    // Only the first request gets this answer; the second falls back to the token set in
    // beforeEach and succeeds.
    messaging.getToken.mockResolvedValueOnce('');
    const rendered = renderPush();
    await request(rendered.result);
    expect(rendered.result.current.error).not.toBeNull();

    await expect(request(rendered.result)).resolves.toBe(true);
    expect(rendered.result.current.error).toBeNull();
  });

  it('keeps the notification listeners while it is shown and removes them when it goes away', () => {
    const rendered = renderPush();
    // One listener is for received notifications, the other for tapped ones.
    expect(listenerCount()).toBe(2);

    tapNotification({ title: 'Ozzle', body: 'is animated', data: { doodleId: 'd-1' } });
    expect(brazeMock.logCustomEvent).toHaveBeenCalledWith('Notification Clicked', {
      title: 'Ozzle',
      body: 'is animated',
      data: '{"doodleId":"d-1"}',
    });

    rendered.unmount();
    expect(listenerCount()).toBe(0);
  });

  it('never writes any part of a token to the console', async () => {
    session = { isAuthenticated: true, userId: 'user-42' };
    // Failing once and then succeeding sends both the error path and the success path through the
    // log in one test.
    brazeMock.registerPushToken.mockImplementationOnce(() => {
      throw new Error('SDK not ready');
    });
    const rendered = renderPush();
    await request(rendered.result);
    await waitFor(() => expect(rendered.result.current.isRegistered).toBe(true));

    // An Error turns into {} under JSON.stringify, which would hide a token in its message, so the
    // message is taken instead. String covers values such as undefined, for which stringify gives
    // no text.
    const written = consoleLines
      .flatMap((line) => line.mock.calls.flat())
      .map((arg) => (arg instanceof Error ? arg.message : (JSON.stringify(arg) ?? String(arg))));
    // Without any output the next check would pass without proving anything.
    expect(written.length).toBeGreaterThan(0);
    expect(written.join('\n')).not.toContain(FCM_TOKEN.slice(0, 10));
  });
});
