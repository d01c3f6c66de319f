/*
 * Renders the real detail screen over local services and follows two actions of the owner,
 * animating and renaming, from the press to what the service stored, what it charged and which
 * alert appeared. Both describe blocks share one running set of services, and the store that the
 * assertions read is taken from it again before each test, followed by a sign-in. A test opens a
 * doodle first and sets up its failure afterwards where the failure should hit the action and not
 * the loading. Network answers arrive asynchronously, so results are awaited before counts and
 * balances are compared.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EnvironmentProvider } from '@/core/config';
import { showAlert } from '@/core/ui/alert';

import { createAnimationService, DEMO_USER_ID } from '@devserver/services/animation';
import { type AnimationStore } from '@devserver/services/animation/store';
import { authService } from '@devserver/services/auth';
import { federationProfileService } from '@devserver/services/federationProfile';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { animationStore, signInDemoUser, withCreditsSheet, untilCreditsWidgetShows } from '@test/providers';
import { MonsterDetailScreen } from '../MonsterDetailScreen';

// Jest hoists these mock calls above the imports, so each factory has to load what it needs with
// require inside itself; an imported name would not be initialised yet.
jest.mock('expo-router', () => ({
  ...require('@test/moduleDoubles').routerModule(),
  useLocalSearchParams: jest.fn(() => ({})),
  // Hands out the mocked module's own router object, so the hook and a direct import of router
  // record their calls in the same place.
  useRouter: () => jest.requireMock('expo-router').router,
}));
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));

// New animations stay in progress, so a test sees the request and the charge, not a finished file.
const services = startLocalServices({
  services: [authService, createAnimationService({ pendingMs: 600000, processingMs: 600000 }), federationProfileService],
});
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
let store: AnimationStore;

beforeEach(async () => {
  store = animationStore(services.server);
  await signInDemoUser(services.server);
});

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * layout event, which does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const Credits = withCreditsSheet;
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <GestureHandlerRootView style={{ flex: 1 }}>
      <EnvironmentProvider>
        <Credits>
          <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
        </Credits>
      </EnvironmentProvider>
    </GestureHandlerRootView>
  </SafeAreaProvider>
);

/**
 * The route parameter must be set before the render, because the screen reads it while rendering.
 * Returning only after the balance has arrived gives the tests a settled starting point to compare
 * charges with.
 */
async function open(doodleId: string) {
  jest.mocked(useLocalSearchParams).mockReturnValue({ doodleId });
  render(<MonsterDetailScreen />, { wrapper });
  await screen.findByTestId('monster-name');
  // The header's balance counts up once it has loaded; the screen is settled when it has arrived.
  await untilCreditsWidgetShows(store.balance(DEMO_USER_ID));
}

// The bar shows Animate on an image page: go to the first generated page.
async function toImagePage() {
  // Makes no swipe itself: it relies on the screen moving to a page with the button and waits
  // until that has happened.
  await waitFor(() => expect(screen.getByTestId('animate-button')).toBeOnTheScreen());
}

