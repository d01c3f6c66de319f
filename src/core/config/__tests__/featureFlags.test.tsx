/*
 * Runs the feature flag provider inside the environment provider, as the flags depend on the
 * environment in force. Each test prepares storage, mounts both hooks together, waits for the
 * first load and then compares the flags in memory with the text stored under the flag key. The
 * cases cover first start, a switch to staging, merging, unreadable text, changes, failed writes
 * and reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { EnvironmentProvider, useEnvironment } from '../EnvironmentProvider';
import { FeatureFlagsProvider, useFeatureFlagsContext } from '../FeatureFlagsProvider';

const KEY = '@doodle:feature_flags';
/**
 * The order of the members matters: the fresh-device test compares the stored text with
 * JSON.stringify of this object, character for character.
 */
const DEFAULTS = { CREDITS_ENABLED: true, HEARTS_ENABLED: true, VIDEO_GENERATION_ENABLED: true, PAYMENT_ENABLED: false };

const wrapper = ({ children }: { children: ReactNode }) => (
  <EnvironmentProvider>
    <FeatureFlagsProvider>{children}</FeatureFlagsProvider>
  </EnvironmentProvider>
);

/**
 * Both contexts are read in one render, so a test can switch the environment and watch the flags
 * of the same tree react.
 */
function useBoth() {
  return { env: useEnvironment(), flags: useFeatureFlagsContext() };
}

async function mount() {
  const hook = renderHook(useBoth, { wrapper });
  // Flags are compared only once loading has ended; before that a test could read the initial
  // values and pass without any load.
  await waitFor(() => expect(hook.result.current.flags.isLoading).toBe(false));
  return hook;
}

/**
 * Gives null for an absent key and the parsed set otherwise, so tests on content need not depend
 * on member order.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('FeatureFlagsProvider', () => {
  it('stores the defaults on a fresh device and keeps them when switching to staging', async () => {
    const { result } = await mount();
    expect(result.current.flags.featureFlags).toEqual(DEFAULTS);
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(DEFAULTS));

    // The first load has already stored PAYMENT_ENABLED as false, and that stored value wins over
    // staging's own default.
    await act(() => result.current.env.setEnvironment('staging'));
    await waitFor(() => expect(result.current.env.environment).toBe('staging'));
    expect(result.current.flags.featureFlags.PAYMENT_ENABLED).toBe(false);
  });

  it('turns payments on when staging loads with nothing stored, and stores exactly that set', async () => {
    const { result } = await mount();
    // The reset removes the key that mounting wrote. Without it the switch to staging would find a
    // stored set and payments would stay off.
    await act(() => result.current.flags.resetFeatureFlags());
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    await act(() => result.current.env.setEnvironment('staging'));
    await waitFor(() => expect(result.current.flags.featureFlags.PAYMENT_ENABLED).toBe(true));
    expect(await stored()).toEqual({ ...DEFAULTS, PAYMENT_ENABLED: true });
  });

  it('lays stored members over the flags in force and keeps unknown ones', async () => {
    // CREDITS_ENABLED replaces its default and the unknown EXTRA_FLAG is kept, while LABEL is
    // dropped because its value is a text and not a boolean.
    await AsyncStorage.setItem(KEY, JSON.stringify({ CREDITS_ENABLED: false, EXTRA_FLAG: true, LABEL: 'x' }));
    const { result } = await mount();
    expect(result.current.flags.featureFlags).toEqual({ ...DEFAULTS, CREDITS_ENABLED: false, EXTRA_FLAG: true });
  });

  it('falls back to the defaults on a text that is not JSON and leaves it stored', async () => {
    await AsyncStorage.setItem(KEY, '{not json');
    const { result } = await mount();
    expect(result.current.flags.featureFlags).toEqual(DEFAULTS);
    expect(await AsyncStorage.getItem(KEY)).toBe('{not json');
    expect(console.error).toHaveBeenCalledWith('Error loading feature flags:', expect.any(SyntaxError));
  });

  it('writes the whole set on a change, adds new keys last, and keeps the value when the write fails', async () => {
    const { result } = await mount();
    await act(() => result.current.flags.updateFeatureFlag('HEARTS_ENABLED', false));
    await act(() => result.current.flags.updateFeatureFlag('NEW_FLAG', true));
    expect(Object.keys(result.current.flags.featureFlags).at(-1)).toBe('NEW_FLAG');
    expect(await stored()).toEqual({ ...DEFAULTS, HEARTS_ENABLED: false, NEW_FLAG: true });

    // Unlike the environment, a flag change stays in memory when its write fails; the failure is
    // only logged, with the flag's name.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await act(() => result.current.flags.updateFeatureFlag('CREDITS_ENABLED', false));
    expect(result.current.flags.featureFlags.CREDITS_ENABLED).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error updating feature flag CREDITS_ENABLED:', expect.any(Error));
  });

  it('resets to the defaults with payments off, even in staging', async () => {
    await AsyncStorage.setItem('app_environment', 'staging');
    await AsyncStorage.setItem(KEY, JSON.stringify({ ...DEFAULTS, PAYMENT_ENABLED: true, HEARTS_ENABLED: false }));
    const { result } = await mount();
    // Mounting waits for the flags alone. The environment loads separately, so the reset must wait
    // until staging is really in force.
    await waitFor(() => expect(result.current.env.environment).toBe('staging'));
    await act(() => result.current.flags.resetFeatureFlags());
    // Payments are off here although staging with nothing stored would turn them on at a load: a
    // reset applies the plain defaults and stores nothing.
    expect(result.current.flags.featureFlags).toEqual(DEFAULTS);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('fails outside its provider', () => {
    expect(() => renderHook(useFeatureFlagsContext)).toThrow(
      'useFeatureFlagsContext must be used within a FeatureFlagsProvider',
    );
  });
});
