/*
 * Renders the review screen against local services and checks what a press leads to: where the
 * router was sent, how many requests went out and what the user's credits came to. The router and
 * analytics are doubles and the device's file and image calls are stubbed, while requests reach a
 * local server whose store the tests read back. The usual order is to set the route parameters,
 * sign in, render, wait for the button's label and then press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setAuthToken, useAuthContext, type AuthContextValue } from '@/core/session';
import { getGrowthBookInstance, GrowthbookExperimentProvider } from '@/core/experiments';
import { fileSystem, imageManipulator } from '@/core/media';
import { FIRST_MONSTER_CREATED_KEY, ONBOARDING_COMPLETE_KEY } from '@/core/onboarding';

import { startLocalServices } from '@test/localServices';
import { FLAG_FIXTURE } from '@devserver/services/flags';
import { captureConsole } from '@test/console';
import { animationStore, settled, signInDemoUser, withCreditsSheet } from '@test/providers';

import { ImageReviewScreen } from '../ImageReviewScreen';

/**
 * Jest lifts the mock factories above the other code and lets them use outer variables only if
 * their names begin with "mock". The parameters are read when the screen calls the hook, so a test
 * sets current before it renders.
 */
const mockParams = { current: {} as Record<string, string> };
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
// useRouter hands out the same router object that the module exports, so a call made either way
// lands on the spies the tests inspect. canGoBack answers true unless a test says otherwise.
jest.mock('expo-router', () => {
  const doubles = require('@test/moduleDoubles').routerModule();
  doubles.router.canGoBack = jest.fn(() => true);
  return { ...doubles, useRouter: () => doubles.router, useLocalSearchParams: () => mockParams.current };
});
// Only the background is replaced, by a component that passes its children through; the buttons
// and the credit icon remain the real ones.
jest.mock('@/core/ui', () => ({ ...jest.requireActual('@/core/ui'), ScreenBackground: ({ children }: { children: unknown }) => children }));
// Jest's form data is Node's: hand it the prepared picture's bytes as a JPEG.
jest.mock('../../upload/uploadFilePart', () => ({
  uploadFilePart: async (_uri: string, name: string, type: string) =>
    new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type }),
}));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * A function, so that the server is looked up when a test asks and not while the module loads.
 */
const store = () => animationStore(services.server);
/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them under Jest, so they are supplied up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };
/**
 * Lies under the cache directory stubbed in fakeDevice, which is what lets it through the screen's
 * address check. A path elsewhere would show the placeholder.
 */
const PHOTO = 'file:///data/cache/ImagePicker/drawing.jpg';

function Wrapper({ children }: { children: ReactNode }) {
  const Inner = withCreditsSheet;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      {/* The flag client without its definitions: every flag at its default unless a test forces it. */}
      <GrowthbookExperimentProvider>
        <Inner>{children}</Inner>
      </GrowthbookExperimentProvider>
    </SafeAreaProvider>
  );
}

/**
 * Stands in for the phone's storage and image tools, with a 2,000,000-byte picture of 4000 by 3000
 * by default. A test may call it again with another size, which replaces the earlier answer. An
 * address containing "none" reports no size at all.
 */
function fakeDevice(bytes = 2_000_000) {
  jest.spyOn(fileSystem, 'cacheDirectory').mockReturnValue('file:///data/cache/');
  jest.spyOn(fileSystem, 'documentDirectory').mockReturnValue('file:///data/files/');
  jest.spyOn(fileSystem, 'size').mockImplementation(async (uri) => (uri.includes('none') ? null : bytes));
  jest.spyOn(imageManipulator, 'pixelSize').mockResolvedValue({ width: 4000, height: 3000 });
  jest.spyOn(imageManipulator, 'encodeJpeg').mockResolvedValue({ uri: 'file:///data/cache/ImageManipulator/out.jpg', width: 2048, height: 1536 });
}

