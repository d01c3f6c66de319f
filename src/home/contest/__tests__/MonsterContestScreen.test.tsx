/*
 * Drives the whole contest screen with the router, the API hooks, the like context and analytics
 * replaced by mocks, while the screen's own hook and model run for real. The clock is faked, so
 * progress can be checked as exact percentages, and AsyncStorage is read back to see what the
 * screen saved. Each test sets its files, route parameters or stored record first and then calls
 * open, because the screen reads them as it mounts. The first group covers progress and its
 * record, the second the buttons and likes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { useDoodleAssets, useGetPromotedDoodlesQuery } from '@/core/api';
import { useLikeContext } from '@/core/likes';

import { MonsterContestScreen } from '../MonsterContestScreen';

/**
 * Holds the latest focus effect so a test can replay it. The name must begin with mock: Jest lifts
 * jest.mock calls above the imports and lets their factories use only outer variables named that
 * way.
 */
const mockFocus: { run: (() => void) | null } = { run: null };
jest.mock('expo-router', () => {
  // Loaded inside the factory because the lifted call may not refer to the file's imports.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), replace: jest.fn() },
    useLocalSearchParams: jest.fn(() => ({})),
    // Runs on mount; a test calls mockFocus.run() to come back to the screen.
    useFocusEffect: (effect: () => void) => {
      // Depends on the effect itself, so a changed callback is stored and run again, much as a
      // focused screen would do.
      useEffect(() => {
        mockFocus.run = effect;
        effect();
      }, [effect]);
    },
  };
});
// Replaces the whole module, so an export that the screen starts to use must be added here or it
// will be undefined.
jest.mock('@/core/api', () => ({
  useApiClients: () => ({ animationClient: {} }),
  useDoodleAssets: jest.fn(),
  useGetPromotedDoodlesQuery: jest.fn(),
}));
jest.mock('@/core/likes', () => ({ useLikeContext: jest.fn() }));
jest.mock('@/core/analytics', () => ({ AnalyticsClient: { track: jest.fn() } }));

/**
 * Fetches the same mock functions the screen receives, so tests can set return values and inspect
 * calls.
 */
const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; replace: jest.Mock };
  useLocalSearchParams: jest.Mock;
};
const assetsHook = jest.mocked(useDoodleAssets);
const listHook = jest.mocked(useGetPromotedDoodlesQuery);
const track = jest.mocked(AnalyticsClient.track);
const toggleLike = jest.fn();

/**
 * Initial metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come in Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

const NOW = 1_800_000_000_000;
/**
 * The record's key ends in the doodle id, so it must match the doodleId set in beforeEach.
 */
const KEY = 'animation_progress_dood-1';

type Files = { generatedImageUrl?: string; videoUrl?: string; isVideoProcessing?: boolean };
/**
 * Read by the assets mock on every call. A test can therefore change the files after mounting and
 * see the effect on the next render.
 */
let files: Files;
const setFiles = (next: Files) => {
  files = next;
};

/**
 * One entry with 4 likes and a picture, enough to qualify for the list and so replace the
 * placeholder rows.
 */
const promoted = {
  getPromotedDoodles: {
    edges: [
      { node: { id: 'p1', name: 'Toothy', likesCount: 4, isLiked: false, generatedImage: { id: 'g1', url: 'https://img/p1' } } },
    ],
  },
};

