/*
 * Drives one family through the whole sign-in logic in a single test: code request, verification,
 * account creation, first-time reward, balance and sign-out. Each step needs what the one before
 * it left behind, so the order is fixed: the code read from the server goes into the verification
 * and again into the signup, and the signup's session pays for the later queries. Router, alert
 * and event client are doubles, while the API clients talk to the local services.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { GetUserCreditsDocument, useApiClients } from '@/core/api';
import { reactiveUserCredits } from '@/core/credits';
import { showAlert } from '@/core/ui/alert';

import { getAuthToken } from '../store';
import { useAuth } from '../useAuth';
import { useUserProfile } from '../profile';
import { PASSWORD, startLocalServices, verificationCode } from '@test/localServices';
import { captureConsole } from '@test/console';
import { routerMock, trackedNames } from '@test/moduleDoubles';
import { withAuthProvider } from '@test/providers';

jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
// The other exports of the module stay real. `createEventClient` hands out one shared recorder,
// which is also exported so that tests can read it.
jest.mock('@/core/analytics/segment', () => {
  const recording = require('@test/recordingEventClient').createRecordingClient();
  return { ...jest.requireActual('@/core/analytics/segment'), recording, createEventClient: () => recording };
});
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), back: jest.fn() },
  usePathname: jest.fn(() => '/image-review'),
}));

// A new family's whole road through the sign-in logic, against the local services: until the
// sign-in screens exist, this is how the road is driven end to end.
const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
const EMAIL = 'new.family@example.com';

it('requests a code, verifies it, creates the account, gets the first-time reward, reads the balance and signs out', async () => {
  const alert = jest.mocked(showAlert);
  alert.mockClear();
  const { result } = renderHook(() => ({ auth: useAuth(), profile: useUserProfile(), clients: useApiClients() }), { wrapper: withAuthProvider });
  // Runs inside `act`, so the state updates are rendered before the answer is compared.
  // `result.current` is read when the step runs, which gives it the hooks of the latest render.
  const step = async (run: () => Promise<boolean>) => {
    let answer!: boolean;
    await act(async () => {
      answer = await run();
    });
    return answer;
  };
  // Both pushes below must pass these on unchanged: the first adds `email`, the second `email` and
  // `verificationCode`.
  const carried = { redirectPath: '/(create)/image-review', imageUri: 'file:///drawing.jpg' };

  expect(await step(() => result.current.auth.requestEmailVerification(EMAIL, carried))).toBe(true);
  expect(routerMock.push).toHaveBeenLastCalledWith({ pathname: '/(auth)/email-verification', params: { ...carried, email: EMAIL } });

  const code = await verificationCode(services.server, EMAIL);
  expect(code).toMatch(/^\d{6}$/);
  expect(await step(() => result.current.auth.verifyEmail(EMAIL, code, carried))).toBe(true);
  expect(routerMock.push).toHaveBeenLastCalledWith({
    pathname: '/(auth)/create-account',
    params: { ...carried, email: EMAIL, verificationCode: code },
  });

  // Only the path is handed on here, so the final `replace` gets a plain string and no `imageUri`.
  expect(await step(() => result.current.auth.completeSignup(EMAIL, PASSWORD, code, 'Nora', 'Newman', carried.redirectPath))).toBe(true);
  expect(routerMock.replace).toHaveBeenLastCalledWith('/(create)/image-review');
  const token = await getAuthToken();
  expect(token).toEqual(expect.any(String));

  // The first-time reward, and the balance the server now holds.
  expect(reactiveUserCredits()).toBe(40);
  expect(trackedNames()).toEqual(['User Signed Up', 'COMPLETE_REGISTRATION']);
  const { animationClient, federationClient } = result.current.clients;
  // `network-only` skips the cache, so this 40 is the server's own figure.
  const balance = await animationClient.query({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' });
  expect(balance.data?.getUserCredits.credits).toBe(40);
  await waitFor(() => expect(result.current.profile.fullName).toBe('Nora Newman'));

  expect(await step(() => result.current.auth.signOut())).toBe(true);
  expect(routerMock.replace).toHaveBeenLastCalledWith('/(onboarding)/onboarding');
  expect(await getAuthToken()).toBeNull();
  // Stricter than the token check: one leftover key of any kind fails it.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(reactiveUserCredits()).toBe(0);
  expect(animationClient.cache.extract()).toEqual({});
  expect(federationClient.cache.extract()).toEqual({});
  expect(result.current.profile.fullName).toBe('');
  expect(trackedNames()).toContain('User Logged Out');

  // Nothing of the previous session goes out with the next request.
  const afterwards = await animationClient.query({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' });
  // The query resolves with an `error`, so no `rejects` is needed.
  expect(afterwards.error?.message).toContain('You must be signed in');
  expect(alert).not.toHaveBeenCalled();
});
