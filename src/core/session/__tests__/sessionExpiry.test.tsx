import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { useCreditsContext } from '@/core/credits';
import { showAlert } from '@/core/ui/alert';

import { startLocalServices } from '@test/localServices';
import { PaidProviders } from '@test/paidSteps';
import { reactiveIsAuthenticated, reactiveSessionExpired, reportSessionExpired, setAuthToken, setUserData } from '../store';

// A session token that expires while the family is on a screen: the services answer
// UNAUTHENTICATED, the auth service has no refresh, so the app ends the session, says so, and
// opens the sign-in screens over the screen, which keeps what was typed.

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('expo-router', () => ({ ...require('@test/moduleDoubles').routerModule(), usePathname: () => '/purchase-credits' }));

const services = startLocalServices();

function TypingScreen() {
  const [code, setCode] = useState('');
  const { credits } = useCreditsContext();
  return (
    <>
      <TextInput testID="typed" value={code} onChangeText={setCode} />
      <Text testID="balance">{credits}</Text>
    </>
  );
}

it('signs out, says so and opens the sign-in screens over the screen, keeping what was typed', async () => {
  // A token that lapses at once: the first request of the screen meets the expired session.
  const userId = 'family-expiring';
  await setAuthToken(services.server.sessions.issue(userId, 1));
  await setUserData(userId, 'expiring@example.com');
  render(<TypingScreen />, { wrapper: PaidProviders });
  fireEvent.changeText(screen.getByTestId('typed'), 'MONSTER100');

  await waitFor(() => expect(showAlert).toHaveBeenCalled());
  expect(jest.mocked(showAlert).mock.calls).toEqual([
    ['Session expired', 'Your session has expired. Please sign in again to continue where you left off.', [expect.objectContaining({ text: 'Sign In' })]],
  ]);
  expect(reactiveIsAuthenticated()).toBe(false);
  act(() => jest.mocked(showAlert).mock.calls[0][2]![0].onPress!());
  expect(router.push).toHaveBeenCalledWith({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: '/purchase-credits', isModal: 'true' } });
  expect(screen.getByTestId('typed').props.value).toBe('MONSTER100');
});

it('takes no answer of an earlier session for the end of the current one', async () => {
  await setAuthToken('token-now');
  reportSessionExpired('token-before');
  reportSessionExpired('');
  expect(reactiveSessionExpired()).toBe(false);
  reportSessionExpired('token-now');
  expect(reactiveSessionExpired()).toBe(true);
  reactiveSessionExpired(false);
});
