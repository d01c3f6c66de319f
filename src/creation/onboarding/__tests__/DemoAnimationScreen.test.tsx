/*
 * Runs the demo screen on fake timers and checks what is visible at given moments, how it ends and
 * what it cleans up. The real onboarding provider is used, so the stored flags can be read back
 * from AsyncStorage, while the router and the feature flag are replaced by mocks. The clock the
 * cases rely on is: reveal at 3500 ms, playback at 3700, plus button at 5500, popover at 6600.
 * ProcessingOverlay is also rendered alone for its corners and its hidden state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFeatureValue } from '@/core/experiments';
import { OnboardingProvider } from '@/core/onboarding';

import { routerMock } from '@test/moduleDoubles';
import { lastVideoPlayer } from '@test/videoPlayer';
import { DemoAnimationScreen } from '../DemoAnimationScreen';
import { type OnboardingExample } from '../onboardingLayout';
import { ProcessingOverlay } from '../ProcessingOverlay';

// Jest hoists these mock calls above the imports, so the factory has to require its helper itself.
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
// Replaces one hook and keeps the rest of the module real. Returning the fallback means the flag
// is off unless a test says otherwise.
jest.mock('@/core/experiments', () => ({ ...jest.requireActual('@/core/experiments'), useFeatureValue: jest.fn((_key, fallback) => fallback) }));

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <OnboardingProvider>{children}</OnboardingProvider>
  </SafeAreaProvider>
);

/**
 * A complete example with both picture and video. Overrides are spread last, so passing null for
 * video removes it.
 */
const example = (over: Partial<OnboardingExample> = {}): OnboardingExample => ({
  id: 'doodle-1',
  userId: 'studio',
  name: 'Fangs',
  monsterName: 'Fangs',
  isLiked: false,
  likesCount: 0,
  artist: null,
  uploadImage: { id: 'u1', url: 'https://cdn.test/drawing.jpg', type: 'IMAGE_ORIGINAL_UPLOAD' as never },
  generatedImage: null,
  video: { id: 'v1', url: 'https://cdn.test/animation.webm', type: 'VIDEO_ANIMATED' as never },
  ...over,
});

/**
 * The async act also lets pending promises and the state updates they cause settle before the next
 * assertion.
 */
const advance = (ms: number) => act(async () => {
  jest.advanceTimersByTime(ms);
});

/**
 * Reads both flags, where null means that the key has not been written.
 */
async function flags() {
  return { initial: await AsyncStorage.getItem('@vantor:onboarding_initial'), complete: await AsyncStorage.getItem('@vantor:onboarding_complete') };
}