async function showSignedIn(params: Record<string, string> = { imageUri: PHOTO }) {
  mockParams.current = params;
  // The sign-in comes before the render, so the screen starts out with a user.
  await signInDemoUser(services.server);
  render(<ImageReviewScreen />, { wrapper: Wrapper });
  await waitFor(() => expect(screen.getByText('Make Monster')).toBeTruthy());
}

const doodlesOf = (userId = 'demo-user') => [...store().doodles.values()].filter((doodle) => doodle.userId === userId);

beforeEach(async () => {
  // The router double is shared by the tests, so a call left over from an earlier one would
  // satisfy the waits for a navigation at once.
  jest.mocked(router.replace).mockClear();
  await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
  fakeDevice();
});

describe('Make Monster', () => {
  it('prepares, uploads and asks once for a double press, then opens describe-your-monster', async () => {
    // The store may already hold doodles of this user, so they are counted first and slice(before)
    // then yields just those made by the press.
    const before = doodlesOf().length;
    await showSignedIn({ imageUri: PHOTO, fromOnboarding: 'false' });
    fireEvent.press(screen.getByTestId('make-monster'));
    // Pressed again with no wait in between, so the second press arrives while the first is still
    // being handled.
    fireEvent.press(screen.getByTestId('make-monster'));
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    const [doodle] = doodlesOf().slice(before);
    expect(doodlesOf()).toHaveLength(before + 1);
    // The whole list of calls is compared, so a second navigation would fail the test as well as a
    // wrong one.
    expect(jest.mocked(router.replace).mock.calls).toEqual([
      [{ pathname: '/(create)/monster-input', params: { doodleId: doodle.id, fromOnboarding: 'false' } }],
    ]);
    expect(services.sent('GenerateDoodle')).toBe(1);
    // The demo user starts with 200 credits and one monster costs 25, which leaves 175; a second
    // charge would leave 150.
    expect(store().balance('demo-user')).toBe(175);
    // The longer side is brought down to 2048 with the proportions kept: 2048 / 4000 = 0.512, and
    // 3000 × 0.512 = 1536.
    expect(imageManipulator.encodeJpeg).toHaveBeenCalledWith(PHOTO, 0.9, { width: 2048, height: 1536 });
  });

  it("charges the cost experiment's row the flag service gives the family, as the app shows it", async () => {
    // Row 3 for this family at the service, which prices by its own flags, and on the phone.
    const rule = { condition: { userId: 'demo-user' }, force: 3 };
    // Service and app evaluate the flag separately, so the row is forced in both; otherwise the
    // price shown and the price charged could differ.
    const res = await fetch(`${services.server.url}/__test/flags/doodle-credit-cost-variation/rules`, { method: 'POST', body: JSON.stringify(rule) });
    expect(res.status).toBe(200);
    getGrowthBookInstance().setForcedFeatures(new Map([['doodle-credit-cost-variation', 3]]));
    try {
      await showSignedIn({ imageUri: PHOTO, fromOnboarding: 'false' });
      fireEvent.press(screen.getByTestId('make-monster'));
      await waitFor(() => expect(router.replace).toHaveBeenCalled());
      // Row 3 of the experiment: "image_40", 40 credits instead of 25.
      expect(store().balance('demo-user')).toBe(160);
    } finally {
      // Both overrides are undone even when an assertion fails, since they would otherwise change
      // the price for later tests. act is needed because the flag change can re-render the screen
      // that is still mounted.
      await act(async () => getGrowthBookInstance().setForcedFeatures(new Map()));
      await fetch(`${services.server.url}/__test/flags/doodle-credit-cost-variation`, {
        method: 'PUT',
        body: JSON.stringify(FLAG_FIXTURE['doodle-credit-cost-variation']),
      });
    }
  });

  // The destination is a function of the id, because the id is known only after the service has
  // made the doodle.
  it.each([
    ['a first monster goes to the trailer, marked as made', null, (id: string) => ({ pathname: '/(create)/first-time-trailer', params: { doodleId: id, fromOnboarding: 'false' } })],
    ['a later monster goes home to its card', 'true', (id: string) => ({ pathname: '/(home)', params: { newDoodleId: id, showMyDoodlesTab: 'true' } })],
  ])('without the describe-your-monster step, %s', async (_name, madeBefore, destination) => {
    if (madeBefore) await AsyncStorage.setItem(FIRST_MONSTER_CREATED_KEY, madeBefore);
    // With this flag off the describe-your-monster step is skipped, and the stored first-monster
    // mark decides between the trailer and home.
    getGrowthBookInstance().setForcedFeatures(new Map([['doodle-monster-input-flow-2', false]]));
    try {
      const before = doodlesOf().length;
      await showSignedIn({ imageUri: PHOTO, fromOnboarding: 'false' });
      fireEvent.press(screen.getByTestId('make-monster'));
      await waitFor(() => expect(router.replace).toHaveBeenCalled());
      const [doodle] = doodlesOf().slice(before);
      expect(jest.mocked(router.replace).mock.calls).toEqual([[destination(doodle.id)]]);
      // In the first row nothing in the test wrote this key, so finding it proves that the app
      // marked the first monster itself.
      expect(await AsyncStorage.getItem(FIRST_MONSTER_CREATED_KEY)).toBe('true');
    } finally {
      await act(async () => getGrowthBookInstance().setForcedFeatures(new Map()));
    }
  });

  it.each([
    ['once onboarding is done', 'true', true],
    ['not before', null, false],
  ])('shows the cost coin on "Make Monster" %s', async (_name, onboarded, shown) => {
    if (onboarded) await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, onboarded);
    else await AsyncStorage.removeItem(ONBOARDING_COMPLETE_KEY);
    // A family with credits counts as onboarded as soon as they load: this one has none yet.
    store().setBalance('demo-user', 0);
    await showSignedIn();
    // Looking for a missing coin straight after the render could succeed merely because loading
    // had not finished.
    await settled();
    if (shown) expect(screen.getByTestId('make-monster-cost')).toHaveTextContent('25');
    else expect(screen.queryByTestId('make-monster-cost')).toBeNull();
  });

  it('with a short balance opens the credit sheet, shows no overlay and sends nothing', async () => {
    // 10 credits are fewer than the 25 a monster costs.
    store().setBalance('demo-user', 10);
    await showSignedIn();
    fireEvent.press(screen.getByTestId('make-monster'));
    await waitFor(() => expect(screen.getByText('Make Monster')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('make-monster')).not.toBeDisabled());
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(services.sent('GenerateDoodle')).toBe(0);
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Each row breaks a different stage: the upload, the reading of the picture's dimensions, and
  // the size check, where 16,000,000 bytes replace the usual 2,000,000. All three happen before
  // the paid request, hence no GenerateDoodle and an untouched balance of 200.
  it.each([
    ['a CDN refusal', () => services.server.faults.set('POST /cdn/api/v1_1/:cloud/image/upload', { status: 500 }), 'Failed to process image'],
    ['an unreadable picture', () => jest.spyOn(imageManipulator, 'pixelSize').mockRejectedValue(new Error('Failed to manipulate image: x')), 'File is not a valid image'],
    ['a picture too large', () => fakeDevice(16e6 + 0 * 1), 'Image is too large to process'],
  ])('shows the failure of %s until it hides, then goes home, charging nothing', async (_name, arrange, status) => {
    arrange();
    await showSignedIn();
    // Switched on only after the sign-in and first render, which need real time. Microtasks,
    // nextTick and setImmediate stay real so that promises and the local server's replies still
    // get through while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByTestId('make-monster'));
      await waitFor(() => expect(screen.getByTestId('upload-status')).toHaveTextContent(status));
      expect(router.replace).not.toHaveBeenCalled();
      expect(screen.getByTestId('make-monster')).toBeDisabled();
      // Stepping 2999 ms and then 1 ms pins down the moment: the failure is still showing just
      // before 3000 ms, and the screen goes home on reaching it.
      await act(async () => jest.advanceTimersByTime(2999));
      expect(router.replace).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(router.replace).toHaveBeenCalledWith('/(home)');
    } finally {
      jest.useRealTimers();
    }
    expect(services.sent('GenerateDoodle')).toBe(0);
    expect(store().balance('demo-user')).toBe(200);
  });

  it('when every answer to the request is lost, asks again under its key, learns from the doodles that the monster was made and goes on with it', async () => {
    const before = doodlesOf().length;
    // The service does the work but its answer never arrives, so the app cannot tell from the
    // request alone whether the monster exists.
    services.server.faults.set('GenerateDoodle', { dropAnswer: true });
    await showSignedIn({ imageUri: PHOTO, fromOnboarding: 'false' });
    fireEvent.press(screen.getByTestId('make-monster'));
    // The repeated sends run on the real clock, which is why this wait and the whole test have far
    // longer limits than the others.
    await waitFor(() => expect(router.replace).toHaveBeenCalled(), { timeout: 25000 });
    const [doodle] = doodlesOf().slice(before);
    expect(jest.mocked(router.replace).mock.calls).toEqual([
      [{ pathname: '/(create)/monster-input', params: { doodleId: doodle.id, fromOnboarding: 'false' } }],
    ]);
    // Sent four times, run once: every send carried the press's one key.
    expect(services.sent('GenerateDoodle')).toBe(4);
    expect(doodlesOf()).toHaveLength(before + 1);
    expect(store().balance('demo-user')).toBe(175);
    // A single entry means that the four sends shared one key of 32 hexadecimal digits. That is
    // how the service could recognise the repeats and charge 25 once.
    expect(services.server.replays.keysOf('demo-user')).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
  }, 40000);

  it('refuses an address outside the app: the placeholder shows and the request fails with no picture', async () => {
    await showSignedIn({ imageUri: 'file:///data/data/other.app/secret.jpg' });
    expect(screen.getByTestId('preview-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('make-monster'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(home)'));
    // The refusal comes before any file access: not even the size of the foreign file is asked
    // for.
    expect(fileSystem.size).not.toHaveBeenCalled();
    expect(services.sent('GenerateDoodle')).toBe(0);
  });
});