/**
 * Keeps title and message and drops further arguments such as buttons, so a test can compare the
 * whole list; an empty list means that nothing was reported.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);

describe('Animate', () => {
  it('sends one request and charges once for a double press', async () => {
    const before = store.balance(DEMO_USER_ID);
    await open('doodle-toothy');
    await toImagePage();
    // Both presses share one act, so React has not re-rendered between them. A guard that relied
    // on the button being drawn as disabled would let the second press through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('animate-button'));
      fireEvent.press(screen.getByTestId('animate-button'));
    });
    await waitFor(() => expect(store.assetsOf('doodle-toothy', 'VIDEO_ANIMATED')).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByText(/Animation is brewing/).length).toBeGreaterThan(0));
    expect(services.sent('AnimateDoodleV2')).toBe(1);
    // One animation costs 70, so a second charge would show here as before - 140.
    expect(store.balance(DEMO_USER_ID)).toBe(before - 70);
    expect(alerts()).toEqual([]);
    await untilCreditsWidgetShows(before - 70);
  });

  // The doodle passes to someone else after the screen has loaded: the service refuses.
  const giveAway = () => Object.assign(store.doodle('doodle-toothy')!, { userId: 'user-other' });

  it.each([
    ['the service answers with errors', () => services.server.faults.set('AnimateDoodleV2', { graphqlErrors: 1, times: 1 }), expect.any(String)],
    ['the service refuses', giveAway, 'You can only change your own doodles'],
  ])('reports a failure when %s and charges nothing', async (_, arrange, message) => {
    const before = store.balance(DEMO_USER_ID);
    await open('doodle-toothy');
    await toImagePage();
    // Runs after the screen has loaded, so the loading succeeds as the owner's and the press is
    // what meets the failure.
    arrange();
    await act(async () => fireEvent.press(screen.getByTestId('animate-button')));
    await waitFor(() => expect(alerts()).toEqual([['Error', message]]));
    expect(store.assetsOf('doodle-toothy', 'VIDEO_ANIMATED')).toHaveLength(0);
    expect(store.balance(DEMO_USER_ID)).toBe(before);
  });

  it('shows an onlooker neither Animate nor the owner menu', async () => {
    // Called before opening, unlike in the refusal case above, so the screen already loads the
    // doodle as somebody else's.
    giveAway();
    await open('doodle-toothy');
    // Waiting for Download proves that the bar has been drawn; without it the two absence checks
    // below would also pass on a screen still loading.
    await waitFor(() => expect(screen.getByLabelText('Download')).toBeOnTheScreen());
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    expect(screen.queryByTestId('animate-button')).toBeNull();
    expect(screen.queryByLabelText('More')).toBeNull();
  });
});

describe('rename', () => {
  // Lets 50 ms of real time pass inside act, so that timers and the state updates they cause are
  // applied before the next step.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

  // Goes through the menu and the name sheet, settling after each because the next control appears
  // only once the sheet has opened. It returns after the press on Save without waiting for the
  // service's answer, so callers await the outcome they expect.
  async function rename(name: string) {
    fireEvent.press(screen.getByLabelText('More'));
    await settle();
    fireEvent.press(screen.getByText('Edit Name'));
    await settle();
    fireEvent.changeText(screen.getByTestId('rename-input'), name);
    await act(async () => fireEvent.press(screen.getByText('Save')));
  }

  it('shows the new name at once and keeps it once saved', async () => {
    await open('doodle-toothy');
    await rename('Mr. Fang ');
    expect(screen.getByTestId('monster-name')).toHaveTextContent('Mr. Fang');
    // The typed name ends in a space and this comparison is exact, so it also proves that the name
    // is trimmed before it is stored.
    await waitFor(() => expect(store.doodle('doodle-toothy')!.name).toBe('Mr. Fang'));
    // Leaves time for late answers, which must not put the old name back.
    await settle();
    expect(screen.getByTestId('monster-name')).toHaveTextContent('Mr. Fang');
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['the service answers with errors', () => services.server.faults.set('UpdateDoodle', { graphqlErrors: 1, times: 1 })],
    ['the request is lost', () => services.server.faults.set('UpdateDoodle', { drop: true, times: 1 })],
    ['the service refuses', () => Object.assign(store.doodle('doodle-toothy')!, { userId: 'user-other' })],
  ])('brings the saved name back and says so when %s', async (_, arrange) => {
    await open('doodle-toothy');
    arrange();
    await rename('Mr. Fang');
    await waitFor(() => expect(alerts()).toEqual([['Rename Failed', "Your monster's name could not be saved. Please try again."]]));
    // The new name was shown before the service answered, so a failure has to restore the earlier
    // one on the screen too.
    expect(screen.getByTestId('monster-name')).toHaveTextContent('Toothy');
    expect(store.doodle('doodle-toothy')!.name).toBe('Toothy');
  });

  it('stops the name at the service’s 100 characters and says so, and the shortened name is saved', async () => {
    await open('doodle-toothy');
    fireEvent.press(screen.getByLabelText('More'));
    await settle();
    fireEvent.press(screen.getByText('Edit Name'));
    await settle();
    expect(screen.queryByTestId('rename-limit')).toBeNull();
    // 75 times four letters makes 300 characters; cut to 100, exactly 25 repetitions remain, which
    // is the name expected in the store below.
    fireEvent.changeText(screen.getByTestId('rename-input'), 'Fang'.repeat(75));
    expect(screen.getByTestId('rename-input').props.value).toHaveLength(100);
    expect(screen.getByTestId('rename-limit')).toHaveTextContent('Names can be up to 100 characters.');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(store.doodle('doodle-toothy')!.name).toBe('Fang'.repeat(25)));
    expect(alerts()).toEqual([]);
  });

  it("never lets an older rename's failure undo a newer one", async () => {
    await open('doodle-toothy');
    services.server.faults.set('UpdateDoodle', { graphqlErrors: 1, times: 1 });
    // The first rename's refusal reaches the screen only after the second rename was answered,
    // however fast or slow the machine is.
    const passThrough = jest.mocked(globalThis.fetch).getMockImplementation()!;
    // Two signals control the order: firstHeld keeps the first answer back until the test releases
    // it, and firstArrived tells the test that the answer has been handed on.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let firstDelivered!: () => void;
    const firstArrived = new Promise<void>((resolve) => (firstDelivered = resolve));
    let renames = 0;
    jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      const isRename = typeof init?.body === 'string' && init.body.includes('"operationName":"UpdateDoodle"');
      // The request goes to the service at once and only its answer is held, so the service still
      // handles the renames as they come in.
      const answer = await passThrough(input, init);
      if (isRename && (renames += 1) === 1) {
        await firstHeld;
        // The zero timer fires after this function has returned, so the app receives the answer
        // before the test continues.
        setTimeout(firstDelivered, 0);
      }
      return answer;
    });
    await rename('Fang One');
    await rename('Fang Two');
    await waitFor(() => expect(store.doodle('doodle-toothy')!.name).toBe('Fang Two'));
    // Two requests in total: the failed first rename was not sent again.
    await waitFor(() => expect(services.sent('UpdateDoodle')).toBe(2));
    await act(async () => {
      releaseFirst();
      await firstArrived;
    });
    await settle();
    expect(screen.getByTestId('monster-name')).toHaveTextContent('Fang Two');
    // The outdated failure stays silent as well, since the name it concerns has already been
    // replaced.
    expect(alerts()).toEqual([]);
  });
});
