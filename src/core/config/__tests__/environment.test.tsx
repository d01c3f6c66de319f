/*
 * Exercises the environment context through its hook, with the provider as wrapper and the
 * AsyncStorage mock behind it. Loading is checked first, with exact names and a failing read, then
 * saving, where the write decides whether the new value is applied. The last tests cover the
 * developer menu's visibility and use without a provider. Storage is shared by the tests, so it is
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { EnvironmentProvider, useEnvironment } from '../EnvironmentProvider';

const wrapper = ({ children }: { children: ReactNode }) => <EnvironmentProvider>{children}</EnvironmentProvider>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps expected failures out of the test output and gives the tests a spy to check the logged
  // message on.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('EnvironmentProvider', () => {
  // The match is exact and case-sensitive: 'Staging' and 'dev' both end in production.
  it.each([
    ['staging', 'staging'],
    ['production', 'production'],
    ['Staging', 'production'],
    ['dev', 'production'],
  ])('a stored %p gives %p', async (stored, expected) => {
    // The stored value is handed over by the test, so every row reads the state after the load has
    // run (a row expecting the initial value would otherwise pass before the load).
    let answer!: (value: string) => void;
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    const { result } = renderHook(useEnvironment, { wrapper });
    expect(result.current.environment).toBe('production');
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('app_environment');

    // Resolving inside an async act lets the provider's continuation and its state update finish
    // before the next expectation.
    await act(async () => answer(stored));

    expect(result.current.environment).toBe(expected);
  });

  it('stays in production when the stored choice cannot be read', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const { result } = renderHook(useEnvironment, { wrapper });
    // The environment is production from the first render, so only the logged error shows that the
    // failed read has been handled.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to load environment setting:', expect.any(Error)));
    expect(result.current.environment).toBe('production');
  });

  it('stores a new environment before applying it, and keeps the old one when the write fails', async () => {
    const { result } = renderHook(useEnvironment, { wrapper });
    await act(() => result.current.setEnvironment('staging'));
    expect(result.current.environment).toBe('staging');
    expect(await AsyncStorage.getItem('app_environment')).toBe('staging');

    // Only the next write is rejected. The state then stays at 'staging', matching what the first
    // write stored.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await act(() => result.current.setEnvironment('production'));
    expect(result.current.environment).toBe('staging');
    expect(console.error).toHaveBeenCalledWith('Failed to save environment setting:', expect.any(Error));
  });

  it('opens the developer menu with toggleDevMenu and never closes it that way', () => {
    const { result } = renderHook(useEnvironment, { wrapper });
    expect(result.current.isDevMenuVisible).toBe(false);
    act(() => result.current.toggleDevMenu());
    // A true toggle would end at false after two calls; this one must still read true.
    act(() => result.current.toggleDevMenu());
    expect(result.current.isDevMenuVisible).toBe(true);
    act(() => result.current.setDevMenuVisible(false));
    expect(result.current.isDevMenuVisible).toBe(false);
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useEnvironment)).toThrow('useEnvironment must be used within an EnvironmentProvider');
  });
});
