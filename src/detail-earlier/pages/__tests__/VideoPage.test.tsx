/*
 * Drives the whole video page through its states: choice, processing, failure, count-down and
 * playback. The player doubles are kept in a list that the helpers filter by source, which lets
 * the tests see which player was made, is playing or has been released. Props change through the
 * update function of show, standing in for the screen around the page. The clock is faked because
 * the count-down, the renewal of players and their release all hang on timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AnalyticsProvider } from '@/core/analytics';

import { recordedEvents } from '@test/moduleDoubles';
import { videoPlayers, type FakeVideoPlayer } from '@test/videoPlayer';

import { REVEAL_CLIP_FILE } from '../../clips';
import { type MonsterAssets } from '../../types';
import { VideoPage, type VideoPageProps } from '../VideoPage';

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
// The shared widgets as plain stand-ins: this page is what is under test.
jest.mock('@/detail', () => {
  const { Text, View } = jest.requireActual('react-native');
  return {
    MuteButton: ({ isMuted }: { isMuted: boolean }) => <Text>{isMuted ? 'muted' : 'sound on'}</Text>,
    LockedChestIcon: () => <View testID="locked-chest" />,
  };
});

/**
 * Also the way to tell the monster's own player from the clip's, since the helpers below compare
 * sources with it.
 */
const URL = 'http://files.test/animation.webm';
/**
 * A finished video without errors; opened may be null, meaning that it is not known. Tests spread
 * over the result to get the processing and failed states.
 */
const readyVideo = (opened: boolean | null): MonsterAssets => ({
  video: { id: 'v1', opened },
  videoUrl: URL,
  isUploadImageProcessing: false,
  isGeneratedImageProcessing: false,
  isVideoProcessing: false,
});

/**
 * Includes released players, so the result can also serve to count how many were ever made. A
 * player without a source is left out.
 */
const mainPlayers = () => videoPlayers().filter((player) => (player.source as { uri?: string } | null)?.uri === URL);
/**
 * Matches only the end of the address, as the clip's base part may differ.
 */
const clipPlayers = () => videoPlayers().filter((player) => (player.source as { uri?: string } | null)?.uri?.endsWith(REVEAL_CLIP_FILE));
const live = (players: FakeVideoPlayer[]) => players.filter((player) => !player.released);
/**
 * While the choice is up the main player has no source, so no player matches and this is false.
 */
const mainPlaying = () => live(mainPlayers()).some((player) => player.playing);

