/*
 * Checks how long the loading screen may wait for start-up, by rendering the start-up hook with
 * its outside calls mocked and the clock faked. One case lets every mocked step hang, so that only
 * the budget can open the app. The other lets a slow step answer just in time. The shared call
 * list shows which steps ran and in what order, also after the app has opened.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AnalyticsClient } from '@/core/analytics';
import { deviceTraits } from '@/core/device';
import { setExperimentationAttributes } from '@/core/experiments';
import { getUserEmail, getUserId, reactiveIsAuthenticated } from '@/core/session';

import { STARTUP_BUDGET_MS, STARTUP_STEP_TIMEOUT_MS } from '../startupSequence';
import { useAppStartup } from '../useAppStartup';

// Jest's Babel transform hoists these mocks above the imports, so the hook under test gets the
// mocked modules although it is imported first.
jest.mock('@/core/analytics', () => ({
  AnalyticsClient: { initialize: jest.fn(), identify: jest.fn(), getUserInfo: jest.fn() },
}));
jest.mock('@/core/experiments', () => ({ setExperimentationAttributes: jest.fn() }));
jest.mock('@/core/session', () => ({ getUserId: jest.fn(), getUserEmail: jest.fn(), reactiveIsAuthenticated: jest.fn() }));
// The subscription has to return a function, which serves as the unsubscribe call.
jest.mock('@/core/links', () => ({ deepLinks: { subscribe: jest.fn(() => () => {}) } }));
jest.mock('../../links/openEvents', () => ({ handleOpenComplete: jest.fn(), handleOpenStart: jest.fn() }));
jest.mock('@/core/device', () => ({ deviceTraits: jest.fn() }));

/**
 * A promise that never settles stands for a service that gives no answer, which is a different
 * case from one that rejects.
 */
const never = () => new Promise<never>(() => {});
const calls: string[] = [];
let warn: jest.SpyInstance;

beforeEach(() => {
  // Fake timers are set before the hook renders, so the budget and the step timeouts run on the
  // clock the test moves, and no real time passes.
  jest.useFakeTimers();
  calls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(deviceTraits).mockReturnValue({ deviceOs: 'Android', deviceType: 'PHONE' });
  jest.mocked(reactiveIsAuthenticated).mockReturnValue(false as never);
  jest.mocked(AnalyticsClient.getUserInfo).mockReturnValue({ anonymousId: 'anon-1' } as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Records the name at the moment the step is called, then hangs. A name in the list therefore
 * means that the step was started, not that it finished.
 */
const hang = (name: string) => () => {
  calls.push(name);
  return never();
};

describe('the loading screen waits for start-up at most its budget in all', () => {
  it('opens the app once the budget is spent while every step hangs, and the steps go on behind it in order', async () => {
    jest.mocked(AnalyticsClient.initialize).mockImplementation(hang('initialize'));
    jest.mocked(getUserId).mockImplementation(hang('userId'));
    jest.mocked(getUserEmail).mockImplementation(hang('email'));
    jest.mocked(AnalyticsClient.identify).mockImplementation(hang('identify'));
    jest.mocked(setExperimentationAttributes).mockImplementation(hang('attributes'));

    const view = renderHook(() => useAppStartup());
    // One millisecond short of the budget the app must still be closed; the next single
    // millisecond opens it. The pair pins the limit exactly. act lets React apply the state
    // changes that the timers cause.
    await act(() => jest.advanceTimersByTimeAsync(STARTUP_BUDGET_MS - 1));
    expect(view.result.current.isAppReady).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Running out of budget is no failure: the app is ready and the error stays null.
    expect(view.result.current).toEqual({ isAppReady: true, error: null });
    expect(warn).toHaveBeenCalledWith(`Start-up still running after ${STARTUP_BUDGET_MS} ms: the app opens while it finishes`);

    // Behind the first screen each remaining step still gets its turn, one after the other.
    await act(() => jest.advanceTimersByTimeAsync(STARTUP_STEP_TIMEOUT_MS * 6));
    // The five hanging steps are given up one at a time, so they need up to five step timeouts;
    // advancing by six leaves room to spare. The exact list also shows that no step ran twice.
    expect(calls).toEqual(['initialize', 'userId', 'email', 'identify', 'attributes']);
    expect(view.result.current).toEqual({ isAppReady: true, error: null });
  });

  it('is ready as soon as a quick sequence ends, and a slow step that answers within the budget still counts', async () => {
    // Answers 100 ms before the budget ends, so the steps after it still fit. They settle without
    // using up any time on the fake clock.
    jest.mocked(AnalyticsClient.initialize).mockImplementation(() => new Promise((resolve) => setTimeout(resolve, STARTUP_BUDGET_MS - 100)));
    jest.mocked(getUserId).mockResolvedValue(null);
    jest.mocked(getUserEmail).mockResolvedValue(null);
    jest.mocked(AnalyticsClient.identify).mockResolvedValue(undefined as never);
    jest.mocked(setExperimentationAttributes).mockImplementation(async () => {
      calls.push('attributes');
    });

    const view = renderHook(() => useAppStartup());
    await act(() => jest.advanceTimersByTimeAsync(STARTUP_BUDGET_MS - 100));
    // The clock stands 100 ms before the budget, so readiness here comes from the finished
    // sequence and not from the limit.
    expect(view.result.current).toEqual({ isAppReady: true, error: null });
    expect(calls).toEqual(['attributes']);
    // The budget warning must not appear when the sequence ends in time.
    expect(warn).not.toHaveBeenCalled();
  });
});
