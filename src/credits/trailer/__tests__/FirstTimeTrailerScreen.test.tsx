/*
 * Runs the whole trailer screen against local services, with doubles for the video player, the
 * router, the analytics segment and the toast. Each screen test opens it through openTrailer and
 * then plays by sending timeUpdate reports while a hand-moved clock advances beside them. The two
 * must keep step, since a position that runs ahead of the clock counts as a skip and pauses the
 * earning. Results are read from the screen, from the tracked event names and from the server's
 * own store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BottomSheetModalProvider } from '@/core/ui/sheets';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from '@/core/ui/toast';
import { endOfWatch, FirstTimeTrailerScreen } from '@/credits';

import { startLocalServices } from '@test/localServices';
import { routerMock, trackedNames } from '@test/moduleDoubles';
import { animationStore, signInDemoUser, withCreditsSheet, untilCreditsWidgetShows } from '@test/providers';
import { lastVideoPlayer, resetVideoPlayers, type FakeVideoPlayer } from '@test/videoPlayer';
import { OFFICIAL_TRAILER_ID } from '@devserver/services/animation';

// Jest lifts these mocks above the imports, so each factory has to require its doubles itself and
// cannot use an imported name.
jest.mock('expo-video', () => require('@test/videoPlayer').videoModule());
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('@/core/analytics/deduplication', () => require('@test/moduleDoubles').noDeduplicationModule());
jest.mock('expo-router', () => {
  const doubles = require('@test/moduleDoubles').routerModule();
  // useLocalSearchParams is a mock function so that each test can give the screen its own route
  // params.
  return { ...doubles, useRouter: () => doubles.router, useLocalSearchParams: jest.fn(() => ({})) };
});
// Only showToast is replaced; the rest of the toast module stays real.
jest.mock('@/core/ui/toast', () => ({ ...jest.requireActual('@/core/ui/toast'), showToast: jest.fn() }));

const services = startLocalServices();
/**
 * The milliseconds that Date.now returns; they move only when a test adds to them.
 */
let clock = 0;

beforeEach(async () => {
  resetVideoPlayers();
  // The clock is held before signing in, so the session is issued at the held time.
  clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  await signInDemoUser(services.server, 'viewer-1');
});

/**
 * With metrics given up front, SafeAreaProvider draws its children at once instead of waiting for
 * a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function wrapper({ children }: { children: ReactNode }) {
  const Credits = withCreditsSheet;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <BottomSheetModalProvider>
          <Credits>{children}</Credits>
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

async function openTrailer(params: Record<string, string>) {
  // Set before the render, because the screen reads its params on the first pass.
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const view = render(<FirstTimeTrailerScreen />, { wrapper });
  await screen.findByTestId('first-time-trailer', {}, { timeout: 10000 });
  // Taken only after the page has appeared, when the screen has made its player. The video is then
  // declared ready with a length of 12 seconds.
  const player = lastVideoPlayer() as FakeVideoPlayer;
  await act(async () => player.becomeReady(12));
  return { ...view, player };
}

// Steady playback: one report a second, the clock moving with it.
async function watch(player: FakeVideoPlayer, fromS: number, toS: number) {
  // Both ends are included, so 1 to 11 sends eleven reports. Each has its own act, so the screen
  // has settled before the next one.
  for (let s = fromS; s <= toS; s += 1) {
    clock += 1000;
    await act(async () => player.emit('timeUpdate', { currentTime: s }));
  }
}

/**
 * Looks the element up anew on each call and throws if the panel is gone.
 */
const count = () => screen.getByTestId('earning-count').props.children;

// The shortfall is the reward less the credits counted. The earned rows lie at 95% and above, such
// as 19 of 20, and the others at about 93% and below, such as 14 of 15, so the dividing line falls
// between the two.
describe('endOfWatch', () => {
  it.each([
    [25, 24, true, 1],
    [25, 23, false, 2],
    [20, 19, true, 1],
    [15, 14, false, 1],
    [15, 15, true, 0],
    [10, 9, false, 1],
  ])('R = %i with %i counted: earned %s, short by %i', (R, n, earned, shortfall) => {
    expect(endOfWatch(R, n)).toMatchObject({ earned, shortfall });
  });
});

