/*
 * Covers the promo from the variant table, through the choice of what the feed slot shows, to the
 * rendered video card. The experiment value, the mute choice and the video cache are mocked, and
 * cache requests are held open so that each test decides when a download succeeds or fails. Fake
 * timers step through the 50 ms wait before the request and the 150 ms press effect. The player
 * double exposes its source and flags, which is how playback is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lastVideoPlayer } from '@test/videoPlayer';

import { promoSlotContent } from '../../feed/PromoSlot';
import { PromotionalVideoItem } from '../PromotionalVideoItem';
import { PROMO_VIDEO_FILES, promoVariant } from '../promoVariants';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The mocked hook reads this object on every call, so a test picks its variant by changing the
 * field before rendering.
 */
const mockFlags = { variant: 'baseline' as unknown };
jest.mock('@/core/experiments', () => ({ useFeatureValue: () => mockFlags.variant }));

/**
 * Shared by all renders in the same way; isLoaded stays true, so the stored mute choice counts as
 * known from the start.
 */
const mockMute = { isMuted: true, isLoaded: true };
/**
 * One pending cache request together with the handles that settle it, which lets a test look at
 * the screen while the video is still being prepared.
 */
type Held = { url: string; resolve: (path: string) => void; reject: (error: Error) => void };
const held: Held[] = [];
jest.mock('@/core/media', () => ({
  ...jest.requireActual('@/core/media'),
  useGlobalVideoMute: () => mockMute,
  preCacheVideo: jest.fn(),
  getCachedVideo: jest.fn((url: string) => new Promise<string>((resolve, reject) => held.push({ url, resolve, reject }))),
}));

const BASE = 'http://assets.test/app-assets/';
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
const show = () => render(<PromotionalVideoItem />, { wrapper });

describe('promoVariant', () => {
  // Unknown names and values that are not strings fall back to baseline. "constructor" is there
  // because plain objects inherit a property of that name, so a simple lookup in the table would
  // find it.
  it.each([
    ['baseline', 'doodle-monster-contest2_1b_compressed.mp4', 24 / 11, true],
    ['submit-now', 'doodle_winner_submit_now_compressed.mp4', 161 / 270, false],
    ['in-the-credits', 'doodle_winner_in_the_credits_yellow_card_compressed.mp4', 161 / 270, false],
    ['something-new', 'doodle-monster-contest2_1b_compressed.mp4', 24 / 11, true],
    ['constructor', 'doodle-monster-contest2_1b_compressed.mp4', 24 / 11, true],
    [42, 'doodle-monster-contest2_1b_compressed.mp4', 24 / 11, true],
  ])('%s', (value, file, aspectRatio, showLearnMore) => {
    expect(promoVariant(value, BASE)).toMatchObject({ file, address: `${BASE}${file}`, aspectRatio, showLearnMore });
  });

  it('has the seven files and joins a base without its slash', () => {
    expect(PROMO_VIDEO_FILES).toHaveLength(7);
    // With or without the closing slash on the base, the address comes out the same, with exactly
    // one slash before the file.
    expect(promoVariant('baseline', 'http://assets.test/app-assets').address).toBe(`${BASE}doodle-monster-contest2_1b_compressed.mp4`);
  });
});

describe('promo slot', () => {
  const venue = { id: 'v1' } as never;
  // Showtimes need both venues and the flag; lacking either, the slot shows the video. While
  // loading without venues it shows nothing, so the video does not flash up before the venues
  // arrive.
  it.each([
    [true, [], true, 'nothing'],
    [false, [], true, 'video'],
    [false, [venue], false, 'video'],
    [false, [venue], true, 'showtimes'],
  ])('loading %s with %j venues and the flag %s: %s', (loading, venues, flag, expected) => {
    expect(promoSlotContent({ loading, venues }, flag)).toBe(expected);
  });
});

describe('PromotionalVideoItem', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The array is emptied in place because the cache mock keeps pushing to this same one.
    held.length = 0;
    mockFlags.variant = 'baseline';
    mockMute.isMuted = true;
  });
  // Real timers are put back so that the fake clock does not reach other tests.
  afterEach(() => jest.useRealTimers());

  const quietly = () => jest.spyOn(console, 'log').mockImplementation(() => {});

  it('asks for the local copy 50 ms after showing, then plays it muted as last chosen, with "Learn More"', async () => {
    const log = quietly();
    show();
    // Nothing is requested on the first render; the request follows once the clock has moved 50
    // ms.
    expect(held).toHaveLength(0);
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('Preparing video...')).toBeTruthy();
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next check.
    await act(async () => held[0].resolve(held[0].url));
    expect(screen.queryByText('Preparing video...')).toBeNull();
    const player = lastVideoPlayer()!;
    // The cache answered with the remote address itself here, and the player takes it as it is,
    // with its own caching off.
    expect(player.source).toEqual({ uri: held[0].url, useCaching: false });
    expect(player.playing).toBe(true);
    expect(player.muted).toBe(true);
    expect(player.loop).toBe(true);
    expect(screen.getByText('Learn More')).toBeTruthy();
    log.mockRestore();
  });

  it('plays with sound when the stored choice is unmuted, and a portrait variant has no "Learn More"', async () => {
    const log = quietly();
    mockMute.isMuted = false;
    mockFlags.variant = 'submit-now';
    show();
    act(() => jest.advanceTimersByTime(50));
    // This time the cache answers with a local file path, and the stored choice must carry over to
    // the player as unmuted.
    await act(async () => held[0].resolve('file:///cache/video/promo.mp4'));
    expect(lastVideoPlayer()!.muted).toBe(false);
    expect(screen.queryByText('Learn More')).toBeNull();
    expect(screen.getByTestId('promo-video-submit-now')).toHaveStyle({ aspectRatio: 161 / 270 });
    log.mockRestore();
  });

  it('stays dark without a message when the download fails, and ignores an answer after it went', async () => {
    const log = quietly();
    const first = show();
    act(() => jest.advanceTimersByTime(50));
    // A failed download ends the preparing state without setting the "unavailable" text, and the
    // player is left with no source.
    await act(async () => held[0].reject(new Error('404')));
    expect(screen.queryByText('Preparing video...')).toBeNull();
    expect(screen.queryByText('Video unavailable')).toBeNull();
    expect(lastVideoPlayer()!.source).toBeNull();
    first.unmount();

    const second = show();
    act(() => jest.advanceTimersByTime(50));
    // The first card's request is held[0], so the second card's is held[1]. It is settled only
    // after the unmount, and the last player must still be the one made before, so the late answer
    // created none.
    const late = held[1];
    const made = lastVideoPlayer();
    second.unmount();
    await act(async () => late.resolve(late.url));
    expect(lastVideoPlayer()).toBe(made);
    log.mockRestore();
  });

  it('opens the contest dialog on a press, shrinking the card for 150 ms; closing leaves the video playing', async () => {
    const log = quietly();
    show();
    act(() => jest.advanceTimersByTime(50));
    await act(async () => held[0].resolve(held[0].url));
    fireEvent.press(screen.getByTestId('promo-video-baseline'));
    expect(screen.getByTestId('promo-video-baseline')).toHaveStyle({ transform: [{ scale: 0.98 }] });
    // Moves the clock by exactly the length of the flash, after which the card must be back at
    // full size while the dialog stays open.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('promo-video-baseline')).not.toHaveStyle({ transform: [{ scale: 0.98 }] });
    expect(screen.getByText('Monster Contest')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // Opening and closing the dialog must not pause or replace the playing video.
    expect(lastVideoPlayer()!.playing).toBe(true);
    log.mockRestore();
  });
});
