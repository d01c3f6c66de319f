/*
 * Renders the real card with routing, focus, onboarding, likes, user id and video cache replaced,
 * and checks taps, likes, panels and playback. The replacements are module-level objects that a
 * test alters before or during a render, and beforeEach puts the altered ones back. Time is faked,
 * so a test moves the clock for tap and video delays and flushes promises separately, through
 * settle or an async act. For a video, the order is to advance 50 ms, answer the held cache
 * request, then report the player ready.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState } from 'react-native';

import { lastVideoPlayer, videoPlayers } from '@test/videoPlayer';

import { DoodleItem } from '../DoodleItem';
import { type DoodleFeedItem, type DoodleItemHandle } from '../types';

// The screen's focus, driven by the tests: each listener gets the blur of its last focus.
const mockFocus = { listeners: new Set<() => (() => void) | void>(), cleanups: new Map<() => unknown, (() => void) | void>() };
// Jest hoists this call above the imports, so the factory touches mockFocus only inside the hook,
// which runs after that constant exists.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // Treats mounting as gaining focus: the effect runs at once and its cleanup is stored under the
  // effect itself, so a blur can call it while the card stays mounted. A changed effect is cleaned
  // up and registered anew, as the dependency list demands.
  useFocusEffect: (effect: () => (() => void) | void) => {
    const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
    mockUseEffect(() => {
      mockFocus.listeners.add(effect);
      mockFocus.cleanups.set(effect, effect());
      return () => {
        mockFocus.cleanups.get(effect)?.();
        mockFocus.listeners.delete(effect);
      };
    }, [effect]);
  },
}));
/**
 * Runs the cleanups but keeps the listeners, so that focusScreen can run the same effects again.
 * Blur has to come before focus, or the stored cleanup is overwritten without having run.
 */
const blurScreen = () => act(() => mockFocus.listeners.forEach((effect) => mockFocus.cleanups.get(effect)?.()));
const focusScreen = () => act(() => mockFocus.listeners.forEach((effect) => mockFocus.cleanups.set(effect, effect())));

const mockOnboarding = { isOnboarded: true, isDoodleIncomplete: jest.fn(async () => false), getIncompleteDoodle: jest.fn(async () => null) };
jest.mock('@/core/onboarding', () => ({ useOnboarding: () => mockOnboarding }));

/**
 * toggleLike has no answer of its own, so a test that expects a like must set one first.
 */
const mockLikes = { toggleLike: jest.fn(), wasRecentlyLiked: jest.fn(() => false) };
jest.mock('@/core/likes', () => ({ useLikeContext: () => mockLikes }));

/**
 * Wrapped in an object so that a test can swap the promise, even for one that never settles. It is
 * read when getUserId is called, so the swap must come before the render.
 */
const mockUserId = { current: Promise.resolve<string | null>('someone-else') };
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), getUserId: () => mockUserId.current }));

// The video cache, answering only when a test says so.
type Held = { url: string; resolve: (path: string) => void; reject: (error: Error) => void };
/**
 * Requests queue up in the order the card makes them, so held[0] is the first address asked for.
 */
const held: Held[] = [];
jest.mock('@/core/media', () => ({
  ...jest.requireActual('@/core/media'),
  preCacheVideo: jest.fn(),
  getCachedVideo: jest.fn(
    (url: string) =>
      new Promise<string>((resolve, reject) => {
        held.push({ url, resolve, reject });
      }),
  ),
}));

const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

/**
 * The id follows the address, so a new address also means a new asset id; a null address gives
 * 'a-none'.
 */
const asset = (url: string | null, extra: Record<string, unknown> = {}) => ({ id: `a-${url ?? 'none'}`, url, ...extra });
/**
 * By default an unliked, finished monster with 4 likes and no video, owned by 'owner-1' while the
 * mocked user is 'someone-else'. The helpers below look the card up by the id 'd1', so an override
 * of the id would hide it from them.
 */
