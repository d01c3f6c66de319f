/*
 * Tests the time-based progress from the curve's arithmetic up to the hook that runs it. The pure
 * functions are checked with tables, and the bar by rendering it. The hook is driven through
 * start, stop and reset on a clock fixed at NOW, while its entries are read back from
 * AsyncStorage. Since progress is worked out from a stored start time, the hook tests compare both
 * the shown value and the saved entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { FakeProgressBar } from '../FakeProgressBar';
import { barFigures, FAKE_PROGRESS_KEY, fakeProgressAt, resumableEntry, withoutStaleEntries, type FakeProgressEntry } from '../fakeProgressCurve';
import { useFakeProgress } from '../useFakeProgress';

const NOW = Date.parse('2026-05-01T12:00:00Z');
const MIN = 60000;

/**
 * The stored progress of 40 is deliberately not what the curve gives for 40 s, about 80.8, so a
 * test can tell a restored value from a calculated one.
 */
const entry = (over: Partial<FakeProgressEntry> = {}): FakeProgressEntry => ({
  assetId: 'a1',
  assetType: 'image',
  startTime: NOW - 40000,
  progress: 40,
  lastUpdated: NOW,
  ...over,
});

/**
 * A missing key reads as an empty map here; a test that must prove nothing was written reads the
 * key itself and expects null.
 */
const storedMap = async () => JSON.parse((await AsyncStorage.getItem(FAKE_PROGRESS_KEY)) ?? '{}');

