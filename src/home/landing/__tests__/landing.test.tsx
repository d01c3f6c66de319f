/*
 * Exercises the tab labels and the two prompt hooks against mocked analytics and feature flags.
 * The timing tests share one pattern: flush lets the stored key be read, then the fake clock stops
 * 1 ms short of the delay and is moved on by that last millisecond. Stored keys, flags and
 * recorded events are reset before each test, so the order of tests doesn't matter.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { REVIEW_PROMPT_STORAGE_KEY } from '@/core/review';
import { keyValueStore } from '@/core/storage';

import { LandingTabs } from '../LandingTabs';
import { TabType } from '../landingRules';
import { PUSH_REQUESTED_KEY, usePushPrompt, useReviewPrompt } from '../prompts';

/**
 * Jest hoists the mock calls above this line and lets their factories use outer variables only
 * with the "mock" prefix. The object is read when the hook runs, by which time it exists.
 */
const mockAnalytics = { isReady: true, trackEvent: jest.fn(), trackScreenView: jest.fn() };
jest.mock('@/core/analytics', () => ({ useAppAnalytics: () => mockAnalytics }));
const mockFlags: Record<string, unknown> = {};
jest.mock('@/core/experiments', () => ({
  // Tests for the key's presence, so a flag set to false or null would still win over the
  // fallback.
  useFeatureValue: (key: string, fallback: unknown) => (key in mockFlags ? mockFlags[key] : fallback),
  getFeatureValue: (key: string, fallback: unknown) => (key in mockFlags ? mockFlags[key] : fallback),
}));

/**
 * An empty async act gives waiting promise callbacks a chance to run without moving the fake
 * clock.
 */
const flush = () => act(async () => {});

beforeEach(async () => {
  // The three left real keep queued async work going while setTimeout stands still; the flushes
  // rely on that.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The first push test leaves this key set. Kept, it would stop the request in the onboarding
  // test too and hide what that test checks.
  await keyValueStore.removeItem(PUSH_REQUESTED_KEY);
  await keyValueStore.removeItem(REVIEW_PROMPT_STORAGE_KEY);
  // Emptied in place because the mocks hold on to this very object.
  for (const key of Object.keys(mockFlags)) delete mockFlags[key];
  mockAnalytics.trackEvent.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('LandingTabs', () => {
  it('switches on a tap, the active one too, and sends "change_tab"; a failed touch does nothing', () => {
    const onTabChange = jest.fn();
    render(<LandingTabs activeTab={TabType.MONSTER_FEED} onTabChange={onTabChange} />);
    expect(screen.getByText('My Monsters')).toBeTruthy();
    fireGestureHandler(getByGestureTestId('tab-your-doodles-gesture'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    // The activeTab prop stays at the feed throughout, so this second tap lands on the label that
    // is already active.
    fireGestureHandler(getByGestureTestId('tab-monster-feed-gesture'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(onTabChange.mock.calls).toEqual([[TabType.YOUR_DOODLES], [TabType.MONSTER_FEED]]);
    expect(mockAnalytics.trackEvent.mock.calls).toEqual([
      ['change_tab', { tab: 'YOUR_DOODLES' }],
      ['change_tab', { tab: 'MONSTER_FEED' }],
    ]);
    // The touch fails without becoming active, so the count stays at the 2 earlier calls.
    fireGestureHandler(getByGestureTestId('tab-your-doodles-gesture'), [{ state: State.BEGAN }, { state: State.FAILED }]);
    expect(onTabChange).toHaveBeenCalledTimes(2);
  });

  it('names the second tab by its flag', () => {
    mockFlags['doodle-my-doodles-title'] = true;
    render(<LandingTabs activeTab={TabType.MONSTER_FEED} onTabChange={jest.fn()} />);
    expect(screen.getByText('My Doodles')).toBeTruthy();
  });
});

describe('push prompt', () => {
  const inputs = (requestPermission: () => Promise<boolean>, isOnboarded = true) => ({ isAuthenticated: true, isOnboarded, pushAvailable: true, requestPermission });

  it('asks once, 3000 ms after the check, and remembers it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Resolves to false, a refusal: the key must be stored even then.
    const requestPermission = jest.fn(async () => false);
    const { rerender } = renderHook((props: ReturnType<typeof inputs>) => usePushPrompt(props), { initialProps: inputs(requestPermission) });
    await flush();
    // A second check while the first is pending schedules nothing.
    rerender({ ...inputs(requestPermission), requestPermission: async () => requestPermission() });
    // The new function identity has rerun the effect. Both functions end in the same mock, so a
    // second timer would show up as a second call below.
    await flush();
    act(() => jest.advanceTimersByTime(2999));
    expect(requestPermission).not.toHaveBeenCalled();
    // An async act, so that the request and the storing of the key, both promise steps, can follow
    // the timer.
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(await keyValueStore.getItem(PUSH_REQUESTED_KEY)).toBe('true');

    const again = jest.fn(async () => true);
    // A fresh mount has its own pending marker, so only the stored key can hold this request back.
    renderHook(() => usePushPrompt(inputs(again)));
    await flush();
    act(() => jest.advanceTimersByTime(5000));
    expect(again).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('does nothing before onboarding', async () => {
    const requestPermission = jest.fn(async () => true);
    renderHook(() => usePushPrompt(inputs(requestPermission, false)));
    await flush();
    act(() => jest.advanceTimersByTime(5000));
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

describe('review prompt', () => {
  // The rows cover a count below the threshold, one above it, a threshold reached but already
  // marked in the store, and a variant without a threshold.
  it.each([
    ['created_3_monsters', 1, null, false],
    ['created_3_monsters', 5, null, true],
    ['created_1_monsters', 1, 'true', false],
    ['OFF', 9, null, false],
  ])('%s with %i doodles and the key %s: asks %s, 2000 ms later', async (variant, count, stored, asks) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mockFlags.prompt_user_to_rate = variant;
    if (stored) await keyValueStore.setItem(REVIEW_PROMPT_STORAGE_KEY, stored);
    const onAsk = jest.fn();
    renderHook(() => useReviewPrompt({ isAuthenticated: true, isOnboarded: true, count, onAsk }));
    await flush();
    act(() => jest.advanceTimersByTime(1999));
    expect(onAsk).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAsk).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The variant is logged in the silent rows too, which proves that the effect ran and chose not
    // to ask.
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`🧪 reviewPromptVariant: ${variant}`));
    log.mockRestore();
  });
});