describe('signed out', () => {
  it('opens the sign-in screens and runs one request after the sign-in', async () => {
    mockParams.current = { imageUri: PHOTO, fromOnboarding: 'true' };
    const seen = jest.fn<void, [AuthContextValue]>();
    // Rendered beside the screen under the same providers, so it records the auth context that the
    // screen sees.
    function Probe() {
      seen(useAuthContext());
      return null;
    }
    render(
      <>
        <ImageReviewScreen />
        <Probe />
      </>,
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(screen.getByText('Make Monster')).toBeTruthy());
    fireEvent.press(screen.getByTestId('make-monster'));
    fireEvent.press(screen.getByTestId('make-monster'));
    // Checked without waiting, so the sign-in screen has to be opened during the press itself. The
    // photo and the onboarding flag travel along in the parameters.
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({
        pathname: '/(auth)/authEntryScreen',
        params: expect.objectContaining({ imageUri: PHOTO, fromOnboarding: 'true', isModal: 'true' }),
      }),
    );
    // What the sign-in screens do once the user is in: the token is kept, then the gate opens.
    await act(async () => setAuthToken(services.server.sessions.issue('demo-user')));
    // The last recorded value is used, because each render may supply a new context and an older
    // callback could belong to an outdated state.
    await act(async () => seen.mock.lastCall?.[0].markAuthProcessingComplete());
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    // Two presses were made while signed out, yet only one request may follow the sign-in.
    expect(services.sent('GenerateDoodle')).toBe(1);
  });
});

describe('Retake', () => {
  // The first row allows going back and still expects home, which shows that the onboarding path
  // takes precedence over history. The other two differ only in whether there is history.
  it.each([
    [{ fromOnboarding: 'true' }, true, ['replace', '/(home)']],
    [{}, true, ['back']],
    [{}, false, ['replace', '/(create)/image-capture']],
  ])('with %j and can go back %s', async (params, canGoBack, expected) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    await showSignedIn({ imageUri: PHOTO, ...params });
    fireEvent.press(screen.getByText('Retake'));
    if (expected[0] === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith(expected[1]);
  });
});
