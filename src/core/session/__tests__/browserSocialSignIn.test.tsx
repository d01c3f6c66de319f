import { act, renderHook } from '@testing-library/react-native';

import { reactiveUserEmail } from '../store';
import { useSocialAuth } from '../useSocialAuth';
import { routerMock, trackedNames } from '@test/moduleDoubles';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { withAuthProvider } from '@test/providers';

// The browser build's stand-ins of the two sign-in kits complete a sign-in against the local
// services, as a flow in the web export does.
jest.mock('../googleSignIn', () => jest.requireActual('../googleSignIn.web'));
jest.mock('../facebookLogin', () => jest.requireActual('../facebookLogin.web'));
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('@/core/analytics/deduplication', () => require('@test/moduleDoubles').noDeduplicationModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();

it.each([
  ['Google', 'handleGoogleSignIn', 'google.parent@example.com', 'GET /auth-api/__harness/google/sign-in'],
  ['Facebook', 'handleFacebookSignIn', 'facebook.parent@example.com', 'GET /auth-api/__harness/facebook/login'],
] as const)('signs in with %s in the browser build', async (_, handler, email, harnessRoute) => {
  const { result } = renderHook(() => useSocialAuth(), { wrapper: withAuthProvider });
  let answer!: boolean;
  await act(async () => {
    answer = await result.current[handler](undefined, false);
  });

  expect(answer).toBe(true);
  expect(reactiveUserEmail()).toBe(email);
  expect(trackedNames()).toContain('User Signed In');
  expect(routerMock.replace).toHaveBeenCalledWith('/(home)');

  // A harness that does not answer is a failed sign-in, not a crash.
  services.server.faults.set(harnessRoute, { status: 503 });
  await act(async () => {
    answer = await result.current[handler](undefined, true);
  });
  expect(answer).toBe(false);
});