const doodle = (overrides: Partial<DoodleFeedItem> = {}): DoodleFeedItem => ({
  id: 'd1',
  userId: 'owner-1',
  monsterName: 'Chompy',
  artistName: '',
  uploadImage: asset('https://cdn.test/drawing.png'),
  generatedImage: asset('https://cdn.test/monster.png'),
  video: null,
  isLiked: false,
  likesCount: 4,
  ...overrides,
});

const tapCard = () => fireEvent.press(screen.getByTestId('doodle-item-d1'));
/**
 * The card draws no count at zero, so a missing element is read as 0.
 */
const likeCount = () => screen.queryByTestId('doodle-like-count')?.props.children ?? 0;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the cache mock pushes into this same array.
  held.length = 0;
  router.push.mockClear();
  // A reset also drops the answer an earlier test set, where a clear would only forget the calls.
  mockLikes.toggleLike.mockReset();
  mockOnboarding.isOnboarded = true;
  mockUserId.current = Promise.resolve('someone-else');
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets promises that are already resolved, such as the ownership read, reach the card's state
 * without moving the fake clock.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('DoodleItem taps', () => {
  it('likes once on a double tap under 300 ms and opens nothing', async () => {
    mockLikes.toggleLike.mockResolvedValue({ success: true, isLiked: true, likesCount: 5 });
    render(<DoodleItem doodle={doodle()} />);
    await settle();
    tapCard();
    // One millisecond inside the 300 ms window, so the next tap still makes a pair. The 1000 ms
    // afterwards give a delayed opening ample time to show itself if the second tap had not
    // cancelled it.
    act(() => jest.advanceTimersByTime(299));
    tapCard();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockLikes.toggleLike).toHaveBeenCalledTimes(1);
    expect(mockLikes.toggleLike).toHaveBeenCalledWith('d1', false, 4);
    expect(router.push).not.toHaveBeenCalled();
    expect(likeCount()).toBe(5);
  });

  it('does nothing on a double tap of a liked monster', async () => {
    render(<DoodleItem doodle={doodle({ isLiked: true, likesCount: 2 })} />);
    await settle();
    tapCard();
    tapCard();
    // Waits well past the tap window, so the checks cover a late opening as well as an unwanted
    // unlike.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockLikes.toggleLike).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(likeCount()).toBe(2);
  });

  it('opens once per screen visit: a later tap meets the lock until the screen is back in focus', async () => {
    render(<DoodleItem doodle={doodle()} />);
    await settle();
    tapCard();
    // At 300 ms the wait for a second tap is over and the card opens. The next tap therefore
    // starts a new single tap, and it is the lock that stops it.
    await act(async () => jest.advanceTimersByTime(300));
    tapCard();
    await act(async () => jest.advanceTimersByTime(300));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(create)/monster-detail',
      params: { doodleId: 'd1', generatedImageUri: 'https://cdn.test/monster.png' },
    });
    // Plays the return from the opened screen without unmounting the card; the regained focus is
    // what lets the third tap open again, bringing the calls to 2.
    blurScreen();
    focusScreen();
    tapCard();
    await act(async () => jest.advanceTimersByTime(300));
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it('counts the monster as not own until the ownership read answers', async () => {
    // A promise that never settles keeps the ownership read open, so the card takes the path for
    // someone else's monster although the record's userId is 'me'.
    mockUserId.current = new Promise(() => {});
    mockOnboarding.isOnboarded = false;
    render(<DoodleItem doodle={doodle({ userId: 'me' })} />);
    tapCard();
    await act(async () => jest.advanceTimersByTime(300));
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/(create)/monster-detail' }));
  });

  it('sends a monster the device owns, before onboarding, to the generating screen with its drawing', async () => {
    mockUserId.current = Promise.resolve('me');
    mockOnboarding.isOnboarded = false;
    render(<DoodleItem doodle={doodle({ userId: 'me' })} />);
    // Lets the 'me' answer arrive before the tap. That answer is the one difference from the test
    // above, and it changes both the screen and the picture passed along.
    await settle();
    tapCard();
    await act(async () => jest.advanceTimersByTime(300));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(create)/image-generating',
      params: { doodleId: 'd1', imageUri: 'https://cdn.test/drawing.png' },
    });
  });
});

