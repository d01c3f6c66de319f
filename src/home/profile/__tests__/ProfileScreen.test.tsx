/*
 * Runs the real profile screen against local services, with the router, the alerts and the
 * neighbouring widgets replaced by mocks. signedIn creates an account and stores its session token
 * before a test renders, so the screen finds a session as it starts. The tests then wait for a
 * view to appear, act on it, and check the alerts, the navigation or the stored values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routerMock } from '@test/moduleDoubles';
import { existingAccount, startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { Providers } from '@test/providers';

import { EnvironmentProvider, FEATURE_FLAGS_STORAGE_KEY, FeatureFlagsProvider } from '@/core/config';
import { ONBOARDING_COMPLETE_KEY } from '@/core/onboarding';
import { getSessionToken, setAuthToken } from '@/core/session';
import { showAlert } from '@/core/ui/alert';

import { ProfileScreen } from '../ProfileScreen';

jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
// useRouter hands out the shared routerMock, the same object the sign-out test inspects for its
// navigation.
jest.mock('expo-router', () => ({
  ...require('@test/moduleDoubles').routerModule(),
  useRouter: () => require('@test/moduleDoubles').routerMock,
}));
// The page's neighbours are pinned by their own tests; here they only need to be there.
jest.mock('@/core/credits', () => ({
  ...jest.requireActual('@/core/credits'),
  // This replaces the widget alone; the rest of the credits module stays real through the spread
  // above.
  MonsterCreditsWidget: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>credits widget</Text>;
  },
}));
jest.mock('@/credits/promo', () => ({ PromoCodeSheet: () => null }));
jest.mock('@/devtools', () => ({ VersionInfo: () => null }));
// A tiny PNG stands in for whatever the picker made.
const mockPngDataUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
jest.mock('../ProfileImagePicker', () => ({
  // The factory may use mockPngDataUrl because its name begins with "mock"; Jest's hoisting
  // refuses other outside variables. It is read on press, long after the constant has been set. A
  // press calls onImageSelect directly, without any picking.
  ProfileImagePicker: ({ onImageSelect }: { onImageSelect: (dataUrl: string) => void }) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <Pressable testID="pick-picture" onPress={() => onImageSelect(mockPngDataUrl)}>
        <Text>picker</Text>
      </Pressable>
    );
  },
}));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
const alerts = jest.mocked(showAlert);

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Gives the screen the settings, session and feature flags it reads from context. ProfileScreen
 * still puts its own AuthProvider inside this one, as it does in the app.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <EnvironmentProvider>
      <Providers withAuthProvider>
        <FeatureFlagsProvider>{children}</FeatureFlagsProvider>
      </Providers>
    </EnvironmentProvider>
  </SafeAreaProvider>
);

/**
 * Call it before render. The random part of the address gives each call a new account, so tests do
 * not share a profile; slice(2) drops the leading "0." of the number's text form.
 */
async function signedIn() {
  const email = `page-${Math.random().toString(36).slice(2)}@example.com`;
  const account = await existingAccount(services.server, email, 'Ada', 'Lovelace');
  await setAuthToken(services.server.sessions.issue(account.uuid));
  return email;
}

describe('profile page', () => {
  it('shows the loading view, never the sign-in prompt, while its session loads', async () => {
    await signedIn();
    const seen: string[] = [];
    render(<ProfileScreen />, { wrapper });
    // waitFor repeats this callback until the page is there, and each try records which views are
    // up. The collected IDs then tell what was shown on the way, which a check at the end could
    // not.
    await waitFor(() => {
      for (const id of ['profile-loading', 'profile-signed-out', 'profile-page']) if (screen.queryByTestId(id)) seen.push(id);
      expect(screen.queryByTestId('profile-page')).not.toBeNull();
    });
    expect(seen).toContain('profile-loading');
    expect(seen).not.toContain('profile-signed-out');
    // The account was made as Ada Lovelace; the page shows the full name in upper case.
    expect(screen.getByText('ADA LOVELACE')).toBeTruthy();
    expect(screen.getByText('credits widget')).toBeTruthy();
  });

  // No token is stored here, so the test depends on none being left over from the one before.
  it('signed out: the prompt', async () => {
    render(<ProfileScreen />, { wrapper });
    await waitFor(() => screen.getByText('Please sign in to view your profile'));
  });

  it('hides the balance widget when credits are switched off', async () => {
    // Stored ahead of render, so that the flags provider finds the override when it loads.
    await AsyncStorage.setItem(FEATURE_FLAGS_STORAGE_KEY, JSON.stringify({ CREDITS_ENABLED: false }));
    await signedIn();
    render(<ProfileScreen />, { wrapper });
    await waitFor(() => screen.getByTestId('profile-page'));
    // Waits a second time because the page can appear before the stored flags have been read, with
    // the widget still showing.
    await waitFor(() => expect(screen.queryByText('credits widget')).toBeNull());
  });

  // The rows cover the three outcomes of a picture change. A failed refresh gives the same error
  // alert as a refused update, although the update itself went through.
  it.each([
    ['the update and the refresh succeed', () => {}, ['Success', 'Profile image updated successfully!']],
    [
      'the refresh fails after the update',
      () => services.server.faults.set('GetUserProfile', { graphqlErrors: 1, times: 1 }),
      ['Error', 'Failed to update profile image. Please try again.'],
    ],
    [
      'the update is refused',
      () => services.server.faults.set('UpdateUserProfile', { graphqlErrors: 1, times: 1 }),
      ['Error', 'Failed to update profile image. Please try again.'],
    ],
  ])('a picture change when %s', async (_case, arrange, alert) => {
    await signedIn();
    render(<ProfileScreen />, { wrapper });
    await waitFor(() => screen.getByTestId('profile-page'));
    // The fault is set after the page has loaded: it fires once, and the page's first
    // GetUserProfile call would otherwise use it up before the picture change.
    arrange();
    fireEvent.press(screen.getByTestId('pick-picture'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(...alert));
  });

  it('Sign Out signs out at once, resets onboarding and goes to onboarding', async () => {
    await signedIn();
    // Marked complete beforehand, so that finding null at the end proves sign-out removed the key.
    await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
    render(<ProfileScreen />, { wrapper });
    await waitFor(() => screen.getByTestId('profile-page'));
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    // Navigation is the signal that sign-out has run its course; the token and the onboarding key
    // are read after it, with no waiting of their own.
    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledWith('/(onboarding)/onboarding'));
    expect(await getSessionToken()).toBeFalsy();
    expect(await AsyncStorage.getItem(ONBOARDING_COMPLETE_KEY)).toBeNull();
  });
});
