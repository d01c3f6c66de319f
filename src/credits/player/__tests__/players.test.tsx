/*
 * Checks the credit counter on its own, then mounts both video players against a local service
 * with a fake player in place of expo-video. Before each test the fake players are reset and the
 * viewer signs in. The component tests set up the content, render inside the credits sheet, let
 * readyPlayer report readiness, then emit time and end events by hand. They assert on the screen
 * text, the toasts, the tracked names, the host callbacks and the number of ClaimReward requests.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from '@/core/ui/toast';
import { EnhancedVideoPlayer, stepVideoCounter, VideoPlayerScreen } from '@/credits';

import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { routerMock, trackedNames } from '@test/moduleDoubles';
import { animationStore, signInDemoUser, untilCreditsWidgetShows, withCreditsSheet } from '@test/providers';
import { lastVideoPlayer, resetVideoPlayers, type FakeVideoPlayer } from '@test/videoPlayer';
import { OFFICIAL_TRAILER_ID } from '@devserver/services/animation';

import { listenToOrientation, lockPortrait } from '../orientation';

jest.mock('expo-video', () => require('@test/videoPlayer').videoModule());
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('@/core/analytics/deduplication', () => require('@test/moduleDoubles').noDeduplicationModule());
// canGoBack answers true, so goBack takes its router.back branch, the one these tests assert on.
// useLocalSearchParams is a jest.fn so that a test can choose its own route parameters before
// rendering.
jest.mock('expo-router', () => {
  const doubles = require('@test/moduleDoubles').routerModule();
  return { ...doubles, router: { ...doubles.router, canGoBack: () => true }, useRouter: () => doubles.router, useLocalSearchParams: jest.fn(() => ({})) };
});
jest.mock('@/core/ui/toast', () => ({ ...jest.requireActual('@/core/ui/toast'), showToast: jest.fn() }));
// The initial reading is false, so a screen starts in portrait, and listenToOrientation must
// return a function because the hook calls it when it cleans up.
jest.mock('../orientation', () => ({
  lockPortrait: jest.fn(async () => {}),
  unlockOrientation: jest.fn(async () => {}),
  readIsLandscape: jest.fn(async () => false),
  listenToOrientation: jest.fn(() => () => {}),
  hideStatusBar: jest.fn(),
}));

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * The same id signs in and is used to record claims and read the balance, so both sides of a test
 * speak of one account.
 */
const VIEWER = 'viewer-2';

beforeEach(async () => {
  resetVideoPlayers();
  await signInDemoUser(services.server, VIEWER);
});

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
function wrapper({ children }: { children: ReactNode }) {
  const Credits = withCreditsSheet;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Credits>{children}</Credits>
    </SafeAreaProvider>
  );
}

/**
 * Waits until the rendered component has created a player with a source, since becoming ready
 * earlier would reach no one. The tests below count positions against the 12 given here: 9 is
 * three quarters of the video and 12 its end.
 */
async function readyPlayer(): Promise<FakeVideoPlayer> {
  await waitFor(() => expect(lastVideoPlayer()?.source).toBeTruthy(), { timeout: 10000 });
  const player = lastVideoPlayer() as FakeVideoPlayer;
  await act(async () => player.becomeReady(12));
  return player;
}

describe('stepVideoCounter', () => {
  // With a duration of 100 the position equals the percentage. A credit counts only once its full
  // share is reached: of 40 credits, 7.49 % is worth 2.996 and gives 2, while 7.5 % is worth
  // exactly 3.
  it.each([
    [10, 19.99, 1],
    [10, 20, 2],
    [10, 99.9, 9],
    [10, 100, 10],
    [40, 7.49, 2],
    [40, 7.5, 3],
  ])('R = %i at %s %% gives %i', (R, percent, expected) => {
    expect(stepVideoCounter(percent, 100, R, 1, []).earned).toBe(expected);
  });

  it('never lowers the count and marks each quarter once', () => {
    // Position 1 of 12 is worth less than one credit, yet the 10 already earned stand, as after a
    // seek backwards.
    expect(stepVideoCounter(1, 12, 10, 10, []).earned).toBe(10);
    // A jump to the end returns the passed marks together, without the 25 handed in as already
    // tracked and without a mark for 100.
    expect(stepVideoCounter(12, 12, 10, 1, [25]).reached).toEqual([50, 75]);
  });
});

