/*
 * Covers the balance that useCreditsContext hands out and the places it comes from: the device
 * store while signed out, the server while signed in, and the shared reactiveUserCredits variable,
 * which code outside the provider can write. Signing in replaces the device balance and deletes
 * it, and a failed refresh keeps the balance already held. Price checks and subtractions also
 * depend on the onboarding state, which loads on its own, so the tests that use them wait for
 * onboardingLoaded first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { OFFLINE_CREDITS_KEY, parseOfflineCredits, reactiveUserCredits, useCreditsContext } from '@/core/credits';
import { ONBOARDING_COMPLETE_KEY, useOnboarding } from '@/core/onboarding';
import { clearAuthToken } from '@/core/session';

import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { animationStore, signInDemoUser, withCredits, settled } from '@test/providers';

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());

const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();

// The onboarding state loads from the store too; price rules depend on it.
function useCreditsAndOnboarding() {
  return { ...useCreditsContext(), onboardingLoaded: !useOnboarding().isLoading };
}
const renderCredits = () => renderHook(useCreditsAndOnboarding, { wrapper: withCredits });
const onboarded = () => AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
/**
 * Taken from Node's module directly, so realSleep still waits in real time while Jest's fake clock
 * replaces the global setTimeout.
 */
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const realSleep = (ms: number) => new Promise((resolve) => realTimers.setTimeout(resolve, ms));
const creditRequests = () => services.operations.filter((name) => name === 'GetUserCredits').length;

describe('parseOfflineCredits', () => {
  // Leading digits are read and the rest is dropped, so '12 credits' gives 12, but a leading space
  // or minus sign gives null. Zero gives null as well, which means there is nothing to restore.
  it.each([
    ['40', 40],
    ['12 credits', 12],
    ['007', 7],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    [' 40', null],
    [null, null],
  ])('%p restores %p', (stored, expected) => {
    expect(parseOfflineCredits(stored)).toBe(expected);
  });
});

describe('signed out', () => {
  it('keeps the balance on the device across a restart and asks the server nothing', async () => {
    await onboarded();
    const first = renderCredits();
    // Nothing is subtracted for a user who is not onboarded, so the mark must have loaded before
    // the arithmetic below.
    await waitFor(() => expect(first.result.current.onboardingLoaded).toBe(true));
    expect(first.result.current.isLoading).toBe(false);
    expect(first.result.current.credits).toBe(0);

    await act(() => first.result.current.addCredits(40));
    expect(first.result.current.credits).toBe(40);
    expect(await AsyncStorage.getItem(OFFLINE_CREDITS_KEY)).toBe('40');
    // 40 - 55 stops at 0 instead of going to -15, and that 0 is written to the device as well.
    await act(() => first.result.current.subtractCredits(55));
    expect(first.result.current.credits).toBe(0);
    expect(await AsyncStorage.getItem(OFFLINE_CREDITS_KEY)).toBe('0');
    // A stored '0' restores nothing, so the balance is raised again to give the restart something
    // to find.
    await act(() => first.result.current.addCredits(40));
    first.unmount();

    // The shared variable belongs to the module and outlives the unmount. Setting it to 0 leaves
    // the device store as the source of the 40 expected below.
    reactiveUserCredits(0);
    const second = renderCredits();
    await waitFor(() => expect(second.result.current.credits).toBe(40));
    expect(reactiveUserCredits()).toBe(40);
    // A refresh while signed out leaves the balance as it is.
    await act(async () => expect(await second.result.current.refetchCredits()).toBe(40));
    expect(creditRequests()).toBe(0);
  });

  it('takes every shared value, 0 included', async () => {
    const { result } = renderCredits();
    await settled();
    act(() => {
      // With an argument the call writes the shared value, without one it reads it. Signed out, a
      // 0 is taken like other values; signed in, it is not.
      reactiveUserCredits(75);
    });
    expect(result.current.credits).toBe(75);
    act(() => {
      reactiveUserCredits(0);
    });
    expect(result.current.credits).toBe(0);
  });

  it('keeps its balance when the store fails', async () => {
    await onboarded();
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.onboardingLoaded).toBe(true));
    // Installed after onboarded(), which writes through the same setItem. The single rejection is
    // left for the balance write, and the balance in memory has to reach 30 regardless.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current.addCredits(30));
    expect(result.current.credits).toBe(30);
    expect(console.error).toHaveBeenCalledWith('Failed to persist offline credits', expect.any(Error));
  });
});

