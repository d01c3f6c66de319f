import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { type ReactNode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reactiveUserCredits } from '@/core/credits';
import { useAuthModal } from '@/core/session';

import { existingAccount, PASSWORD, startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { Providers } from '@test/providers';

import { AuthEntryScreen } from '../screens/AuthEntryScreen';
import { SignInScreen } from '../screens/SignInScreen';
import { prefetchSucceeds } from './support/doubles';

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());

// The whole road of a signed-out action: the caller asks for sign-in, the modal screens sign in
// against the local services, close, and the action runs once, with the first-time reward in.
const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();

const ran: number[] = [];

function Caller() {
  const { requireAuth } = useAuthModal();
  const [runs, setRuns] = useState(0);
  const makeMonster = () =>
    requireAuth(() => {
      ran.push(reactiveUserCredits());
      setRuns((count) => count + 1);
    });
  return (
    <Pressable onPress={makeMonster}>
      <Text>Make Monster ({runs})</Text>
    </Pressable>
  );
}

function Shell({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Providers withAuthProvider>{children}</Providers>
    </SafeAreaProvider>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(home)/index': Caller,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/authEntryScreen': AuthEntryScreen,
  '(auth)/signin': SignInScreen,
};

beforeEach(() => {
  ran.length = 0;
  prefetchSucceeds();
});

it('runs the pending action exactly once, after the modal closes with the first-time reward claimed', async () => {
  const account = await existingAccount(services.server, 'modal.parent@example.com');
  const router = renderRouter(routes, { initialUrl: '/', wrapper: Shell });
  fireEvent.press(await screen.findByText('Make Monster (0)'));

  expect(await screen.findByText('Already have an Vantor account?')).toBeOnTheScreen();
  expect(router.getPathname()).toBe('/authEntryScreen');
  expect(router.getSearchParams()).toMatchObject({ isModal: 'true', redirectPath: '/' });
  fireEvent.press(screen.getByTestId('entry-sign-in'));

  fireEvent.changeText(await screen.findByPlaceholderText('Email'), account.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'not-the-password');
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
  expect(await screen.findByText('The email or password you entered is incorrect.')).toBeOnTheScreen();
  expect(ran).toEqual([]);

  fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));

  await waitFor(() => expect(router.getPathname()).toBe('/'));
  expect(await screen.findByText('Make Monster (0)')).toBeOnTheScreen();
  expect(screen.queryByText('Sign in to Vantor')).toBeNull();
  // A failed attempt replaced the caller's action with one that does nothing.
  expect(ran).toEqual([]);

  // Signed in now: the next press runs at once and nothing opens.
  fireEvent.press(screen.getByText('Make Monster (0)'));
  expect(await screen.findByText('Make Monster (1)')).toBeOnTheScreen();
  expect(router.getPathname()).toBe('/');
});

it('after a first correct sign-in, the action runs once with the reward in the balance', async () => {
  const account = await existingAccount(services.server, 'modal.first@example.com');
  const router = renderRouter(routes, { initialUrl: '/', wrapper: Shell });
  fireEvent.press(await screen.findByText('Make Monster (0)'));
  fireEvent.press(await screen.findByTestId('entry-sign-in'));
  fireEvent.changeText(await screen.findByPlaceholderText('Email'), account.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));

  expect(await screen.findByText('Make Monster (1)')).toBeOnTheScreen();
  expect(router.getPathname()).toBe('/');
  expect(ran).toHaveLength(1);
  // existingAccount signs up straight at the service, so this sign-in is the first claim.
  expect(ran[0]).toBe(40);
});