describe('EnhancedVideoPlayer', () => {
  it('claims at the end after skips and reports the content’s amount', async () => {
    const onCreditsEarned = jest.fn();
    const onVideoComplete = jest.fn();
    render(<EnhancedVideoPlayer videoId={OFFICIAL_TRAILER_ID} doodleId="d-1" onCreditsEarned={onCreditsEarned} onVideoComplete={onVideoComplete} />, {
      wrapper,
    });
    const player = await readyPlayer();
    // Jumps straight to 9 of 12 seconds, so little is really watched. The host is still told 20,
    // because the claim reports the content's reward and not the timer's count.
    await act(async () => player.emit('timeUpdate', { currentTime: 9 }));
    await act(async () => player.playToEnd());
    await screen.findByText('20 Credits Redeemed!', {}, { timeout: 10000 });
    expect(onCreditsEarned).toHaveBeenCalledWith(20);
    // Completion is told only after the balance and content refreshes have settled, so it may come
    // later than the text on screen.
    await waitFor(() => expect(onVideoComplete).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: "You've earned 20 Monster Credits for watching!" }));
    expect(trackedNames()).toEqual(expect.arrayContaining(['Enhanced Video Started', 'Enhanced Video Completed', 'Enhanced Video Credits Claimed']));
  });

  it('claims nothing and calls neither host when the reward is not claimable', async () => {
    // Recorded before the render, so the content already loads as not claimable and the end
    // handler returns before it sends a request or calls onVideoComplete.
    animationStore(services.server).recordClaim(VIEWER, 'content:reward-trailer');
    const onCreditsEarned = jest.fn();
    const onVideoComplete = jest.fn();
    render(<EnhancedVideoPlayer videoId={OFFICIAL_TRAILER_ID} onCreditsEarned={onCreditsEarned} onVideoComplete={onVideoComplete} debugMode />, { wrapper });
    const player = await readyPlayer();
    await act(async () => player.playToEnd());
    await screen.findByText('Official Trailer Complete!');
    // In debug mode the panel and its button stay.
    expect(screen.getByText('Watch More')).toBeTruthy();
    expect(services.sent('ClaimReward')).toBe(0);
    expect(onCreditsEarned).not.toHaveBeenCalled();
    expect(onVideoComplete).not.toHaveBeenCalled();
  });
});

describe('VideoPlayerScreen', () => {
  it('claims once for a seek to the end, however many end reports follow', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ videoId: 'content-behind-the-scenes' });
    render(<VideoPlayerScreen />, { wrapper });
    const player = await readyPlayer();
    // The counter starts at 1 before any time report arrives.
    expect(screen.getByText('+1/15')).toBeTruthy();
    await act(async () => player.emit('timeUpdate', { currentTime: 12 }));
    expect(screen.getByText('+15/15')).toBeTruthy();
    await act(async () => player.playToEnd());
    // The second end meets the claimStarted flag, which is checked before tracking, so neither a
    // second request nor a second 'Video Completed' follows.
    await act(async () => player.playToEnd());
    await screen.findByText('Reward Earned!', {}, { timeout: 10000 });
    expect(screen.getByText('+15 Credits Earned!')).toBeTruthy();
    expect(services.sent('ClaimReward')).toBe(1);
    expect(trackedNames().filter((name) => name === 'Video Completed')).toHaveLength(1);
    await untilCreditsWidgetShows(animationStore(services.server).balance(VIEWER));
  });

  it('goes back 3000 ms after a claim when asked to return after watching', async () => {
    // The fake clock also advances with real time, so polling by waitFor and findBy goes on. The
    // three functions left real keep promises and the local service's answers moving.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      jest.mocked(useLocalSearchParams).mockReturnValue({ videoId: 'content-behind-the-scenes', returnAfterWatch: 'false' });
      render(<VideoPlayerScreen />, { wrapper });
      const player = await readyPlayer();
      await act(async () => player.playToEnd());
      await screen.findByText('Reward Earned!', {}, { timeout: 10000 });
      // The reward is on screen but the delay has not run out, which shows that going back waits
      // for the timer and not just for the claim.
      expect(routerMock.back).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(routerMock.back).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('tells a refused claim at the bottom and claims nothing more', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ videoId: 'content-behind-the-scenes' });
    render(<VideoPlayerScreen />, { wrapper });
    const player = await readyPlayer();
    // Claimed elsewhere after this screen loaded: the service refuses.
    animationStore(services.server).recordClaim(VIEWER, 'content:reward-behind-the-scenes');
    await act(async () => player.playToEnd());
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'Could not claim reward', message: 'Reward not available yet', position: 'bottom' }),
    );
    expect(screen.queryByTestId('video-reward-panel')).toBeNull();
    // A refusal does not reopen the claim: claimStarted stays set, so the request count remains 1.
    await act(async () => player.playToEnd());
    expect(services.sent('ClaimReward')).toBe(1);
  });

  it('reports each turn between portrait and landscape once and is portrait again on leaving', async () => {
    // Holds the listener the screen registers, so the test can turn the device by calling it.
    let turn: (isLandscape: boolean) => void = () => {};
    jest.mocked(listenToOrientation).mockImplementation((listener) => {
      turn = listener;
      return () => {};
    });
    jest.mocked(useLocalSearchParams).mockReturnValue({ videoId: 'content-behind-the-scenes' });
    const view = render(<VideoPlayerScreen />, { wrapper });
    await readyPlayer();
    await act(async () => turn(true));
    expect(screen.getByTestId('video-landscape')).toBeTruthy();
    // Repeats the current orientation and must track nothing: landscape, landscape, portrait makes
    // two changes, not three.
    await act(async () => turn(true));
    await act(async () => turn(false));
    expect(screen.getByTestId('video-player-screen')).toBeTruthy();
    expect(trackedNames().filter((name) => name === 'Video Orientation Changed')).toHaveLength(2);
    // Drops the calls made while mounting, so the single call counted below belongs to the
    // unmount.
    jest.mocked(lockPortrait).mockClear();
    view.unmount();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(routerMock.back).not.toHaveBeenCalled();
  });
});
