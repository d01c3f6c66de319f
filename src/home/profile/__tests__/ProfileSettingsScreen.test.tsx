/*
 * Runs the profile settings screen and its update hook inside the app's providers against a local
 * test server, replacing just the alert and the router with doubles. A test usually creates an
 * account, stores a session token for it, renders the screen and then acts through test IDs.
 * Results are checked in two places: the last alert shown to the user, and the record read back
 * from the server by a separate request. Refusals are produced by setting a one-time fault on the
 * server for a named operation, so a later call can go through. The session has to be stored
 * before rendering, because the form is filled from the signed-in user's profile.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { existingAccount, startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { Providers } from '@test/providers';

import { APP_REQUEST_HEADERS } from '@devserver/services/animation';

import { getSessionToken, setAuthToken } from '@/core/session';
import { showAlert } from '@/core/ui/alert';

import { ProfileSettingsScreen } from '../ProfileSettingsScreen';
import { NOT_SIGNED_IN_TEXT, useUpdateUserProfile } from '../useUpdateUserProfile';

// Jest lifts these calls above the imports, so the factories load their doubles with require
// instead of using an imported binding.
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
// Each useRouter call returns a new navigate mock, so navigation does no work here and no test can
// assert on it through this double.
jest.mock('expo-router', () => ({ ...require('@test/moduleDoubles').routerModule(), useRouter: () => ({ navigate: jest.fn() }) }));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * The same function the screen calls, typed as a mock so that its recorded calls can be read.
 */
const alerts = jest.mocked(showAlert);

/**
 * Fixed metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not arrive under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Providers withAuthProvider>{children}</Providers>
  </SafeAreaProvider>
);

/**
 * The account has to exist first, because the session is issued for its uuid. The random part of
 * the address keeps accounts apart when several tests use the same server, and the address is
 * returned with the account so that tests can compare it with what the screen shows.
 */
async function signedIn(first: string, last: string) {
  const email = `settings-${Math.random().toString(36).slice(2)}@example.com`;
  const account = await existingAccount(services.server, email, first, last);
  await setAuthToken(services.server.sessions.issue(account.uuid));
  return { ...account, email };
}

/**
 * Reads the names with a plain fetch instead of the app's API client, so an assertion sees what
 * the server stored and not a value from the client's cache.
 */
