/*
 * Checks the hook that keeps the video mute flag in memory and in storage. A mounted hook starts
 * unmuted, reads the stored value asynchronously and then reports isLoaded; later changes apply at
 * once and are written behind. The tests wait for loading or for the write wherever the next step
 * depends on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/core/storage';

import { GLOBAL_VIDEO_MUTE_KEY, useGlobalVideoMute } from '../useGlobalVideoMute';

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Storage outlives a single hook, so a flag left by one test would be loaded by the next.
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits until the stored value has been read, so that a test's own change does not overlap with
 * loading.
 */
async function loaded() {
  const hook = renderHook(() => useGlobalVideoMute());
  await waitFor(() => expect(hook.result.current.isLoaded).toBe(true));
  return hook;
}

describe('useGlobalVideoMute', () => {
  it.each([
    ['nothing stored', null, false],
    ['"true" stored', 'true', true],
    ['"false" stored', 'false', false],
  ])('loads as %s', async (_label, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(GLOBAL_VIDEO_MUTE_KEY, stored);
    const { result } = renderHook(() => useGlobalVideoMute());
    // The read has not finished at the first render, so even a stored "true" shows as unmuted and
    // not loaded here.
    expect(result.current).toMatchObject({ isMuted: false, isLoaded: false });
    await waitFor(() => expect(result.current.isLoaded).toBe(true));
    expect(result.current.isMuted).toBe(expected);
  });

  // Three different ways to fail: the read rejects, "yes" cannot be parsed, and "\"muted\"" parses
  // to a string where a boolean is needed.
  it.each([
    ['a failed read', () => jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'))],
    ['a value that is not JSON', () => AsyncStorage.setItem(GLOBAL_VIDEO_MUTE_KEY, 'yes')],
    ['a value that is not a flag', () => AsyncStorage.setItem(GLOBAL_VIDEO_MUTE_KEY, '"muted"')],
  ])('stays unmuted and loaded after %s, with the failure logged', async (_label, arrange) => {
    await arrange();
    const { result } = await loaded();
    expect(result.current.isMuted).toBe(false);
    expect(warn).toHaveBeenCalledWith('[useGlobalVideoMute] Error loading mute state:', expect.any(Error));
  });

  it('stores each change, and toggles from its own current value', async () => {
    const { result } = await loaded();
    act(() => result.current.toggleMute());
    expect(result.current.isMuted).toBe(true);
    // The state changes inside act, but the write finishes later, so storage is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(GLOBAL_VIDEO_MUTE_KEY)).toBe('true'));
    act(() => result.current.toggleMute());
    expect(result.current.isMuted).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem(GLOBAL_VIDEO_MUTE_KEY)).toBe('false'));
  });

  it('keeps the new value in memory when storing it fails', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));
    const { result } = await loaded();
    act(() => result.current.setMuteState(true));
    // The choice is not rolled back when the write fails; the failure is only logged.
    expect(result.current.isMuted).toBe(true);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[useGlobalVideoMute] Error saving mute state:', expect.any(Error)));
  });

  it('gives each player its own copy: a change reaches another only when that one shows again', async () => {
    const first = await loaded();
    const second = await loaded();
    act(() => first.result.current.setMuteState(true));
    expect(second.result.current.isMuted).toBe(false);
    // The third hook reads storage when it mounts, so the write must have arrived first or it
    // would load the old state.
    await waitFor(async () => expect(await AsyncStorage.getItem(GLOBAL_VIDEO_MUTE_KEY)).toBe('true'));
    const third = await loaded();
    expect(third.result.current.isMuted).toBe(true);
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    await AsyncStorage.setItem(GLOBAL_VIDEO_MUTE_KEY, 'true');
    // The Promise constructor runs its callback at once, so the placeholder has been replaced by
    // the real resolve before the hook mounts.
    let finishRead: (value: string | null) => void = () => {};
    jest.spyOn(keyValueStore, 'getItem').mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    const { result } = renderHook(() => useGlobalVideoMute());
    act(() => result.current.setMuteState(false));
    // The stored "true" arrives after the choice of false. It may mark the hook as loaded but must
    // not overwrite that choice.
    await act(async () => finishRead('true'));
    expect(result.current).toMatchObject({ isMuted: false, isLoaded: true });
  });
});
