/*
 * Runs the push provider on the browser adapters with a user signed in, and checks that push is
 * reported as unavailable and that no request gets as far as Braze. The hook's request and a
 * direct call to the registration function are both tried, since each refuses with its own
 * message.
 */
import Braze from '@braze/react-native-sdk';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/core/session/AuthProvider';

import { PushNotificationProvider, usePushNotification } from '../PushNotificationProvider';
import { registerForPushNotificationsAsync } from '../pushNotifications';

// The browser build's stand-ins, as the web export bundles them.
jest.mock('../expoNotifications', () => jest.requireActual('../expoNotifications.web'));
jest.mock('../firebaseMessaging', () => jest.requireActual('../firebaseMessaging.web'));

/**
 * With a user present, the absence of a Braze call cannot be put down to a missing sign-in.
 */
const signedIn = { isAuthenticated: true, userId: 'user-42' } as AuthContextValue;

function Providers({ children }: { children: ReactNode }) {
  return (
    <AuthContext.Provider value={signedIn}>
      <PushNotificationProvider>{children}</PushNotificationProvider>
    </AuthContext.Provider>
  );
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('has no push in the browser: unavailable, and a request answers false without reaching Braze', async () => {
  const { result } = renderHook(() => usePushNotification(), { wrapper: Providers });
  expect(result.current.isAvailable).toBe(false);

  let answer!: boolean;
  await act(async () => {
    answer = await result.current.requestPermission();
  });
  expect(answer).toBe(false);
  expect(result.current.error?.message).toMatch(/^Push notifications not available in this environment: /);
  // The direct call rejects, whereas the hook turns its refusal into false plus an error value.
  await expect(registerForPushNotificationsAsync()).rejects.toThrow('Push notifications are not available in this environment.');
  expect((Braze as unknown as Record<string, jest.Mock>).registerPushToken).not.toHaveBeenCalled();
});