beforeEach(async () => {
  // Must come before rendering, so that the start time the screen takes from the clock is exactly
  // NOW.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  // Storage outlives a single test; a record left behind would make the next one resume instead of
  // starting at 5 %.
  await AsyncStorage.clear();
  setFiles({});
  useLocalSearchParams.mockReturnValue({ doodleId: 'dood-1' });
  // An implementation rather than a fixed return value, so files is looked up afresh. It is spread
  // last and overrides the defaults.
  assetsHook.mockImplementation(
    () => ({ uploadImageUrl: 'https://img/upload', isGeneratedImageProcessing: false, isVideoProcessing: false, ...files }) as never,
  );
  // No list data by default, which makes the screen show the placeholder rows with ids 1 to 10.
  listHook.mockReturnValue({ data: undefined, previousData: undefined } as never);
  jest.mocked(useLikeContext).mockReturnValue({ toggleLike } as never);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The shared background prefetches its picture, which Jest cannot fetch.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const view = render(<MonsterContestScreen />, { wrapper });
  // The stored record is read first, then the estimate starts on the next tick.
  for (let round = 0; round < 3; round += 1) {
    // Advancing by 0 ms runs what is due and lets promises settle without moving the clock, so the
    // elapsed time stays exact.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
  return view;
}

const shownProgress = () => screen.getByTestId('contest-progress-bar').props['aria-valuenow'] as number;
/**
 * A missing record comes back as null, since the fallback text is parsed as JSON too.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

describe('contest progress', () => {
  // The estimate gains 30 points a minute: 5 + 30 = 35 after 60 s. The saved start time stays at
  // NOW while the progress moves on.
  it('starts at 5 % with the generated image, stores itself, and reaches 35 % after 60 s', async () => {
    setFiles({ generatedImageUrl: 'https://img/gen' });
    await open();
    expect(shownProgress()).toBe(5);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(shownProgress()).toBe(35);
    expect(await stored()).toEqual({ startTime: NOW, progress: 35, hasStarted: true });
  });

  // Columns are elapsed time, stored progress and expected percent. After 60 s the clock gives 35
  // and beats the stored 10; 400 s would give 205 and is capped at 95; a stored 70 beats the
  // clock's 35, so the bar does not jump back.
  it.each([
    ['60 s', 60_000, 10, 35],
    ['180 s and more', 400_000, 10, 95],
    ['a higher stored value', 60_000, 70, 70],
  ])('reopened after %s resumes from the stored start', async (_case, elapsed, storedProgress, percent) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ startTime: NOW - elapsed, progress: storedProgress, hasStarted: true }));
    setFiles({ generatedImageUrl: 'https://img/gen' });
    await open();
    expect(shownProgress()).toBe(percent);
    // Resuming must keep the old start; writing a new one would restart the estimate on every
    // visit.
    expect((await stored()).startTime).toBe(NOW - elapsed);
  });

  it('hides the bar and removes the record once the video exists; Skip then reports ready at 100', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ startTime: NOW - 60_000, progress: 35, hasStarted: true }));
    setFiles({ generatedImageUrl: 'https://img/gen', isVideoProcessing: true });
    const view = await open();
    expect(screen.getByTestId('contest-progress-bar')).toBeTruthy();
    setFiles({ generatedImageUrl: 'https://img/gen', videoUrl: 'https://vid/v.mp4' });
    view.rerender(<MonsterContestScreen />);
    // An empty async act lets the effects of the new render and the removal from storage finish
    // before the checks.
    await act(async () => {});
    expect(screen.queryByTestId('contest-progress-bar')).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('contest-skip')));
    expect(track).toHaveBeenCalledWith('Monster Contest Skip', {
      doodleId: 'dood-1',
      fromOnboarding: false,
      animationStatus: 'ready',
      animationProgress: 100,
    });
    expect(router.replace).toHaveBeenCalledWith('/(home)');
    // Checked again after Skip, since leaving must not write the record back.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // Neither case has a generated image or a stored record, so no estimate starts and the progress
  // is 0 even while animating.
  it.each([
    ['animating', { isVideoProcessing: true }],
    ['waiting', {}],
  ])('Skip reports %s', async (status, state) => {
    setFiles(state);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('contest-skip')));
    expect(track).toHaveBeenCalledWith('Monster Contest Skip', expect.objectContaining({ animationStatus: status, animationProgress: 0 }));
  });

  // Without an id there is no record to keep, hence the check that storage holds no keys at all.
  it('without a doodle id: no preview, nothing stored, Continue does nothing, Skip still goes home', async () => {
    useLocalSearchParams.mockReturnValue({});
    await open();
    expect(screen.queryByTestId('contest-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('contest-continue'));
    expect(router.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('contest-skip')));
    expect(track).toHaveBeenCalledWith('Monster Contest Skip', expect.objectContaining({ doodleId: undefined }));
    expect(router.replace).toHaveBeenCalledWith('/(home)');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('contest controls', () => {
  it('Continue pushes the detail once, reads "Loading..." and is usable again after coming back', async () => {
    useLocalSearchParams.mockReturnValue({ doodleId: 'dood-1', fromOnboarding: 'true' });
    await open();
    fireEvent.press(screen.getByTestId('contest-continue'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(create)/monster-detail',
      params: { doodleId: 'dood-1', showAnimation: 'true', fromOnboarding: 'true' },
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The second press comes before any focus event, so the busy state has to swallow it.
    fireEvent.press(screen.getByTestId('contest-continue'));
    expect(router.push).toHaveBeenCalledTimes(1);
    // Replays the focus effect as if the user had come back, which is what clears the busy state.
    act(() => mockFocus.run?.());
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('placeholder rows take no presses', async () => {
    await open();
    fireEvent.press(screen.getByTestId('contest-row-1'));
    fireEvent.press(screen.getByTestId('contest-heart-1'));
    expect(router.push).not.toHaveBeenCalled();
    expect(toggleLike).not.toHaveBeenCalled();
  });

  // The count goes from 4 to 5 at once, before any answer, and returns to 4 on refusal. The
  // patterns are anchored at the end so that text rendered for the icon does not matter.
  it('a refused like flips back, and a second tap while one runs sends nothing', async () => {
    listHook.mockReturnValue({ data: promoted } as never);
    let answer: (value: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the like in flight during
    // the second tap.
    toggleLike.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('contest-heart-p1'));
    expect(screen.getByTestId('contest-heart-p1')).toHaveTextContent(/5$/);
    fireEvent.press(screen.getByTestId('contest-heart-p1'));
    expect(toggleLike).toHaveBeenCalledTimes(1);
    // The call carries the state before the tap, not liked with 4 likes, and not the 5 already on
    // screen.
    expect(toggleLike).toHaveBeenCalledWith('p1', false, 4);
    await act(async () => answer({ success: false, error: 'User not authenticated' }));
    expect(screen.getByTestId('contest-heart-p1')).toHaveTextContent(/4$/);
    expect(track).not.toHaveBeenCalledWith('Monster Liked', expect.anything());
  });

  it('an accepted like takes the server values and is reported; a row press opens the detail', async () => {
    listHook.mockReturnValue({ data: promoted } as never);
    // Answers 9 where the local guess would be 5, so the check proves that the server's count
    // replaces the guess.
    toggleLike.mockResolvedValue({ success: true, isLiked: true, likesCount: 9 });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('contest-heart-p1')));
    expect(screen.getByTestId('contest-heart-p1')).toHaveTextContent(/9$/);
    expect(track).toHaveBeenCalledWith('Monster Liked', { monsterId: 'p1', isLiked: true, likesCount: 9, source: 'contest_page' });
    fireEvent.press(screen.getByTestId('contest-row-p1'));
    expect(track).toHaveBeenCalledWith('Monster Card Clicked', { monsterId: 'p1', monsterName: 'Toothy', rank: 1, source: 'contest_additional' });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(create)/monster-detail', params: { doodleId: 'p1', fromContest: 'true' } });
  });
});