async function profileOf(token: string) {
  const res = await fetch(`${services.server.url}/federation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, ...APP_REQUEST_HEADERS },
    body: JSON.stringify({ query: '{ user { profile { firstName lastName } } }' }),
  });
  return ((await res.json()) as { data: { user: { profile: { firstName: string | null; lastName: string | null } } } }).data.user.profile;
}

/**
 * Waits for the first-name field, since the form is not assumed to be there on the first render,
 * and hands that field back to the caller.
 */
async function openForm() {
  render(<ProfileSettingsScreen />, { wrapper });
  return waitFor(() => screen.getByTestId('profile-first-name'));
}

/**
 * Keeps just the title and the message, so a buttons argument would not affect the comparison.
 * Before any alert the result is undefined, which lets waitFor keep polling.
 */
const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);

describe('profile update hook', () => {
  it('refuses without a session and sends nothing', async () => {
    const { result } = renderHook(() => useUpdateUserProfile(), { wrapper });
    // The result is filled once the providers have rendered the hook, so it is awaited before the
    // function is taken from it.
    await waitFor(() => expect(result.current).toBeTruthy());
    await expect(result.current.updateUserProfile({ firstName: 'A', lastName: 'B' })).rejects.toThrow(NOT_SIGNED_IN_TEXT);
    expect(services.sent('UpdateUserProfile')).toBe(0);
    // The sign-in check throws before the hook's try block, so this refusal reaches the caller
    // without being stored as the hook's error.
    expect(result.current.error).toBeNull();
  });

  it('counts an answer without the record as "Failed to update profile"', async () => {
    await signedIn('Ada', 'Lovelace');
    const { result } = renderHook(() => useUpdateUserProfile(), { wrapper });
    services.server.faults.set('UpdateUserProfile', { graphqlErrors: 1, times: 1 });
    let failure: unknown;
    // The rejection is turned into a value inside act, so act finishes normally and the hook's
    // error and loading updates are applied before they are read.
    await act(async () => {
      failure = await result.current.updateUserProfile({ firstName: 'X', lastName: 'Y' }).catch((error: unknown) => error);
    });
    expect((failure as Error).message).toBe('Failed to update profile');
    expect(result.current.error?.message).toBe('Failed to update profile');
    expect(result.current.loading).toBe(false);
  });
});

describe('profile settings', () => {
  it('fills the stored names as they are and saves them trimmed, a two-word first name kept', async () => {
    const account = await signedIn('Mary Ann', 'Smith');
    const first = await openForm();
    expect(first.props.value).toBe('Mary Ann');
    expect(screen.getByTestId('profile-last-name').props.value).toBe('Smith');
    expect(screen.getByTestId('profile-email').props.children).toBe(account.email);

    fireEvent.changeText(screen.getByTestId('profile-last-name'), '  Smith-Jones ');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Profile updated successfully!']));
    // The first name was never edited, yet it is sent along and comes back whole: "Mary Ann" is
    // not split at its space.
    expect(await profileOf(account.authorization)).toEqual({ firstName: 'Mary Ann', lastName: 'Smith-Jones' });
    // The field keeps what was typed; only the save is trimmed.
    expect(screen.getByTestId('profile-last-name').props.value).toBe('  Smith-Jones ');
  });

  it('a user without names gets empty fields, never the default name', async () => {
    // Someone the profile service knows without any names.
    const token = services.server.sessions.issue('nameless-user');
    await setAuthToken(token);
    const first = await openForm();
    expect(first.props.value).toBe('');
    expect(screen.getByTestId('profile-last-name').props.value).toBe('');
    // Saving untouched empty fields is allowed and stores empty strings, not null, as the
    // read-back below shows.
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success'));
    expect(await profileOf(token)).toEqual({ firstName: '', lastName: '' });
  });

  it('a refused save says so and keeps the fields', async () => {
    await signedIn('Ada', 'Lovelace');
    await openForm();
    // Set after the form has opened and tied to the update alone, so loading the profile is
    // unaffected and the next save is the one refused.
    services.server.faults.set('UpdateUserProfile', { graphqlErrors: 1, times: 1 });
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Augusta');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Unable to update profile, please try again later.']));
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Augusta');
  });

  it('Reset Password sends the reset e-mail for the shown address', async () => {
    const account = await signedIn('Ada', 'Lovelace');
    await openForm();
    fireEvent.press(screen.getByTestId('profile-reset-password'));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Reset Email Sent', `We've sent password reset instructions to ${account.email}. Please check your email.`]),
    );
  });

  it('data removal: a refusal offers Try Again, the retry ends in "Check Your Email", the user stays signed in', async () => {
    const account = await signedIn('Ada', 'Lovelace');
    await openForm();
    // The fault is used up by the first request, which is what lets Try Again succeed without any
    // further setup.
    services.server.faults.set('POST /auth-api/delete-user', { status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('request-data-removal'));
    expect(screen.getByText('Delete Your Data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('data-removal-continue'));
    await waitFor(() => screen.getByText('Something went wrong trying to delete your data. Please try again.'));
    fireEvent.press(screen.getByTestId('data-removal-try-again'));
    await waitFor(() => screen.getByText('Check Your Email'));

    // The server's list of removal requests must hold exactly one entry: the attempt answered with
    // 500 left none, and the retry did not add a second.
    const res = await fetch(`${services.server.url}/__test/auth/data-removal-requests`);
    const { requests } = (await res.json()) as { requests: { email: string }[] };
    expect(requests.map((request) => request.email)).toEqual([account.email]);
    expect(await getSessionToken()).toBeTruthy();
    fireEvent.press(screen.getByTestId('data-removal-i-understand'));
    // After the final step is acknowledged, opening the dialog again has to start at the first
    // step and not at "Check Your Email".
    fireEvent.press(screen.getByTestId('request-data-removal'));
    expect(screen.getByText('Delete Your Data')).toBeTruthy();
  });
});
