/*
 * Tests the list hook by itself, with fake timers, a network the tests control and a refetch that
 * merely counts calls. setUp passes inError as a prop that stays as given, so a refetch never
 * clears the error and the whole retry series can be observed. After mounting, flush lets the
 * first connection check answer; only then does a test move the clock, report a network change or
 * send viewable items.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useListMachinery } from '../useListMachinery';

// A stub that does nothing, so focus plays no part here.
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

type Listener = (state: { isConnected: boolean | null }) => void;
/**
 * The state is what fetchState answers, and the listeners receive changes. The two are separate,
 * so a test that reconnects has to set both.
 */
const mockNetwork = { state: { isConnected: true as boolean | null }, listeners: new Set<Listener>() };
jest.mock('@/core/network', () => ({
  network: {
    fetchState: async () => mockNetwork.state,
    subscribe: (listener: Listener) => {
      mockNetwork.listeners.add(listener);
      return () => mockNetwork.listeners.delete(listener);
    },
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockNetwork.state = { isConnected: true };
  mockNetwork.listeners.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act runs the waiting promise callbacks, such as the answer of fetchState, without
 * moving the clock.
 */
const flush = () => act(async () => {});
// In steps, so each retry's timer is set before the clock passes it.
function advance(ms: number) {
  for (let step = 0; step < ms; step += 100) act(() => jest.advanceTimersByTime(100));
}

function setUp(inError = true, enabled = true) {
  // Resolves, yet inError stays true, so the hook sees each attempt as failed.
  const refetch = jest.fn(async () => undefined);
  const hook = renderHook((props: { inError: boolean; enabled: boolean }) => useListMachinery({ ...props, refetchFirst: refetch, tag: 'test' }), {
    initialProps: { inError, enabled },
  });
  return { refetch, ...hook };
}

describe('automatic retries', () => {
  it('retries after 2000, 4000 and 8000 ms, then stops; a fresh retry starts three more', async () => {
    const { refetch, result } = setUp();
    await flush();
    const at: number[] = [];
    let elapsed = 0;
    // Notes the elapsed time whenever the number of refetches has grown.
    for (let ms = 0; ms < 30000; ms += 100) {
      act(() => jest.advanceTimersByTime(100));
      elapsed += 100;
      if (refetch.mock.calls.length > at.length) at.push(elapsed);
    }
    // Running totals of the waits: 2000, then + 4000 = 6000, then + 8000 = 14000. The remaining
    // 16000 ms show that no fourth retry follows.
    expect(at).toEqual([2000, 6000, 14000]);
    expect(result.current.retries).toBe(3);

    await act(async () => result.current.freshRetry());
    // The fresh retry refetches at once, without a wait, and sets the counter back to 0. Three
    // more automatic ones then bring the total from 4 to 7.
    expect(refetch).toHaveBeenCalledTimes(4);
    expect(result.current.retries).toBe(0);
    advance(2000 + 4000 + 8000);
    expect(refetch).toHaveBeenCalledTimes(7);
    advance(60000);
    expect(refetch).toHaveBeenCalledTimes(7);
  });

  it('runs nothing signed out, and nothing while offline', async () => {
    // In error but not enabled, so no timer may start.
    const signedOut = setUp(true, false);
    await flush();
    advance(30000);
    expect(signedOut.refetch).not.toHaveBeenCalled();
    signedOut.unmount();

    // Set before mounting, because the hook learns its first state from fetchState.
    mockNetwork.state = { isConnected: false };
    const offline = setUp(true, true);
    await flush();
    expect(offline.result.current.offline).toBe(true);
    advance(30000);
    expect(offline.refetch).not.toHaveBeenCalled();
  });
});

describe('reachability', () => {
  it('counts an undetermined connection as offline, and a reconnect in error as a fresh retry', async () => {
    mockNetwork.state = { isConnected: null };
    const { refetch, result } = setUp();
    await flush();
    expect(result.current.offline).toBe(true);
    mockNetwork.state = { isConnected: true };
    await act(async () => mockNetwork.listeners.forEach((listener) => listener({ isConnected: true })));
    expect(result.current.offline).toBe(false);
    // The clock has not moved, so this refetch comes from the reconnect and not from a retry
    // timer.
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('checks again when the app comes back from the background', async () => {
    // Replaced by the listener the hook registers, so the test can report app states itself.
    let report: (state: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      report = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    const { refetch } = setUp();
    await flush();
    await act(async () => report('background'));
    await act(async () => report('active'));
    // No time has passed here either, so coming back to the foreground caused the refetch.
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('playing set', () => {
  it('pauses cards that leave and plays those that enter; the promo and failing handles are skipped', async () => {
    const { result } = setUp(false);
    const a = { play: jest.fn(), pause: jest.fn() };
    // Throws on pause, as a player that has already been released might.
    const b = { play: jest.fn(), pause: jest.fn(() => { throw new Error('released'); }) };
    const c = { play: jest.fn(), pause: jest.fn() };
    act(() => {
      result.current.handleRef('a')(a);
      result.current.handleRef('b')(b);
      result.current.handleRef('c')(c);
    });
    const report = (ids: string[]) =>
      act(() => result.current.onViewableItemsChanged({ viewableItems: ids.map((id, index) => ({ item: { id }, index, isViewable: true, key: id })) as never }));
    report(['a', 'b']);
    expect(a.play).toHaveBeenCalledTimes(1);
    expect(b.play).toHaveBeenCalledTimes(1);
    // The first two entries are b and the promo, so a is paused and c, though viewable, has to
    // wait. The promo has no handle and is passed over.
    report(['b', 'promo', 'c']);
    expect(a.pause).toHaveBeenCalledTimes(1);
    expect(c.play).not.toHaveBeenCalled();
    expect(result.current.playing).toEqual(['b', 'promo']);
    // b leaves and its pause throws; the error must stay inside the hook, and c must still start.
    expect(() => report(['c'])).not.toThrow();
    expect(c.play).toHaveBeenCalledTimes(1);
  });
});
