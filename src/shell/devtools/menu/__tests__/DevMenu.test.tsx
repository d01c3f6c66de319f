/*
 * Exercises the developer menu inside its real providers, with the router, credits and API clients
 * replaced by mocks. Each test renders a small host that opens the menu through the environment
 * context, presses items by their visible text, and checks storage, mock calls or recorded alerts.
 * Timers are fake, so a test must advance them before a closing dialog or a delayed action shows
 * its effect. Storage, recorded calls and the debug setting are reset around each test, as they
 * are shared by the whole module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Alert, type AlertButton } from 'react-native';

import { getSettings, useEnvironment } from '@/core/config';
import { FIRST_MONSTER_CREATED_KEY, ONBOARDING_COMPLETE_KEY, ONBOARDING_INITIAL_KEY } from '@/core/onboarding';

import { DevMenu } from '../DevMenu';
import { DevProviders } from './support';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way. The hooks are arrow functions that
 * read the object when called, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockSheet = { showCreditsSheet: jest.fn() };
/**
 * Resolves to a balance by default; the onboarding test overrides a single call to make the
 * refresh fail.
 */
const mockCredits = { refetchCredits: jest.fn(async () => 200) };
jest.mock('@/core/credits', () => ({
  useCreditsSheet: () => mockSheet,
  useCreditsContext: () => mockCredits,
}));

/**
 * Two separate stores, so the tests can check the order of the resets and that a failure in the
 * first keeps the second from starting.
 */
const mockClients = {
  animationClient: { resetStore: jest.fn(async () => []) },
  federationClient: { resetStore: jest.fn(async () => []) },
};
jest.mock('@/core/api', () => ({ useApiClients: () => mockClients }));

/**
 * A live reference to the app config's own object, not a copy, so setting a property here is what
 * the code under test may read.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;

/**
 * Puts the menu next to a press target that sets the visibility flag. The label repeats the
 * current environment, which lets a test see a switch take effect while the menu is closed.
 */
function OpenMenu() {
  const { setDevMenuVisible, environment } = useEnvironment();
  return (
    <>
      <DevMenu />
      {/* Stands in for the logo: the menu follows the environment context's flag. */}
      <AlertButtonStub label={`open menu (${environment})`} onPress={() => setDevMenuVisible(true)} />
    </>
  );
}

/**
 * Text with a press handler is enough, since fireEvent.press looks for a handler on the element it
 * is given.
 */
function AlertButtonStub({ label, onPress }: { label: string; onPress: () => void }) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text onPress={onPress}>{label}</Text>;
}

/**
 * Mounts the host and opens the menu unless told otherwise; the debug button tests pass open:
 * false because they look for another way in.
 */
async function renderMenu({ open = true } = {}) {
  const view = render(
    <DevProviders>
      <OpenMenu />
    </DevProviders>,
  );
  // An empty async act lets promises started on mount, such as storage reads, settle and apply
  // their state before the first assertion.
  await act(async () => {});
  if (open) await openMenu();
  return view;
}

/**
 * The pattern matches only the start of the label, so it works in either environment. The closing
 * assertion makes a menu that failed to open show up here and not in a later step.
 */
async function openMenu() {
  fireEvent.press(screen.getByText(/^open menu/));
  await settle();
  expect(screen.getByText('Developer Menu')).toBeOnTheScreen();
}

// Lets the dialog's 200 ms motion and pending storage work finish.
const settle = async () => {
  // Two rounds of 300 ms: the first can outlast the 200 ms motion, and the second covers timers or
  // state changes that the first set off. The await on each act also lets promises run in between.
  for (let round = 0; round < 2; round += 1) await act(async () => void jest.advanceTimersByTime(300));
};

// A line's whole text, its nested parts joined.
function textOf(node: { props: { children?: unknown } }): string {
  // Wrapping in concat accepts a single child as well as an array. For a line with the children
  // 'Created First Monster: ' and a nested Text holding 'No', the recursion returns 'Created First
  // Monster: No'.
  const parts = ([] as unknown[]).concat(node.props.children);
  return parts.map((part) => (typeof part === 'string' ? part : textOf(part as { props: { children?: unknown } }))).join('');
}

let alertSpy: jest.SpyInstance;
/**
 * Picks the n-th alert, counted from 0, as title, message and buttons. In the cache tests 0 is the
 * first confirmation, 1 the final one and 2 the outcome.
 */
const alertCall = (n: number) => alertSpy.mock.calls[n] as [string, string, AlertButton[] | undefined];
/**
 * Alert is mocked and shows no dialog, so a press means calling the stored button's handler. The
 * optional call allows for a button without one, and act waits for the state changes that follow.
 */
const pressAlertButton = async (n: number, text: string) => {
  const button = alertCall(n)[2]!.find((b) => b.text === text)!;
  await act(async () => button.onPress?.());
};

// Fake timers go in before anything renders, so that the menu's timers are created under test
// control. Clearing the mocks drops recorded calls, which the call counts below rely on.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Removes the debug flag from the shared config object, or a test that set it would make the
// button appear in later ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete extra.isDebugMode;
});