describe('DoodleItem like', () => {
  // Two ways to fail, an answer with success false and a rejected promise, that must end in the
  // same rollback.
  it.each([
    ['refused', async () => ({ success: false, isLiked: false, likesCount: 4, error: 'Like refused' })],
    ['thrown', async () => Promise.reject(new Error('offline'))],
  ])('undoes a %s like: the heart and count go back to before the tap', async (_case, answer) => {
    mockLikes.toggleLike.mockImplementation(answer);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<DoodleItem doodle={doodle()} />);
    await settle();
    fireEvent.press(screen.getByTestId('doodle-like-button'));
    // Read before the promise is flushed: the count shows 4 + 1 = 5 at once, and only the failed
    // answer brings it back to 4.
    expect(likeCount()).toBe(5);
    await settle();
    expect(likeCount()).toBe(4);
    expect(screen.getByLabelText('Like')).toBeTruthy();
    expect(screen.getByTestId('doodle-like-button')).not.toBeDisabled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Like error: '));
    log.mockRestore();
  });

  it('ignores the heart while a like runs, and takes a refreshed record that differs', async () => {
    // Filled in when the mock is called, which lets the test hold the first like open while it
    // presses the heart again.
    let answer: (value: unknown) => void = () => {};
    mockLikes.toggleLike.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { rerender } = render(<DoodleItem doodle={doodle()} />);
    await settle();
    fireEvent.press(screen.getByTestId('doodle-like-button'));
    fireEvent.press(screen.getByTestId('doodle-like-button'));
    expect(mockLikes.toggleLike).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: true, isLiked: true, likesCount: 5 }));
    // The card has just taken 5 likes from the answer; a new record with 9 and no like differs
    // from that, and the record wins.
    rerender(<DoodleItem doodle={doodle({ isLiked: false, likesCount: 9 })} />);
    expect(likeCount()).toBe(9);
  });
});

