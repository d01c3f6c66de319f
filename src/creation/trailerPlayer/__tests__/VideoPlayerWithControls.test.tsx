/*
 * Drives the trailer player through a fake video player, fake timers and stubbed orientation,
 * status bar and app-state calls. A test renders the component, takes the newest fake with
 * lastVideoPlayer, feeds it events or time, and then looks at the fake, the callbacks or the
 * screen. Updates go through act so that React has settled before the checks, and promise work is
 * flushed apart from timers. The pure rules for fractions, frame size and shown controls are
 * checked directly with tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from "react";
import { AppState, type AppStateStatus } from "react-native";

import { Logger } from '@/core/logging';
import { orientation } from '@/core/media';

import { lastVideoPlayer, videoPlayers, type FakeVideoPlayer } from '@test/videoPlayer';

import { VideoPlayerWithControls } from '..';
import { getFullScreenDimensions, shownControls, watchedFraction } from '../playerRules';

// The rest of the module stays real. This one mock lives as long as the test file, so its calls
// are cleared before each test; otherwise a "last call" could come from an earlier one.
jest.mock('expo-status-bar', () => ({ ...jest.requireActual('expo-status-bar'), setStatusBarHidden: jest.fn() }));
const { setStatusBarHidden } = jest.requireMock('expo-status-bar') as { setStatusBarHidden: jest.Mock };

const URL = 'https://cdn.test/trailer.webm';
/**
 * Holds the listeners of mounted players, so moveApp can play the platform's part. Unmounting
 * takes a listener out through the remove function handed back by the stub.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
const moveApp = (state: AppStateStatus) => act(() => appStateListeners.forEach((listener) => listener(state)));

beforeEach(() => {
  // The 100 ms retry, the 200 ms second look and the 3 s hiding of controls are stepped by hand,
  // so their limits can be checked to the millisecond.
  jest.useFakeTimers();
  jest.spyOn(Logger, 'info').mockImplementation(() => {});
  jest.spyOn(Logger, 'error').mockImplementation(() => {});
  // The full-screen effect awaits these locks before it changes the layout or the status bar, so
  // they must resolve for the rest of the effect to run.
  jest.spyOn(orientation, 'lockPortrait').mockResolvedValue();
  jest.spyOn(orientation, 'lockLandscape').mockResolvedValue();
  jest.spyOn(orientation, 'unlock').mockResolvedValue();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    const typed = listener as (state: AppStateStatus) => void;
    appStateListeners.add(typed);
    return { remove: () => appStateListeners.delete(typed) } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  setStatusBarHidden.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sets the position on the player as well as in the event: the hook takes the position from the
 * event but reads the length from the player.
 */
function timeUpdate(player: FakeVideoPlayer, currentTime: number) {
  act(() => {
    player.currentTime = currentTime;
    player.emit('timeUpdate', { currentTime });
  });
}