describe('the developer menu', () => {
  // Follows the choice through three places: storage, the context shown in the host's label, and
  // the endpoint line once the menu is opened again.
  it('switches to staging: stores the choice, closes, and shows the staging endpoint next time', async () => {
    await renderMenu();
    expect(screen.getByText('production')).toBeOnTheScreen();
    expect(screen.getByText(`Animation API: ${getSettings().animationApiDefaultUrl}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Staging' }));
    await settle();
    expect(await AsyncStorage.getItem('app_environment')).toBe('staging');
    expect(screen.queryByText('Developer Menu')).toBeNull();
    expect(screen.getByText('open menu (staging)')).toBeOnTheScreen();

    await openMenu();
    expect(screen.getByText('staging')).toBeOnTheScreen();
    expect(screen.getByText(`Animation API: ${getSettings().animationApiStagingUrl}`)).toBeOnTheScreen();
    // Guards the endpoint checks themselves: if both addresses were equal, the line would match in
    // either environment and prove nothing.
    expect(getSettings().animationApiStagingUrl).not.toBe(getSettings().animationApiDefaultUrl);
  });

  // Two items open a plain path, while the ticket item must pass its campaign parameters too, so
  // each row's target is compared in full.
  it.each([
    ['Manage Experiments', '/experiments'],
    ['Video Recording Test', '/video-test'],
    [
      '🎟️ Test Tickets Showtimes',
      {
        pathname: '/(tickets)/showtimes',
        params: { theatricalSlug: 'test-movie', utm_source: 'dev-menu', utm_medium: 'test', utm_campaign: 'dev-testing' },
      },
    ],
  ])('"%s" closes the menu and opens its screen', async (label, target) => {
    await renderMenu();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(mockRouter.push).toHaveBeenCalledWith(target);
    expect(screen.queryByText('Developer Menu')).toBeNull();
  });

  it('flips the credit test switch, which keeps its position between openings', async () => {
    await renderMenu();
    fireEvent.press(screen.getByText('Test: Not Enough Credits'));
    expect(screen.getByText('Test: Has Enough Credits')).toBeOnTheScreen();
    // Closing through the menu's own button and reopening shows that the position outlives the
    // dialog being hidden.
    fireEvent.press(screen.getByText('Close'));
    await settle();
    await openMenu();
    expect(screen.getByText('Test: Has Enough Credits')).toBeOnTheScreen();
  });

  // Steps to both sides of the delay. In round 1 the count is still 0 after 99 ms and becomes 1
  // with the next millisecond; in round 2 it goes from 1 to 2. The second round shows that the
  // item keeps working after its first use.
  it('"Open Credits Drawer" hides the menu, then 100 ms later opens the credit sheet for 40 credits, every time', async () => {
    await renderMenu();
    for (let round = 1; round <= 2; round += 1) {
      fireEvent.press(screen.getByText('Open Credits Drawer'));
      act(() => jest.advanceTimersByTime(99));
      expect(mockSheet.showCreditsSheet).toHaveBeenCalledTimes(round - 1);
      act(() => jest.advanceTimersByTime(1));
      expect(mockSheet.showCreditsSheet).toHaveBeenCalledTimes(round);
      expect(mockSheet.showCreditsSheet).toHaveBeenLastCalledWith({ requiredCredits: 40, actionName: 'this action' });
      await settle();
      expect(screen.queryByText('Developer Menu')).toBeNull();
      await openMenu();
    }
  });

  // Unmounts inside the 100 ms wait and then runs well past it, so a timer left alive would show
  // up as a call.
  it('drops a pending credit-sheet opening when the screen goes', async () => {
    const view = await renderMenu();
    fireEvent.press(screen.getByText('Open Credits Drawer'));
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(mockSheet.showCreditsSheet).not.toHaveBeenCalled();
  });

  it('shows the onboarding flags and resets them, refreshing the credits and ignoring a failed refresh', async () => {
    // Sets the flags before rendering, so that the menu finds them already stored when it first
    // reads.
    await AsyncStorage.multiSet([
      [ONBOARDING_INITIAL_KEY, 'true'],
      [ONBOARDING_COMPLETE_KEY, 'true'],
      [FIRST_MONSTER_CREATED_KEY, 'true'],
    ]);
    // Rejects one refresh only. The assertions after the full reset must hold all the same, so the
    // failed refresh may not keep the menu open or the flags in place.
    mockCredits.refetchCredits.mockRejectedValueOnce(new Error('offline'));
    await renderMenu();
    // A function rather than a fixed list, since the menu is closed and reopened between checks
    // and the lines must be looked up afresh.
    const lines = () => [
      screen.getByText(/^Seen Initial Onboarding:/),
      screen.getByText(/^Completed Full Onboarding:/),
      screen.getByText(/^Created First Monster:/),
    ].map((line) => textOf(line));
    expect(lines()).toEqual(['Seen Initial Onboarding: Yes', 'Completed Full Onboarding: Yes', 'Created First Monster: Yes']);

    fireEvent.press(screen.getByText('Reset First Monster Flag'));
    await settle();
    expect(screen.queryByText('Developer Menu')).toBeNull();
    expect(await AsyncStorage.getItem(FIRST_MONSTER_CREATED_KEY)).toBeNull();
    await openMenu();
    expect(lines()).toEqual(['Seen Initial Onboarding: Yes', 'Completed Full Onboarding: Yes', 'Created First Monster: No']);

    fireEvent.press(screen.getByText('Reset All Onboarding'));
    await settle();
    // The count covers both resets so far, so exactly one call means that resetting the single
    // flag did not refresh the credits.
    expect(mockCredits.refetchCredits).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Developer Menu')).toBeNull();
    await openMenu();
    expect(lines()).toEqual(['Seen Initial Onboarding: No', 'Completed Full Onboarding: No', 'Created First Monster: No']);
  });
});

describe('the GraphQL cache reset', () => {
  // Matches both labels, because the button is renamed while a reset runs and the same lookup has
  // to find it before, during and after.
  const clearButton = () => screen.getByRole('button', { name: /Clear GraphQL Cache|Clearing Cache/ });

  // cancelAt is the index of the alert to cancel. With 0 only the first dialog is answered; with 1
  // the first is accepted and the second cancelled. Both cases must leave the two stores alone.
  it.each([
    ['the first', 0],
    ['the final', 1],
  ])('does nothing when %s confirmation is cancelled', async (_which, cancelAt) => {
    await renderMenu();
    fireEvent.press(clearButton());
    expect(alertCall(0)[1]).toContain('• Doodles data\n• User data\n• GraphQL query results');
    expect(alertCall(0)[1]).toMatch(/This action cannot be undone\. Are you sure you want to continue\?$/);
    if (cancelAt === 0) {
      await pressAlertButton(0, 'Cancel');
    } else {
      await pressAlertButton(0, 'Clear Cache');
      expect(alertCall(1)[0]).toBe('🚨 Final Confirmation');
      expect(alertCall(1)[1]).toMatch(/This will reset all GraphQL data\.$/);
      await pressAlertButton(1, 'Cancel');
    }
    expect(mockClients.animationClient.resetStore).not.toHaveBeenCalled();
    expect(mockClients.federationClient.resetStore).not.toHaveBeenCalled();
    expect(clearButton()).toBeEnabled();
  });

  it('resets both caches in turn and reports success only once both are done', async () => {
    // The assertion mark tells TypeScript that the variable will be set; that happens once the
    // mocked reset is called and its promise is created.
    let finishAnimation!: () => void;
    mockClients.animationClient.resetStore.mockImplementationOnce(() => new Promise((resolve) => (finishAnimation = () => resolve([]))));
    await renderMenu();
    fireEvent.press(clearButton());
    await pressAlertButton(0, 'Clear Cache');
    await pressAlertButton(1, 'Yes, Clear GraphQL Cache');

    expect(screen.getByText('Clearing Cache...')).toBeOnTheScreen();
    expect(clearButton()).toBeDisabled();
    // With the first reset held open, the second must not have begun and only the two
    // confirmations may have been shown, which rules out running them side by side or announcing
    // success early.
    expect(mockClients.federationClient.resetStore).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledTimes(2);

    // Releasing the first reset lets the rest run through: the second store is reset, the third
    // alert appears and the button is usable again.
    await act(async () => finishAnimation());
    expect(mockClients.federationClient.resetStore).toHaveBeenCalledTimes(1);
    expect(alertCall(2)[0]).toBe('✅ Success');
    expect(clearButton()).toBeEnabled();
    expect(screen.getByText('Clear GraphQL Cache')).toBeOnTheScreen();
  });

  it('reports a failed animation-cache reset and leaves the federation cache alone', async () => {
    // Keeps the expected error out of the test output and records it for the check on the logged
    // message.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockClients.animationClient.resetStore.mockRejectedValueOnce(new Error('store busy'));
    await renderMenu();
    fireEvent.press(clearButton());
    await pressAlertButton(0, 'Clear Cache');
    await pressAlertButton(1, 'Yes, Clear GraphQL Cache');

    expect(mockClients.federationClient.resetStore).not.toHaveBeenCalled();
    expect(alertCall(2)[0]).toBe('❌ Error');
    expect(alertCall(2)[1]).toMatch(/Please try again\.$/);
    expect(error).toHaveBeenCalledWith('Failed to clear the GraphQL cache:', expect.any(Error));
    // The button must recover after a failure too, since the message asks the user to try again.
    expect(clearButton()).toBeEnabled();
  });
});

describe('the "Dev" button', () => {
  // Only the boolean true shows the button; the string 'true' and the number 1 stand for truthy
  // values that must not be enough.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('with isDebugMode %p is drawn: %p', async (value, drawn) => {
    // The undefined row leaves the property absent instead of setting it, so it covers a config
    // without the flag.
    if (value !== undefined) extra.isDebugMode = value;
    await renderMenu({ open: false });
    expect(screen.queryByText('Dev') !== null).toBe(drawn);
    // Where the button is drawn, pressing it must open the menu without the host's own press
    // target.
    if (drawn) {
      fireEvent.press(screen.getByText('Dev'));
      await settle();
      expect(screen.getByText('Developer Menu')).toBeOnTheScreen();
    }
  });
});