describe('signed in', () => {
  it('replaces the signed-out balance with the server balance and forgets the stored one', async () => {
    await onboarded();
    await AsyncStorage.setItem(OFFLINE_CREDITS_KEY, '40');
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.credits).toBe(40));

    // Signing in while the provider is mounted has to switch the source without a remount. The
    // result is 200, not 240: the device balance is replaced, not added.
    await act(() => signInDemoUser(services.server));
    await waitFor(() => expect(result.current.credits).toBe(200));
    expect(result.current.isLoading).toBe(false);
    expect(reactiveUserCredits()).toBe(200);
    // If the key stayed, the old 40 would be restored at the next signed-out start.
    await waitFor(async () => expect(await AsyncStorage.getItem(OFFLINE_CREDITS_KEY)).toBeNull());
  });

  it('shows loading while the balance is asked for', async () => {
    await onboarded();
    // Set before rendering, because the first request is the one that must be slow enough for the
    // loading state to be seen.
    services.server.faults.set('GetUserCredits', { delayMs: 300, times: 1 });
    await signInDemoUser(services.server);
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.credits).toBe(200);
  });

  it('asks the server again on every refresh, never the cache', async () => {
    await onboarded();
    await signInDemoUser(services.server);
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.credits).toBe(200));

    // Changes only the server, so 225 has to come from a new request; a cached read would still
    // give 200.
    animationStore(services.server).pay('demo-user', 25);
    let refreshed = 0;
    await act(async () => {
      refreshed = await result.current.refetch();
    });
    expect(refreshed).toBe(225);
    expect(result.current.credits).toBe(225);
    // The first load and the one refresh.
    expect(creditRequests()).toBe(2);
  });

  it.each([
    ['GraphQL errors', { graphqlErrors: 1 }],
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a lost answer', { dropAnswer: true }],
  ])('keeps the held balance when a refresh fails (%s)', async (_, fault) => {
    await onboarded();
    await signInDemoUser(services.server);
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.credits).toBe(200));

    // The retries of a failed read wait 2, 4 and 8 s: on the fake clock here.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The finally block brings the real clock back even when an expectation fails, so later tests
    // do not hang on a fake one.
    try {
      services.server.faults.set('GetUserCredits', fault);
      let outcome: unknown;
      // Not awaited, because it settles only once the loop below has moved the clock past the
      // retry waits. Value and error go into the same variable, so an unexpected success also ends
      // the loop and then fails the check for a message.
      result.current.refetchCredits().then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );
      // Sixty rounds of 1 s give up to 60 s of fake time, well beyond the 2 + 4 + 8 = 14 s of
      // retry waits. The real 5 ms in each round let the actual traffic with the local server go
      // on.
      for (let i = 0; i < 60 && outcome === undefined; i += 1) {
        await act(() => realSleep(5));
        await act(() => jest.advanceTimersByTimeAsync(1000));
      }
      expect(outcome).toEqual(expect.objectContaining({ message: expect.any(String) }));
      expect(result.current).toMatchObject({ credits: 200, isLoading: false });
      expect(reactiveUserCredits()).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores a shared 0 but takes another shared value', async () => {
    await onboarded();
    await signInDemoUser(services.server);
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.credits).toBe(200));

    act(() => {
      // A shared 0 does not clear the balance of a signed-in user, while the 240 written next is
      // taken as it is.
      reactiveUserCredits(0);
    });
    expect(result.current.credits).toBe(200);
    act(() => {
      reactiveUserCredits(240);
    });
    expect(result.current.credits).toBe(240);
  });

  it('falls back to 0 at sign-out', async () => {
    await onboarded();
    await signInDemoUser(services.server);
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.credits).toBe(200));

    await act(async () => {
      // The token goes first, because a shared 0 is ignored as long as the user is signed in.
      await clearAuthToken();
      reactiveUserCredits(0);
    });
    expect(result.current.credits).toBe(0);
  });

  it('marks a user who holds credits as onboarded', async () => {
    // No onboarding mark is stored in this test, so the 'true' found below was written because of
    // the 200 credits.
    await signInDemoUser(services.server);
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.credits).toBe(200));
    await waitFor(async () => expect(await AsyncStorage.getItem(ONBOARDING_COMPLETE_KEY)).toBe('true'));
    expect(console.log).toHaveBeenCalledWith('🎉 User has credits, marking as onboarded:', 200);
  });
});

describe('price checks', () => {
  it('pass every price for a user who is not onboarded, who loses nothing locally', async () => {
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.onboardingLoaded).toBe(true));
    expect(result.current.credits).toBe(0);
    // A balance of 0 passes a price of 1000 because the user is not onboarded. Additions still
    // count but subtractions do not, so 10 - 5 leaves 10.
    expect(result.current.hasEnoughCredits(1000)).toBe(true);
    await act(() => result.current.addCredits(10));
    await act(() => result.current.subtractCredits(5));
    expect(result.current.credits).toBe(10);
  });

  it('compare the balance with the price once onboarded', async () => {
    await onboarded();
    const { result } = renderCredits();
    await waitFor(() => expect(result.current.onboardingLoaded).toBe(true));
    await act(() => result.current.addCredits(25));
    // The limit is inclusive: 25 credits pay for 25 but not for 26.
    expect(result.current.hasEnoughCredits(25)).toBe(true);
    expect(result.current.hasEnoughCredits(26)).toBe(false);
  });
});

it('fails outside its provider', () => {
  expect(() => renderHook(() => useCreditsContext())).toThrow('useCreditsContext must be used within a CreditsProvider');
});