/**
 * Lets waiting promise callbacks run inside act without moving the fake clock, so a pending timer
 * stays where it was.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function flushRerender(rerender: (element: ReactElement) => void, element: ReactElement) {
  rerender(element);
  await flush();
}

// The orientation lock and the icon font settle on promises: let them before looking.
async function renderPlayer(element: ReactElement) {
  const view = render(element);
  await flush();
  return view;
}

describe('progress and completion', () => {
  it('starts at once from the beginning and reports completion once, at the first update past 0.99', async () => {
    const onVideoProgress = jest.fn();
    const onVideoComplete = jest.fn();
    await renderPlayer(<VideoPlayerWithControls videoURL={URL} onVideoProgress={onVideoProgress} onVideoComplete={onVideoComplete} />);
    const player = lastVideoPlayer()!;
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player).toMatchObject({ muted: false, timeUpdateEventInterval: 0.5 });

    // Neither a zero position nor an unknown length is reported.
    timeUpdate(player, 0);
    // The position is good here but the length is not known yet, so watchedFraction gives null and
    // the update is dropped before any callback.
    timeUpdate(player, 3);
    expect(onVideoProgress).not.toHaveBeenCalled();

    act(() => player.becomeReady(100));
    // With a length of 100 these give 0.985, below the threshold, then 0.992, which completes,
    // then 0.997, which is still reported as progress but is held back from completing again by
    // the completed flag.
    for (const position of [98.5, 99.2, 99.7]) timeUpdate(player, position);
    expect(onVideoProgress.mock.calls.map(([f]) => f)).toEqual([0.985, 0.992, 0.997]);
    expect(onVideoComplete).toHaveBeenCalledTimes(1);
    // The figure in the message is the fraction rounded to two places, 0.992 to 0.99, and not the
    // threshold itself.
    expect(Logger.info).toHaveBeenCalledWith('VideoPlayerWithControls', 'Video progress reached completion threshold: 0.99');
    // Completion sets the progress to 1, but the next update overwrites it with 0.997, so the bar
    // ends at 99.7% and not at 100%.
    expect(screen.getByTestId('trailer-progress-fill')).toHaveStyle({ width: '99.7%' });
  });

  it.each([
    [0, 10, null],
    [5, 0, null],
    [undefined, 10, null],
    [5, 10, 0.5],
    [10, 10, 1],
  ])('position %s of length %s is the fraction %s', (position, duration, expected) => {
    expect(watchedFraction(position, duration)).toBe(expected);
  });
});

describe('resume', () => {
  it('jumps to a fraction raised after mount, once more 200 ms later, and never again', async () => {
    const { rerender } = await renderPlayer(<VideoPlayerWithControls videoURL={URL} initialProgress={0} />);
    const player = lastVideoPlayer()!;
    act(() => player.becomeReady(10));
    timeUpdate(player, 1);

    // The raised value runs the resume effect again. Nothing has been resumed yet, so it seeks to
    // 0.5 × 10 = 5 s.
    await flushRerender(rerender, <VideoPlayerWithControls videoURL={URL} initialProgress={0.5} />);
    expect(player.currentTime).toBe(5);
    // Imitates a position that has drifted since the first seek; the second look must set it back
    // to 5.
    player.currentTime = 5.1;
    act(() => jest.advanceTimersByTime(200));
    expect(player.currentTime).toBe(5);

    player.currentTime = 6.5;
    // A seek would land on 0.6 × 10 = 6. The resumed flag stops it, and the second that follows is
    // long enough for a retry or a second look to have shown itself.
    await flushRerender(rerender, <VideoPlayerWithControls videoURL={URL} initialProgress={0.6} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(player.currentTime).toBe(6.5);
    expect(Logger.info).toHaveBeenCalledWith('VideoPlayerWithControls', 'Resuming at 5.0s (50%)');
  });

  it('waits for a late length, looking every 100 ms, and stops looking when closed', async () => {
    const { unmount } = await renderPlayer(<VideoPlayerWithControls videoURL={URL} initialProgress={0.25} />);
    const player = lastVideoPlayer()!;
    // With a fraction to resume from, the set-up does not play; playback waits until the seek has
    // been made, so the opening is not shown first.
    expect(player.play).not.toHaveBeenCalled();
    // Looks fall at 100, 200, 300 and 400 ms and find no length. The second look also falls at 200
    // ms, but the retrying flag keeps it from starting another chain of retries.
    act(() => jest.advanceTimersByTime(450));
    expect(player.currentTime).toBe(0);

    player.duration = 40;
    // The next retry is due at 500 ms, inside this step, and seeks to 0.25 × 40 = 10 s.
    act(() => jest.advanceTimersByTime(100));
    expect(player.currentTime).toBe(10);
    expect(player.play).toHaveBeenCalled();

    unmount();
    const second = await renderPlayer(<VideoPlayerWithControls videoURL={URL} initialProgress={0.5} />);
    const waiting = lastVideoPlayer()!;
    act(() => jest.advanceTimersByTime(300));
    second.unmount();
    waiting.duration = 10;
    // Unmounting must clear the pending retry too, or a length that arrives late would move and
    // start a closed player.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('playing, pausing and the app leaving the foreground', () => {
  it.each([
    ['stays paused when the user paused', true, false],
    ['plays again when the user did not pause', false, true],
  ])('after a trip to the background the video %s', async (_, userPauses, playsAgain) => {
    await renderPlayer(<VideoPlayerWithControls videoURL={URL} />);
    const player = lastVideoPlayer()!;
    act(() => player.becomeReady(10));
    expect(player.playing).toBe(true);
    // Outside full screen a tap pauses. The hook remembers that as the user's own pause, which is
    // what later keeps the return to the foreground from starting playback.
    if (userPauses) fireEvent.press(screen.getByTestId('trailer-tap-target'));
    moveApp('background');
    expect(player.playing).toBe(false);
    // The centre button shows outside full screen whenever nothing is playing, so the pause made
    // by the app is visible too.
    expect(screen.getByTestId('trailer-play-pause')).toBeTruthy();
    moveApp('active');
    expect(player.playing).toBe(playsAgain);
  });

  it('mutes only its own player; the next player starts with sound', async () => {
    const { unmount } = await renderPlayer(<VideoPlayerWithControls videoURL={URL} />);
    fireEvent.press(screen.getByTestId('trailer-mute'));
    expect(lastVideoPlayer()!.muted).toBe(true);
    expect(screen.getByLabelText('Unmute')).toBeTruthy();
    unmount();
    await renderPlayer(<VideoPlayerWithControls videoURL={URL} />);
    // One player per mount: the mute set on the first must not carry over to the second.
    expect(videoPlayers()).toHaveLength(2);
    expect(lastVideoPlayer()!.muted).toBe(false);
  });
});

describe('full screen', () => {
  it('locks landscape, hides its controls 3 s after the last tap, and leaves the screen upright when closed', async () => {
    const { unmount } = await renderPlayer(<VideoPlayerWithControls videoURL={URL} />);
    const player = lastVideoPlayer()!;
    act(() => player.becomeReady(10));
    fireEvent.press(screen.getByTestId('trailer-full-screen'));
    // The landscape lock comes after an awaited unlock, and the status bar is hidden after both,
    // so the promises must settle first.
    await flush();
    expect(orientation.lockLandscape).toHaveBeenCalled();
    // The last call matters, as mounting and the switch out of portrait have both shown the bar
    // before this.
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'fade');
    expect(screen.getByTestId('trailer-player')).toHaveStyle({ position: 'absolute' });

    act(() => jest.advanceTimersByTime(2000));
    // Restarts the 3 s. Without that the controls would go 1 s later; now they stay for another
    // 2999 ms and go on the next one.
    fireEvent.press(screen.getByTestId('trailer-tap-target'));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('trailer-progress-track')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('trailer-progress-track')).toBeNull();
    expect(screen.queryByTestId('trailer-play-pause')).toBeNull();

    // A tap only brings the controls back; it does not pause.
    fireEvent.press(screen.getByTestId('trailer-tap-target'));
    expect(screen.getByTestId('trailer-play-pause')).toBeTruthy();
    expect(player.playing).toBe(true);

    // Mounting has already locked portrait, so earlier calls are dropped to leave the ones made by
    // closing.
    (orientation.lockPortrait as jest.Mock).mockClear();
    unmount();
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
    expect(player.pause).toHaveBeenCalled();
  });

  it('has no full-screen button when it only plays full screen', async () => {
    await renderPlayer(<VideoPlayerWithControls videoURL={URL} isFullScreenOnly />);
    expect(screen.queryByTestId('trailer-full-screen')).toBeNull();
    expect(screen.getByTestId('trailer-player')).toHaveStyle({ position: 'absolute' });
  });

  it.each([
    [{ width: 400, height: 800 }, 'LANDSCAPE', { width: 800, height: 400 }],
    [{ width: 800, height: 400 }, 'LANDSCAPE', { width: 800, height: 400 }],
    [{ width: 400, height: 800 }, 'PORTRAIT', { width: 400, height: 800 }],
  ] as const)('a %o window in %s gives a %o frame', (window, turned, frame) => {
    // The first row is a window that has not turned yet: 400 by 800 still gives 800 by 400,
    // because landscape takes the longer edge as width whichever way the window is reported.
    expect(getFullScreenDimensions(window, turned)).toEqual(frame);
  });

  it.each([
    [false, true, { bar: true, buttons: true, centre: false }],
    [false, false, { bar: true, buttons: true, centre: true }],
    [true, true, { bar: true, buttons: true, centre: true }],
  ])('outside full screen %s, playing %s: %o', (fullScreen, playing, shown) => {
    expect(shownControls(fullScreen, playing, true)).toEqual(shown);
    // In full screen one flag rules all three parts, so even a paused video loses its centre
    // button when the flag is off.
    if (fullScreen) expect(shownControls(true, playing, false)).toEqual({ bar: false, buttons: false, centre: false });
  });
});