// Renders the demo and lets the onboarding state load.
async function show(doodle: OnboardingExample) {
  const view = render(<DemoAnimationScreen doodle={doodle} />, { wrapper });
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  // Has to come before the render, so that the timeline's timers are created on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  routerMock.replace.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DemoAnimationScreen', () => {
  it('pretends for 3.5 s, reveals the looping video with sound, then offers the upload', async () => {
    await show(example());
    expect(screen.getByText('Generating Animation')).toBeTruthy();
    const player = lastVideoPlayer()!;
    expect(player).toMatchObject({ loop: true, muted: false });

    // Checks both sides of the limit: still processing at 3400 ms, revealed at 3500.
    await advance(3400);
    expect(screen.getByText('Generating Animation')).toBeTruthy();
    await advance(100);
    expect(screen.queryByText('Generating Animation')).toBeNull();
    expect(screen.getByTestId('demo-video')).toBeTruthy();
    // The video is on screen before it plays; playback begins 200 ms after the reveal.
    expect(player.playing).toBe(false);
    await advance(200);
    expect(player.playing).toBe(true);

    expect(screen.queryByTestId('demo-plus-button')).toBeNull();
    // Brings the total to 5500 ms, where the plus button appears without its popover. The next
    // 1100 ms reach 6600.
    await advance(1800);
    expect(screen.getByTestId('demo-plus-button')).toBeTruthy();
    expect(screen.queryByText('Upload your own doodle')).toBeNull();
    await advance(1100);
    expect(screen.getByText('Upload your own doodle')).toBeTruthy();
  });

  it('shows the ring and "MAKING MONSTER..." with the flag on', async () => {
    jest.mocked(useFeatureValue).mockImplementation(((key: string, fallback: unknown) =>
      key === 'doodle-processing-overlay-v2' ? true : fallback) as typeof useFeatureValue);
    await show(example());
    expect(screen.getByText('MAKING MONSTER...')).toBeTruthy();
    expect(screen.getByTestId('processing-overlay-image')).toBeTruthy();
    expect(screen.queryByText('Generating Animation')).toBeNull();
    // The mocked hook is shared by the whole module, so the fallback behaviour is put back for the
    // tests that follow.
    jest.mocked(useFeatureValue).mockImplementation(((_key: string, fallback: unknown) => fallback) as typeof useFeatureValue);
  });

  it('without a video shows the placeholder after the reveal and plays nothing', async () => {
    await show(example({ video: null, uploadImage: null }));
    await advance(3500);
    expect(screen.getByText('Animated Video')).toBeTruthy();
    // 3500 + 3100 = 6600 ms, so the popover opens at its usual time even when there is no video.
    await advance(3100);
    expect(screen.getByText('Upload your own doodle')).toBeTruthy();
  });

  // 5600 ms lies between the plus button at 5500 and the popover at 6600; the other two cases
  // start just as the popover opens.
  it.each([
    ['the plus button before the popover opens', 5600, () => fireEvent.press(screen.getByTestId('demo-plus-button'))],
    ["the popover's row", 6600, () => fireEvent.press(screen.getByText('Upload your own doodle'))],
    ['a tap beside the popover', 6600, () => fireEvent.press(screen.getByTestId('demo-popover-backdrop'))],
  ])('%s ends the demo once, marking only the initial onboarding', async (_case, at, end) => {
    await show(example());
    await advance(at);
    await act(async () => end());
    // A later ending event (the popover closing) does nothing more.
    if (screen.queryByTestId('demo-popover-backdrop')) await act(async () => fireEvent.press(screen.getByTestId('demo-popover-backdrop')));
    // The mocked router does not leave the screen, so the button is still there for a further
    // press, and the count below shows that this press was ignored.
    await act(async () => fireEvent.press(screen.getByTestId('demo-plus-button')));
    expect(routerMock.replace).toHaveBeenCalledTimes(1);
    expect(routerMock.replace).toHaveBeenCalledWith('/(home)');
    // The second flag staying null shows that ending the demo does not mark the whole onboarding
    // as complete.
    expect(await flags()).toEqual({ initial: 'true', complete: null });
  });

  it('clears its timers when it closes', async () => {
    // The spies are set before the render so that they record the timers created on mount.
    const set = jest.spyOn(global, 'setTimeout');
    const setInterval = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearTimeout');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const { unmount } = await show(example());
    await advance(1000);
    // Calls and results share an index, so filtering by delay finds the ids of the three timeline
    // steps and leaves out unrelated timeouts. The next line does the same for the 50 ms ticker.
    const timeline = set.mock.calls.flatMap(([, delay], i) => ([3500, 5500, 6600].includes(delay ?? 0) ? [set.mock.results[i].value] : []));
    const ticker = setInterval.mock.calls.flatMap(([, delay], i) => (delay === 50 ? [setInterval.mock.results[i].value] : []));
    expect(timeline).toHaveLength(3);
    expect(ticker).toHaveLength(1);
    unmount();
    const cleared = clear.mock.calls.map(([id]) => id);
    expect(timeline.every((id) => cleared.includes(id))).toBe(true);
    expect(clearInterval.mock.calls.map(([id]) => id)).toContain(ticker[0]);
    // Goes well past the last step at 6600 ms to show that nothing navigates after the unmount.
    await advance(10000);
    expect(routerMock.replace).not.toHaveBeenCalled();
  });
});

describe('ProcessingOverlay', () => {
  it('rounds each corner by its own value and, without a picture, shows only the dark layer', () => {
    // Four different values, so that a mix-up between two corners would fail the test.
    render(<ProcessingOverlay visible progress={40} text="MAKING MONSTER..." borderRadius={{ topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 }} />);
    expect(screen.getByTestId('processing-overlay')).toHaveStyle({
      borderTopLeftRadius: 1,
      borderTopRightRadius: 2,
      borderBottomLeftRadius: 3,
      borderBottomRightRadius: 4,
    });
    expect(screen.queryByTestId('processing-overlay-image')).toBeNull();
  });

  it('draws nothing when not visible', () => {
    render(<ProcessingOverlay visible={false} progress={40} text="MAKING MONSTER..." />);
    expect(screen.queryByTestId('processing-overlay')).toBeNull();
  });
});