function show(props: Partial<VideoPageProps> = {}) {
  const all: VideoPageProps = { assets: readyVideo(false), isOwnDoodle: true, doodleId: 'd1', isFocused: true, ...props };
  const view = render(
    <AnalyticsProvider>
      <VideoPage {...all} />
    </AnalyticsProvider>,
  );
  return {
    ...view,
    // Merges over the props first given to show, not over those of an earlier update. A prop set
    // by one update falls back to its first value unless the next one repeats it.
    update: (next: Partial<VideoPageProps>) =>
      view.rerender(
        <AnalyticsProvider>
          <VideoPage {...all} {...next} />
        </AnalyticsProvider>,
      ),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Forgets pushes from earlier tests, so a navigation seen here belongs to the current one.
  jest.mocked(router.push).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets promises and effects started by a render finish without moving the fake clock.
 */
const settle = () => act(async () => {});

describe('which layer shows', () => {
  it.each([
    ['the owner’s unopened video', true, false, true],
    ['the owner’s video with opened unknown', true, null, true],
    ['the owner’s opened video', true, true, false],
    ['someone else’s unopened video', false, false, false],
  ])('%s: choice %s', async (_, isOwnDoodle, opened, choice) => {
    show({ isOwnDoodle, assets: readyVideo(opened) });
    await settle();
    // The choice and the clip layer exclude each other, so one flag decides this line and,
    // reversed, the two after it. An unknown opened state counts as unopened for the owner.
    expect(screen.queryByText('Your Monster is Ready!') !== null).toBe(choice);
    expect(screen.queryByTestId('video-page-clip') !== null).toBe(!choice);
    expect(mainPlaying()).toBe(!choice);
  });

  it('shows the processing card while the video is made and the failure card after it failed', async () => {
    // The null URL overrides the ready one; without it the page would have a video to show.
    const { update } = show({ assets: { ...readyVideo(false), videoUrl: null, isVideoProcessing: true } });
    await settle();
    expect(screen.getByText('Animation is brewing...')).toBeTruthy();
    update({ assets: { ...readyVideo(false), videoUrl: null, videoError: 'CONTENT_SAFETY_VIOLATION: no' } });
    await settle();
    expect(screen.getByText('Animation Failed')).toBeTruthy();
  });

  it('turns the choice off once ownership turns out to be someone else’s', async () => {
    const { update } = show({ isOwnDoodle: true });
    await settle();
    expect(screen.getByText('Your Monster is Ready!')).toBeTruthy();
    // No count-down is involved here: losing ownership takes the page straight to a playing video.
    update({ isOwnDoodle: false });
    await settle();
    expect(screen.queryByText('Your Monster is Ready!')).toBeNull();
    expect(mainPlaying()).toBe(true);
  });
});

describe('the reveal', () => {
  it('counts 3, 2, 1, 0 over the black cover, ends once at 3300 ms and then plays', async () => {
    const onRevealChoice = jest.fn();
    const onCountdownComplete = jest.fn();
    const { update } = show({ onRevealChoice, onCountdownComplete });
    await settle();

    fireEvent.press(screen.getByText('✨ Just Show Me Now!'));
    expect(onRevealChoice).toHaveBeenCalledTimes(1);
    expect(recordedEvents().tracked().find((event) => event.name === 'Monster Choice - Reveal Selected')?.properties).toMatchObject({
      doodleId: 'd1',
      choice: 'reveal_only',
      source: 'combined_video_slide',
      isVideoReady: true,
      fromOnboarding: false,
    });
    // The screen turns its reveal state on as the choice lands.
    update({ onRevealChoice, onCountdownComplete, showRevealCountdown: true, userChoice: 'reveal' });
    expect(screen.queryByText('Your Monster is Ready!')).toBeNull();
    expect(screen.getByTestId('video-black-cover')).toBeTruthy();

    // The count-down begins 100 ms after the props arrive, so the digits change at 1100, 2100 and
    // 3100 ms on this clock.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0')).toBeTruthy();
    // The video must stay paused under the cover until the count-down has ended, even at 0.
    expect(mainPlaying()).toBe(false);
    // 3100 + 299 = 3399 ms, one short of the end. The last millisecond gives 3400, which is the
    // 100 ms start plus three steps of 1000 and the closing 300.
    act(() => jest.advanceTimersByTime(299));
    expect(onCountdownComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCountdownComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reveal-countdown')).toBeNull();
    expect(screen.queryByTestId('video-black-cover')).toBeNull();
    // Far beyond the short pause before playback, so this also shows that no timer ends the
    // count-down twice.
    act(() => jest.advanceTimersByTime(5000));
    expect(mainPlaying()).toBe(true);
    expect(onCountdownComplete).toHaveBeenCalledTimes(1);
  });

  it('counts the page revealed even when marking it opened was lost, and asks again next visit', async () => {
    // The rejection must neither escape nor hold up the reveal.
    const { update, unmount } = show({ onRevealChoice: jest.fn(async () => Promise.reject(new Error('lost'))) });
    await settle();
    fireEvent.press(screen.getByText('✨ Just Show Me Now!'));
    update({ showRevealCountdown: true, userChoice: 'reveal' });
    // Exactly the 100 ms start plus the 3300 ms count-down.
    act(() => jest.advanceTimersByTime(3400));
    expect(mainPlaying()).toBe(true);
    // Being revealed is remembered only by the mounted page, so the fresh mount below has just the
    // opened flag to go by, and that is still false.
    unmount();

    show({ assets: readyVideo(false) });
    await settle();
    expect(screen.getByText('Your Monster is Ready!')).toBeTruthy();
  });

  it('opens the recording screen for a reaction and leaves the page as it was', async () => {
    show({ fromOnboarding: 'false' });
    await settle();
    fireEvent.press(screen.getByText("Record Kid's Reaction!"));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(modals)/reaction-recording', params: { doodleId: 'd1', videoAssetId: 'v1' } });
    expect(recordedEvents().tracked().find((event) => event.name === 'Monster Choice - Record Reaction Selected')?.properties).toMatchObject({
      fromOnboarding: true,
      videoAssetId: 'v1',
    });
    // Long enough for a count-down to have begun if the press had started one.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Your Monster is Ready!')).toBeTruthy();
  });

  it('does nothing on "Just Show Me Now!" without a doodle id', async () => {
    const onRevealChoice = jest.fn();
    show({ doodleId: '', onRevealChoice });
    await settle();
    fireEvent.press(screen.getByText('✨ Just Show Me Now!'));
    expect(onRevealChoice).not.toHaveBeenCalled();
    expect(screen.getByText('Your Monster is Ready!')).toBeTruthy();
  });
});

describe('players', () => {
  it('plays the reveal clip only while focused, and makes both players anew 500 ms after focus', async () => {
    const { update } = show({ isFocused: true });
    await settle();
    expect(live(clipPlayers()).some((player) => player.playing)).toBe(true);
    // The count covers released players too, so it rises by one for each player made and does not
    // fall when an old one goes.
    const clipsBefore = clipPlayers().length;
    act(() => jest.advanceTimersByTime(500));
    expect(clipPlayers().length).toBe(clipsBefore + 1);

    // Leaving pauses the clip at once, without waiting for any timer.
    update({ isFocused: false });
    expect(live(clipPlayers()).some((player) => player.playing)).toBe(false);
    update({ isFocused: true });
    // 400 ms is less than the 500 ms needed, so leaving now must cancel the pending renewal. The
    // further 1000 ms prove that it does not fire late.
    act(() => jest.advanceTimersByTime(400));
    update({ isFocused: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(clipPlayers().length).toBe(clipsBefore + 1);
  });

  it('releases a replaced player 100 ms after pausing it', async () => {
    // Someone else's video skips the choice, so the main player has its source from the first
    // render.
    show({ isOwnDoodle: false });
    await settle();
    // Kept before the clock moves, so the checks below follow this very player after another has
    // taken its place.
    const [first] = mainPlayers();
    act(() => jest.advanceTimersByTime(500));
    expect(first.pause).toHaveBeenCalled();
    // Paused but still usable at 500 ms; the release comes at 600 ms, which gives the view time to
    // let go of it.
    expect(first.released).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(first.released).toBe(true);
    expect(mainPlaying()).toBe(true);
  });
});
