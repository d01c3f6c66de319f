import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { keyValueStore } from '@/core/storage';

import { OnboardingProvider, useOnboarding } from '..';

const wrapper = ({ children }: { children: ReactNode }) => <OnboardingProvider>{children}</OnboardingProvider>;

/**
 * Waits for the stored flags to load, because until then the hook still reports its starting
 * values. It returns the whole hook, not just result, so that a case can unmount it and mount a
 * second one.
 */
async function mounted() {
  const hook = renderHook(() => useOnboarding(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

let error: jest.SpyInstance;

beforeEach(async () => {
  // The cases share one store, so a leftover key would break those that expect false flags or an
  // empty key list.
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  // Storage failures are reported through console.error; the spy silences them and lets the
  // failure cases check the message.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('onboarding flags', () => {
  it('start false, and zero credits show from the start, while loading too', async () => {
    const { result } = renderHook(() => useOnboarding(), { wrapper });
    // Read straight after the render, before the load can finish, which is why this case does not
    // use mounted().
    expect(result.current.isLoading).toBe(true);
    expect(result.current.shouldShowZeroCredits()).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ isOnboarded: false, hasSeenInitialOnboarding: false, hasCreatedFirstMonster: false });
    expect(result.current.shouldShowZeroCredits()).toBe(true);
  });

  it('read true only from the exact text "true"', async () => {
    // 'TRUE' and '1' would both pass a truthiness or case-blind check; only the third value equals
    // 'true', so only its flag comes back set.
    await keyValueStore.setItem('@vantor:onboarding_complete', 'TRUE');
    await keyValueStore.setItem('@vantor:onboarding_initial', '1');
    await keyValueStore.setItem('@vantor:first_monster_created', 'true');
    const { result } = await mounted();
    expect(result.current).toMatchObject({ isOnboarded: false, hasSeenInitialOnboarding: false, hasCreatedFirstMonster: true });
  });

  it('persist, come back at the next start and reset together', async () => {
    const first = await mounted();
    await act(() => first.result.current.markAsOnboarded());
    await act(() => first.result.current.markInitialOnboardingComplete());
    await act(() => first.result.current.markFirstMonsterCreated());
    // All three flags are set by now; the case does not show which of them ends the zero display.
    expect(first.result.current.shouldShowZeroCredits()).toBe(false);
    // Unmounting discards the React state, so the second mount can get its true flags only from
    // the store.
    first.unmount();

    const second = await mounted();
    expect(second.result.current).toMatchObject({ isOnboarded: true, hasSeenInitialOnboarding: true, hasCreatedFirstMonster: true });

    // Written before the reset so that the last expectation can show the reset leaves the video
    // map alone.
    await act(() => second.result.current.setVideoProgress('d1', 0.4));
    await act(() => second.result.current.resetOnboarding());
    expect(second.result.current).toMatchObject({ isOnboarded: false, hasSeenInitialOnboarding: false, hasCreatedFirstMonster: false });
    // A reset removes the key instead of writing 'false', so the store looks as it did before the
    // first start.
    expect(await keyValueStore.getItem('@vantor:onboarding_complete')).toBeNull();
    expect(await keyValueStore.getItem('@vantor:video_progress')).not.toBeNull();
  });

  it('keep the state when a write fails', async () => {
    const { result } = await mounted();
    // Set up after mounting and for one call only, so the write it rejects is the one made by
    // markAsOnboarded. That action still resolves: a rejection would fail the awaited act.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(() => result.current.markAsOnboarded());
    expect(result.current.isOnboarded).toBe(false);
    expect(error).toHaveBeenCalledWith('Failed to store onboarding status:', expect.any(Error));
  });

  it('reset the first-monster flag on its own', async () => {
    const { result } = await mounted();
    await act(() => result.current.markFirstMonsterCreated());
    await act(() => result.current.resetFirstMonsterFlag());
    expect(result.current.hasCreatedFirstMonster).toBe(false);
    expect(await keyValueStore.getItem('@vantor:first_monster_created')).toBeNull();
  });

  it('carry the first-time sheet switch in memory only', async () => {
    const { result } = await mounted();
    act(() => result.current.setFirstTimeModalVisible(true));
    expect(result.current.isFirstTimeModalVisible).toBe(true);
    // An empty key list also shows that mounting and loading write nothing by themselves.
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});

describe('per-doodle maps', () => {
  it('keep video progress per doodle', async () => {
    const { result } = await mounted();
    // An unknown doodle reads as 0, the same answer as one whose progress was cleared.
    expect(await result.current.getVideoProgress('d1')).toBe(0);
    await result.current.setVideoProgress('d1', 0.4);
    expect(await result.current.getVideoProgress('d1')).toBe(0.4);
    await result.current.clearVideoProgress('d1');
    expect(await result.current.getVideoProgress('d1')).toBe(0);
  });

  it('keep unfinished doodles per doodle', async () => {
    const { result } = await mounted();
    // Taken before the call, as the exact timestamp cannot be foreseen and can only be bounded
    // from below.
    const before = Date.now();
    await act(() => result.current.markDoodleAsIncomplete('d2', 'file:///cache/d2.jpg', true));
    expect(await result.current.isDoodleIncomplete('d2')).toBe(true);
    const entry = await result.current.getIncompleteDoodle('d2');
    expect(entry).toEqual({ doodleId: 'd2', imageUri: 'file:///cache/d2.jpg', fromOnboarding: true, timestamp: expect.any(Number) });
    expect(entry!.timestamp).toBeGreaterThanOrEqual(before);
    await act(() => result.current.clearIncompleteDoodle('d2'));
    expect(await result.current.isDoodleIncomplete('d2')).toBe(false);
    expect(await result.current.getIncompleteDoodle('d2')).toBeNull();
  });

  it('lose no entry when two changes overlap', async () => {
    const { result } = await mounted();
    // Each map is one JSON text, so a change must read it, alter it and write it back. If two
    // changes both read the old text, the later write would drop the other's entry; four
    // overlapping calls on two maps would reveal that.
    await Promise.all([
      result.current.setVideoProgress('a', 0.1),
      result.current.setVideoProgress('b', 0.2),
      result.current.markDoodleAsIncomplete('c', 'file:///c.jpg', false),
      result.current.markDoodleAsIncomplete('d', 'file:///d.jpg', false),
    ]);
    // A removal overlaps an addition here: {a, b} without a and with e gives b, e in insertion
    // order. A lost removal would leave a in the list, and a lost addition would leave e out.
    await Promise.all([result.current.clearVideoProgress('a'), result.current.setVideoProgress('e', 0.5)]);
    expect(Object.keys(JSON.parse((await keyValueStore.getItem('@vantor:video_progress'))!))).toEqual(['b', 'e']);
    expect(Object.keys(JSON.parse((await keyValueStore.getItem('@vantor:incomplete_doodles'))!))).toEqual(['c', 'd']);
  });

  it('count a garbled map as a failure of the reader', async () => {
    await keyValueStore.setItem('@vantor:video_progress', '{oops');
    const { result } = await mounted();
    expect(await result.current.getVideoProgress('d1')).toBe(0);
    expect(error).toHaveBeenCalledWith('Failed to get video progress:', expect.any(SyntaxError));
    // Setting an entry has to parse the existing map first, so it fails on the same text and gives
    // up before writing. The garbled text therefore stays as it was instead of being replaced by a
    // map holding only d1.
    await result.current.setVideoProgress('d1', 0.3);
    expect(error).toHaveBeenCalledWith('Failed to set video progress:', expect.any(SyntaxError));
    expect(await keyValueStore.getItem('@vantor:video_progress')).toBe('{oops');
  });
});

describe('outside the provider', () => {
  it('gives the default value, whose actions change nothing', async () => {
    // No wrapper, so the hook falls back to the context's default. There isLoading is true and
    // zero credits are not shown, whereas a mounted provider shows them from the start.
    const { result } = renderHook(() => useOnboarding());
    expect(result.current).toMatchObject({ isLoading: true, isOnboarded: false, isFirstTimeModalVisible: false });
    expect(result.current.shouldShowZeroCredits()).toBe(false);
    await result.current.markAsOnboarded();
    await result.current.setVideoProgress('d1', 0.9);
    expect(await result.current.getVideoProgress('d1')).toBe(0);
    expect(await result.current.isDoodleIncomplete('d1')).toBe(false);
    expect(await result.current.getIncompleteDoodle('d1')).toBeNull();
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});