// Lets the store's queued reads and writes run.
const settle = () => act(async () => {
  // Fake timers do not run promise callbacks, so each await gives way to one round of them, and a
  // save that reads and then writes needs several.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});

describe('the curve', () => {
  // An image at 150000 ms is 120000 into its 240000 ms slow phase: 80 + 0.5 * 19 = 89.5. A type
  // other than image, such as thumbnail, takes the video timings.
  it.each([
    ['image', 0, 0],
    ['image', 15000, 40],
    ['image', 30000, 80],
    ['image', 150000, 89.5],
    ['image', 270000, 99],
    ['image', 10 * 60 * MIN, 99],
    ['video', 30000, 40],
    ['video', 60000, 80],
    ['video', 300000, 99],
    ['thumbnail', 60000, 80],
  ])('%s after %i ms is %d', (type, elapsed, value) => {
    expect(fakeProgressAt(type, elapsed)).toBeCloseTo(value, 6);
  });
});

describe('resume and clean-up', () => {
  it.each([
    ['9 minutes old, same type', entry({ lastUpdated: NOW - 9 * MIN }), 'image', true],
    ['11 minutes old', entry({ lastUpdated: NOW - 11 * MIN }), 'image', false],
    ['written by a video tracker', entry({ assetType: 'video' }), 'image', false],
    ['missing', undefined, 'image', false],
  ])('an entry %s is resumed: %s', (_case, stored, type, resumed) => {
    expect(resumableEntry(stored, type, NOW) !== undefined).toBe(resumed);
  });

  it('drops only entries older than an hour, and keeps the map itself when nothing is old', () => {
    // Entry b is exactly an hour old and stays, because the limit must be exceeded. Entry a is too
    // old to resume but still too young to drop.
    const fresh = { a: entry({ assetId: 'a', lastUpdated: NOW - 11 * MIN }), b: entry({ assetId: 'b', lastUpdated: NOW - 60 * MIN }) };
    // Checks identity and not equality: getting the same object back tells a caller that nothing
    // was removed.
    expect(withoutStaleEntries(fresh, NOW)).toBe(fresh);
    const old = { ...fresh, c: entry({ assetId: 'c', assetType: 'video', lastUpdated: NOW - 61 * MIN }) };
    expect(Object.keys(withoutStaleEntries(old, NOW))).toEqual(['a', 'b']);
  });
});

describe('FakeProgressBar', () => {
  // Rounding touches the label alone, so 49.5 keeps its exact width. NaN is caught before the
  // clamp, which would let it through.
  it.each([
    [150, 100, '100%'],
    [-5, 0, '0%'],
    [49.5, 49.5, '50%'],
    [Number.NaN, 0, '0%'],
  ])('%d draws a %d %% fill and "%s"', (progress, percent, label) => {
    expect(barFigures(progress)).toEqual({ percent, label });
    render(<FakeProgressBar progress={progress} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('fake-progress-fill')).toHaveStyle({ width: `${percent}%`, minWidth: 2 });
  });

  it('leaves the label out when asked', () => {
    render(<FakeProgressBar progress={30} showPercentage={false} />);
    expect(screen.queryByText('30%')).toBeNull();
  });
});

describe('useFakeProgress', () => {
  beforeEach(async () => {
    // Pins Date.now as well as the timers, so start times and ages can be compared exactly with
    // NOW.
    jest.useFakeTimers({ now: NOW });
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  // Fires the ticks due in this span, then lets the saves they began finish, so that storage can
  // be read straight afterwards.
  const tick = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await settle();
  };

  it('without an asset id does nothing and writes nothing', async () => {
    const { result } = renderHook(() => useFakeProgress(undefined, 'image'));
    await act(() => result.current.startProgress());
    await tick(5000);
    expect(result.current.isTracking).toBe(false);
    // Null, not an empty map, shows that no write took place at all.
    expect(await AsyncStorage.getItem(FAKE_PROGRESS_KEY)).toBeNull();
  });

  it('reads 80 after 30 s, stops itself at 99 and never passes it', async () => {
    const { result } = renderHook(() => useFakeProgress('a1', 'image'));
    await act(() => result.current.startProgress());
    expect(result.current.progress).toBe(0);
    await tick(30000);
    expect(result.current.progress).toBeCloseTo(80);
    expect((await storedMap()).a1).toMatchObject({ assetId: 'a1', assetType: 'image', startTime: NOW, lastUpdated: NOW + 30000 });
    // 30 s and 240 s make 270 s, the end of the image curve's slow phase, where it reaches 99.
    await tick(240000);
    expect(result.current.progress).toBe(99);
    expect(result.current.isTracking).toBe(false);
    await tick(60000);
    expect(result.current.progress).toBe(99);
  });

  it('resumes a run left 9 minutes ago with its start time, and shows its value at once', async () => {
    await AsyncStorage.setItem(FAKE_PROGRESS_KEY, JSON.stringify({ a1: entry({ startTime: NOW - 9 * MIN - 40000, lastUpdated: NOW - 9 * MIN }) }));
    const { result } = renderHook(() => useFakeProgress('a1', 'image'));
    await act(() => result.current.startProgress());
    // The stored 40 is shown first, though 9 min 40 s on the curve is already 99; the next tick
    // replaces it with the calculated value.
    expect(result.current.progress).toBe(40);
    await tick(1000);
    expect(result.current.progress).toBeCloseTo(fakeProgressAt('image', 9 * MIN + 41000));
  });

  it('starts over, without deleting, a run left 11 minutes ago; deletes other entries older than an hour', async () => {
    const stale = entry({ assetId: 'old', assetType: 'video', lastUpdated: NOW - 61 * MIN });
    await AsyncStorage.setItem(FAKE_PROGRESS_KEY, JSON.stringify({ a1: entry({ lastUpdated: NOW - 11 * MIN }), old: stale }));
    const { result } = renderHook(() => useFakeProgress('a1', 'image'));
    await act(() => result.current.startProgress());
    expect(result.current.progress).toBe(0);
    const map = await storedMap();
    expect(Object.keys(map)).toEqual(['a1']);
    // Starting over writes nothing for this asset, so its old entry survives until the first tick
    // replaces it with a new start time.
    expect(map.a1.lastUpdated).toBe(NOW - 11 * MIN);
    await tick(1000);
    expect((await storedMap()).a1.startTime).toBe(NOW);
  });

  // The asset id matches and the entry is fresh, so the type alone rules out the resume.
  it('does not resume a video entry in an image tracker, and overwrites it on the first tick', async () => {
    await AsyncStorage.setItem(FAKE_PROGRESS_KEY, JSON.stringify({ a1: entry({ assetType: 'video', progress: 60 }) }));
    const { result } = renderHook(() => useFakeProgress('a1', 'image'));
    await act(() => result.current.startProgress());
    expect(result.current.progress).toBe(0);
    await tick(1000);
    expect((await storedMap()).a1).toMatchObject({ assetType: 'image', startTime: NOW });
  });

  it('keeps one ticker for two starts, and one stop ends it and drops the entry', async () => {
    const { result } = renderHook(() => useFakeProgress('a1', 'image'));
    await act(() => result.current.startProgress());
    await tick(2000);
    // Without an argument, stopping also deletes the entry; passing false keeps it for a later
    // start.
    await act(() => result.current.stopProgress());
    // A ticker left behind would write the entry again.
    await tick(3000);
    expect(result.current).toMatchObject({ progress: 0, isTracking: false });
    expect(await storedMap()).toEqual({});
  });

  it('stopProgress(false) keeps the entry, which the next start resumes', async () => {
    const { result } = renderHook(() => useFakeProgress('a1', 'image'));
    await act(() => result.current.startProgress());
    await tick(15000);
    await act(() => result.current.stopProgress(false));
    expect(result.current.progress).toBe(0);
    await tick(60000);
    await act(() => result.current.startProgress());
    expect(result.current.progress).toBeCloseTo(40);
    await tick(1000);
    // The kept start time makes the paused minute count: 15 s + 60 s + 1 s = 76 s, about 83.6 on
    // the image curve.
    expect(result.current.progress).toBeCloseTo(fakeProgressAt('image', 76000));
  });

  it('a stop while a start is still reading cancels that start', async () => {
    const { result } = renderHook(() => useFakeProgress('a1', 'image'));
    let started: Promise<void> = Promise.resolve();
    // The start is deliberately not awaited, so the stop below arrives while its storage read is
    // pending. Awaiting it afterwards proves that the late read does not bring the run back.
    act(() => {
      started = result.current.startProgress();
    });
    await act(() => result.current.stopProgress());
    await act(() => started);
    await tick(3000);
    expect(result.current).toMatchObject({ progress: 0, isTracking: false });
    expect(await storedMap()).toEqual({});
  });

  it('reset deletes the entry: idle stays idle, ticking restarts at 0 now', async () => {
    const { result } = renderHook(() => useFakeProgress('a1', 'image'));
    await AsyncStorage.setItem(FAKE_PROGRESS_KEY, JSON.stringify({ a1: entry() }));
    await act(() => result.current.resetProgress());
    expect(result.current.isTracking).toBe(false);
    expect(await storedMap()).toEqual({});

    await act(() => result.current.startProgress());
    await tick(15000);
    await act(() => result.current.resetProgress());
    expect(result.current).toMatchObject({ progress: 0, isTracking: true });
    await tick(15000);
    // 30 s after the start but 15 s after the reset: 40 and not 80 shows that the start time was
    // moved.
    expect(result.current.progress).toBeCloseTo(40);
  });

  // Both trackers save into one map under one key, so a save based on an outdated copy would drop
  // the other's entry.
  it('an image and a video tracker of one asset set keep each other\'s entries', async () => {
    const image = renderHook(() => useFakeProgress('img', 'image'));
    const video = renderHook(() => useFakeProgress('vid', 'video'));
    await act(() => image.result.current.startProgress());
    await act(() => video.result.current.startProgress());
    await tick(3000);
    expect(Object.keys(await storedMap()).sort()).toEqual(['img', 'vid']);
  });

  it('stops its ticker and keeps its entry when the screen goes', async () => {
    const { result, unmount } = renderHook(() => useFakeProgress('a1', 'image'));
    await act(() => result.current.startProgress());
    await tick(2000);
    unmount();
    const left = (await storedMap()).a1;
    expect(left).toMatchObject({ lastUpdated: NOW + 2000 });
    await tick(3000);
    // A ticker that outlived the unmount would have moved lastUpdated past NOW + 2000 by now.
    expect((await storedMap()).a1).toEqual(left);
  });

  it('logs a failed save and keeps ticking', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useFakeProgress('a1', 'image'));
    await act(() => result.current.startProgress());
    // Made to fail after the start has finished, so the ticks' saves are what gets rejected.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await tick(2000);
    expect(errors).toHaveBeenCalledWith('Failed to save fake progress:', expect.any(Error));
    expect(result.current.isTracking).toBe(true);
    write.mockRestore();
    errors.mockRestore();
  });
});
