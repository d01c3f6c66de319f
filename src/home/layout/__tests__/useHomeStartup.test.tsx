/*
 * Runs the start-up hook against mocked update, splash, session and orientation modules and
 * follows the state it returns. Fake timers hold back the hook's zero-delay first phase and its
 * restart delay until a test advances them, while awaited act calls let the promises settle in
 * between. The hook keeps its running check at module level, so each test has to bring that check
 * to its end, or the next test would join it instead of starting its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { splash } from '@/core/splash';
import { updates } from '@/core/updates';

import { CHECKING_TEXT, DOWNLOADING_TEXT, RESTART_DELAY_MS, RESTARTING_TEXT, useHomeStartup } from '../useHomeStartup';

jest.mock('@/core/updates', () => ({
  updates: { isUpdateAvailable: jest.fn(), downloadUpdate: jest.fn(), restart: jest.fn() },
}));
// Both splash calls must return promises, since the hook chains catch on them. Clearing the mocks
// leaves these factory implementations in place.
jest.mock('@/core/splash', () => ({ splash: { keepVisible: jest.fn(async () => true), hide: jest.fn(async () => undefined) } }));
jest.mock('@/core/session', () => ({ initializeAuthState: jest.fn(async () => true) }));
jest.mock('@/core/media', () => ({ orientation: { lockPortrait: jest.fn(async () => undefined) } }));

const check = jest.mocked(updates.isUpdateAvailable);
const download = jest.mocked(updates.downloadUpdate);
const restart = jest.mocked(updates.restart);
const hide = jest.mocked(splash.hide);

type Deferred = { promise: Promise<void>; resolve: () => void };
const deferred = (): Deferred => {
  // A promise runs its executor at once, so the real resolver has replaced this empty one before
  // the pair is returned.
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Only the first argument of each console.log call is read, so the asserted message has to be part
 * of that one string.
 */
const logged = () => log.mock.calls.map((call) => String(call[0])).join('\n');

describe('home start-up', () => {
  it('with an update: the three lines in order, the restart 1000 ms after the download, the splash kept', async () => {
    // A download that stays open until the test resolves it makes the downloading phase observable
    // before the restart is due.
    const downloading = deferred();
    check.mockResolvedValue(true);
    download.mockReturnValue(downloading.promise);
    restart.mockResolvedValue(undefined);

    const { result } = renderHook(() => useHomeStartup());
    // The first drawing is the tabs; the check then replaces them.
    expect(result.current).toEqual({ checking: false, downloading: false, status: '' });
    // The effect has already started the check, but its phase reaches the state only through the
    // zero-delay timer. This act is synchronous, so the check's promise has not settled yet and
    // 'checking' can be seen.
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toEqual({ checking: true, downloading: false, status: CHECKING_TEXT });
    // An empty awaited act lets pending promises settle: the check answers true and the run moves
    // on to the download.
    await act(async () => {});
    expect(result.current).toEqual({ checking: true, downloading: true, status: DOWNLOADING_TEXT });

    await act(async () => downloading.resolve());
    expect(result.current.status).toBe(RESTARTING_TEXT);
    // At 999 ms nothing may have happened; the one millisecond that follows makes the delay
    // complete.
    act(() => jest.advanceTimersByTime(RESTART_DELAY_MS - 1));
    expect(restart).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(restart).toHaveBeenCalledTimes(1);
    await act(async () => {});
    // A restart that succeeds sends no 'done' phase, so the status view stays up and the splash is
    // not hidden while the app goes over to the update.
    expect(result.current.checking || result.current.downloading).toBe(true);
    expect(hide).not.toHaveBeenCalled();
  });

  it.each([
    ['no update', () => check.mockResolvedValue(false), ''],
    ['the check throws', () => check.mockRejectedValue(new Error('offline')), 'Error checking for updates:'],
    [
      'the download throws',
      () => {
        check.mockResolvedValue(true);
        download.mockRejectedValue(new Error('dropped'));
      },
      'Error checking for updates:',
    ],
  ])('%s: the splash is hidden and the tabs return', async (_case, arrange, line) => {
    arrange();
    const { result } = renderHook(() => useHomeStartup());
    // The timer first shows 'checking', then the promises settle within the same act, so only the
    // final state is seen: the run ended as 'done', whose status is empty.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(result.current).toEqual({ checking: false, downloading: false, status: '' });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(restart).not.toHaveBeenCalled();
    if (line) expect(logged()).toContain(line);
  });

  it('a restart that fails leaves the splash hidden and the tabs shown', async () => {
    check.mockResolvedValue(true);
    download.mockResolvedValue(undefined);
    restart.mockRejectedValue(new Error('reload refused'));
    const { result } = renderHook(() => useHomeStartup());
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // The download resolves at once here, so the run is already waiting for its restart when the
    // first act ends.
    expect(result.current.status).toBe(RESTARTING_TEXT);
    await act(async () => {
      jest.advanceTimersByTime(RESTART_DELAY_MS);
    });
    // The refused restart ends the run as 'done', which both hides the splash and frees the module
    // for a new check.
    expect(result.current).toEqual({ checking: false, downloading: false, status: '' });
    expect(hide).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('Error restarting after update:');
  });

  it('a layout shown again while a check runs follows it: one download, one restart', async () => {
    const downloading = deferred();
    check.mockResolvedValue(true);
    download.mockReturnValue(downloading.promise);
    restart.mockResolvedValue(undefined);
    const first = renderHook(() => useHomeStartup());
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // Unmounting removes this layout's listener but does not stop the run, so the second mount
    // finds it still under way and joins it.
    first.unmount();
    const second = renderHook(() => useHomeStartup());
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // The timer reads the run's phase when it fires, so a layout that joins late goes straight to
    // 'downloading' without showing 'checking' first.
    expect(second.result.current.status).toBe(DOWNLOADING_TEXT);
    await act(async () => downloading.resolve());
    expect(second.result.current.status).toBe(RESTARTING_TEXT);
    await act(async () => {
      jest.advanceTimersByTime(RESTART_DELAY_MS);
    });
    expect(check).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('a failed session load or orientation lock is logged and nothing else', async () => {
    const session = jest.requireMock('@/core/session') as { initializeAuthState: jest.Mock };
    const media = jest.requireMock('@/core/media') as { orientation: { lockPortrait: jest.Mock } };
    // The hook calls each of these once per mount, so a single rejection is enough, and the
    // factory's resolving answer is back afterwards.
    session.initializeAuthState.mockRejectedValueOnce(new Error('store locked'));
    media.orientation.lockPortrait.mockRejectedValueOnce(new Error('no lock'));
    check.mockResolvedValue(false);
    const { result } = renderHook(() => useHomeStartup());
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // Both failures are caught on their own, so the update check beside them still runs to its
    // end.
    expect(logged()).toContain('Error initializing auth state:');
    expect(logged()).toContain('Error locking orientation:');
    expect(result.current.checking).toBe(false);
  });
});