describe('FirstTimeTrailerScreen', () => {
  it('pays an honest full watch of the trailer and names the server’s award', async () => {
    const { player } = await openTrailer({ doodleId: 'doodle-blue-chomper' });
    expect(screen.getByText('of 20', { exact: false })).toBeTruthy();
    // The count already stands at 1 before the first playback report.
    expect(count()).toBe(1);
    // Eleven of the twelve seconds are played: 20 * 11 / 12 is about 18.3, which the panel shows
    // as 18.
    await watch(player, 1, 11);
    // The last report lands a second before the end; the end pays the last credit.
    expect(count()).toBe(18);
    clock += 900;
    await act(async () => player.playToEnd());

    await screen.findByText('20 Credits Redeemed!', {}, { timeout: 10000 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Credits Earned!', message: "You've earned 20 Monster Credits" }));
    expect(screen.getByText('See Your Monster!')).toBeTruthy();
    expect(screen.queryByTestId('earning-panel')).toBeNull();
    expect(trackedNames()).toEqual(expect.arrayContaining(['First Time Trailer Started', 'First Time Trailer Completed', 'First Time Trailer Credits Claimed']));
    // Asks the server's store and not the screen; a balance of exactly 20 also shows that the
    // reward was paid once.
    expect(animationStore(services.server).balance('viewer-1')).toBe(20);
    // The balance widget counts by the clock, which this file holds still: move it past the count.
    // Not the real clock: the session was issued at the held time and would read as long expired.
    clock += 1000;
    await untilCreditsWidgetShows(20);
  });

  it('claims nothing for a watch that skipped ahead', async () => {
    const { player } = await openTrailer({ videoId: OFFICIAL_TRAILER_ID });
    await watch(player, 1, 3);
    // One second passes on the clock while the video moves from 3 to 10, so the position has
    // outrun real time.
    clock += 1000;
    await act(async () => player.emit('timeUpdate', { currentTime: 10 }));
    expect(screen.getByText('Credits paused')).toBeTruthy();
    clock += 2000;
    await act(async () => player.playToEnd());
    await screen.findByText('Official Trailer Complete!');
    // This event shows that the end of the watch has been dealt with; without the wait, the count
    // of 0 claims below could pass merely by being read too early.
    await waitFor(() => expect(trackedNames()).toContain('First Time Trailer Reward Not Earned'));
    expect(services.sent('ClaimReward')).toBe(0);
    expect(screen.queryByText('20 Credits Redeemed!')).toBeNull();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  it('shows no panel and sends no claim for a reward already claimed today', async () => {
    // Recorded before the screen opens, so the content arrives as no longer claimable.
    animationStore(services.server).recordClaim('viewer-1', 'content:reward-trailer');
    const { player } = await openTrailer({ videoId: OFFICIAL_TRAILER_ID });
    expect(screen.queryByTestId('earning-panel')).toBeNull();
    await screen.findByText('Claimed');
    await watch(player, 1, 11);
    await act(async () => player.playToEnd());
    await screen.findByText('Official Trailer Complete!');
    expect(services.sent('ClaimReward')).toBe(0);
  });

  it('drops the claim’s follow-up once the screen has closed', async () => {
    const { player, unmount } = await openTrailer({ videoId: OFFICIAL_TRAILER_ID });
    await watch(player, 1, 11);
    await act(async () => player.playToEnd());
    // The screen goes while the claim is still under way. The server pays all the same, but the
    // closed screen must not track the claim.
    unmount();
    // Both waits come before the check for the missing event, so that the claim has been sent and
    // paid by the time it is made.
    await waitFor(() => expect(services.sent('ClaimReward')).toBe(1));
    await waitFor(() => expect(animationStore(services.server).balance('viewer-1')).toBe(20));
    expect(trackedNames()).not.toContain('First Time Trailer Credits Claimed');
  });

  it('drops "Watch More" once the monster is generated, and leaves for the monster', async () => {
    const { player } = await openTrailer({ doodleId: 'doodle-blue-chomper', fromOnboarding: 'true' });
    // The monster is finished before the trailer ends, so the end card is first drawn with
    // offerMore already false.
    await screen.findByText('Your Monster is Complete!');
    await act(async () => player.playToEnd());
    await screen.findByText('Official Trailer Complete!');
    expect(screen.getByText('Watch Again')).toBeTruthy();
    expect(screen.queryByText('Watch More')).toBeNull();
    fireEvent.press(screen.getByText('See Your Monster!'));
    // Outside video mode the doodleId goes along, and fromOnboarding is passed on as the route
    // gave it.
    expect(routerMock.replace).toHaveBeenCalledWith({
      pathname: '/(create)/monster-detail',
      params: { doodleId: 'doodle-blue-chomper', fromOnboarding: 'true' },
    });
  });
});