describe('DoodleItem picture area', () => {
  // The expected text follows the panel: working panels upper-case theirs, failure panels keep the
  // title as written. PENDING and PROCESSING on the monster's picture differ only in status, yet
  // give different texts.
  it.each([
    ['a drawing being processed without its picture', doodle({ uploadImage: asset(null, { status: 'PROCESSING' }), generatedImage: null }), 'PROCESSING IMAGE'],
    ['a pending monster image', doodle({ generatedImage: asset(null, { status: 'PENDING' }) }), 'MAKING MONSTER...'],
    ['a monster image being made', doodle({ generatedImage: asset(null, { status: 'PROCESSING' }) }), 'GENERATING IMAGE...'],
    ['a failed animation beside its image', doodle({ video: asset(null, { error: { message: 'no' } }) }), 'Animation Failed'],
    ['a failed drawing without its picture', doodle({ uploadImage: asset(null, { error: { message: 'bad' } }), generatedImage: null }), 'Processing Failed'],
  ])('shows %s', async (_case, record, text) => {
    render(<DoodleItem doodle={record} />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('DoodleItem video', () => {
  const V = 'https://files.test/animation.webm';

  it('gives its player no source before the cache answers, then plays the local file once ready', async () => {
    const ref = createRef<DoodleItemHandle>();
    render(<DoodleItem ref={ref} doodle={doodle({ video: asset(V) })} />);
    await settle();
    // Stopping at 49 ms and adding 1 pins the delay before the cache is asked to exactly 50 ms.
    act(() => jest.advanceTimersByTime(49));
    expect(held).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(held).toHaveLength(1);
    // A player may exist by now, but none may hold a source while the cache has not answered.
    expect(videoPlayers().every((player) => player.source === null)).toBe(true);
    await act(async () => held[0].resolve('file:///cache/video/animation.mp4'));
    const player = lastVideoPlayer()!;
    expect(player.source).toEqual({ uri: 'file:///cache/video/animation.mp4', useCaching: false });
    act(() => player.becomeReady());
    expect(player.playing).toBe(true);
    expect(player.muted).toBe(true);
  });

  it('drops a stale answer when the video changes while it downloads', async () => {
    const { rerender } = render(<DoodleItem doodle={doodle({ video: asset(V) })} />);
    act(() => jest.advanceTimersByTime(50));
    rerender(<DoodleItem doodle={doodle({ video: asset('https://files.test/second.webm') })} />);
    act(() => jest.advanceTimersByTime(50));
    // Each address waited out its own 50 ms, so both requests are open. The first is answered
    // after the card has moved on, and its file must reach no player.
    const [first, second] = held;
    await act(async () => first.resolve('file:///cache/video/first.mp4'));
    expect(videoPlayers().some((player) => JSON.stringify(player.source).includes('first'))).toBe(false);
    await act(async () => second.resolve('file:///cache/video/second.mp4'));
    expect(lastVideoPlayer()!.source).toEqual({ uri: 'file:///cache/video/second.mp4', useCaching: false });
  });

  it.each([
    ['takes the address itself (no cache directory)', V, true],
    ['takes a path naming a video file', 'file:///cache/video/x.mp4', true],
    ['refuses any other answer', 'file:///cache/other/x.bin', false],
  ])('%s as the local file', async (_case, answer, taken) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<DoodleItem doodle={doodle({ video: asset(V) })} />);
    act(() => jest.advanceTimersByTime(50));
    await act(async () => held[0].resolve(answer));
    expect(screen.queryByTestId('card-video-layer') !== null).toBe(taken);
    // The tagged log line is expected exactly when the answer is refused, so a refusal leaves a
    // trace and an accepted file leaves none.
    expect(log.mock.calls.some(([line]) => String(line).includes('[DoodleItem]'))).toBe(!taken);
    log.mockRestore();
  });

  it('does not start a card outside the playing set, and starts it when it enters', async () => {
    const { rerender } = render(<DoodleItem doodle={doodle({ video: asset(V) })} isVisible={false} />);
    act(() => jest.advanceTimersByTime(50));
    // A card outside the playing set still asks the cache and gets its answer; it is the player's
    // source that waits until isVisible turns true.
    await act(async () => held[0].resolve(V));
    expect(videoPlayers().every((player) => player.source === null)).toBe(true);
    rerender(<DoodleItem doodle={doodle({ video: asset(V) })} isVisible />);
    const player = lastVideoPlayer()!;
    act(() => player.becomeReady());
    expect(player.playing).toBe(true);
  });

  it('pauses in the background without resuming, and releases its player when it goes', async () => {
    let report: (state: string) => void = () => {};
    // Catches the card's app-state listener, so the test can send 'background' and 'active'
    // itself.
    const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      report = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    const ref = createRef<DoodleItemHandle>();
    const { unmount } = render(<DoodleItem ref={ref} doodle={doodle({ video: asset(V) })} />);
    act(() => jest.advanceTimersByTime(50));
    await act(async () => held[0].resolve(V));
    const player = lastVideoPlayer()!;
    act(() => player.becomeReady());
    act(() => report('background'));
    expect(player.playing).toBe(false);
    // Coming back to the foreground leaves the video paused; it takes a play call through the
    // handle to start it again.
    act(() => report('active'));
    expect(player.playing).toBe(false);
    act(() => ref.current!.play());
    expect(player.playing).toBe(true);
    unmount();
    expect(player.released).toBe(true);
    expect(() => ref.current?.pause()).not.toThrow();
    appState.mockRestore();
  });
});
