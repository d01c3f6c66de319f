/*
 * Runs the hook on its own, with the real throttle and store but a mocked platform review and a
 * recording analytics client. Each case prepares the platform's answer or the stored throttle
 * time, makes one attempt, then compares the fallback flag, the stored keys and the recorded
 * events. Here the platform review is available by default, so the fallback cases must arrange
 * otherwise. The recorder is shared by the whole run and is emptied before each case.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { type RecordingClient } from '@test/recordingEventClient';
import { keyValueStore } from '@/core/storage';

import { REVIEW_PROMPT_STORAGE_KEY, REVIEW_THROTTLE_MS, REVIEW_THROTTLE_TIMESTAMP_KEY } from '../reviewThrottle';
import { useStoreReview } from '../useStoreReview';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('expo-router', () => ({ usePathname: () => '/' }));
jest.mock('@/core/analytics/segment', () => {
  const recording = require('@test/recordingEventClient').createRecordingClient();
  // Also exposes the recorder, so the cases can read the very client that the hook's events go to.
  return { ...jest.requireActual('@/core/analytics/segment'), createEventClient: () => recording, recording };
});

/**
 * Fetched from the mocked module, since a recorder created here would be a different one and stay
 * empty.
 */
const { recording } = jest.requireMock<{ recording: RecordingClient }>('@/core/analytics/segment');
const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

let clock = new Date('2025-06-01T12:00:00.000Z').getTime();

beforeEach(async () => {
  // A minute on per test, so the event client's repeat filter never spans two tests.
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
  // Without this, the time stored by the previous case, a minute old, would throttle the next
  // attempt.
  await keyValueStore.multiRemove([REVIEW_PROMPT_STORAGE_KEY, REVIEW_THROTTLE_TIMESTAMP_KEY]);
  isAvailable.mockReset().mockResolvedValue(true);
  requestReview.mockReset().mockResolvedValue(undefined);
  // Empties the array in place, so the recorder goes on writing to the same one.
  recording.calls.splice(0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps the order of recording, which the cases use to tell the request from its outcome.
 */
const buttonPresses = () =>
  recording
    .tracked()
    .filter(({ name }) => name === 'Button Pressed')
    .map(({ properties }) => properties as Record<string, unknown>);

/**
 * Waits for the whole attempt, state update included. Each call mounts a new instance, with its
 * own unused attempt.
 */
async function attempt() {
  const hook = renderHook(() => useStoreReview());
  await act(() => hook.result.current.triggerNativeReview());
  return hook;
}

describe('useStoreReview', () => {
  it('asks for the platform review when it is available, and marks the prompt as shown', async () => {
    const { result } = await attempt();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(result.current.shouldShowFallback).toBe(false);
    expect(await keyValueStore.getItem(REVIEW_PROMPT_STORAGE_KEY)).toBe('true');
    // The throttle time and the shown mark are separate keys: the first is written before the
    // platform is asked, the second only after the request has gone through.
    expect(await keyValueStore.getItem(REVIEW_THROTTLE_TIMESTAMP_KEY)).toBe(String(clock));
    // One event says that a request is being made, the next how it ended, in that order.
    expect(buttonPresses()).toEqual([
      expect.objectContaining({ button_name: 'store_review_request', button_location: 'system_review', platform: 'android' }),
      expect.objectContaining({ element_type: 'native_review', button_name: 'store_review_requested', platform: 'android' }),
    ]);
    expect(buttonPresses()[1]).toMatchObject({ session_id: expect.any(String), screen_name: 'Home' });
  });

  it.each([
    ['is not available', () => isAvailable.mockResolvedValue(false), 'store_review_not_available', false],
    ['cannot tell whether it is available', () => isAvailable.mockRejectedValue(new Error('no service')), 'store_review_error', true],
    ['fails to show the review', () => requestReview.mockRejectedValue(new Error('no service')), 'store_review_error', true],
  ])('falls back to its own dialog when the platform review %s', async (_label, arrange, outcome, logged) => {
    // Runs after `beforeEach`, so it replaces the default answers.
    arrange();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await attempt();
    expect(result.current.shouldShowFallback).toBe(true);
    // Only the last event is compared because the number differs: when the availability check
    // itself rejects, the request event is never sent and the outcome stands alone.
    expect(buttonPresses().at(-1)).toMatchObject({ element_type: 'native_review', button_name: outcome, platform: 'android' });
    // Falling back is not yet a prompt shown; the mark waits until the dialog is dismissed.
    expect(await keyValueStore.getItem(REVIEW_PROMPT_STORAGE_KEY)).toBeNull();
    if (logged) expect(error).toHaveBeenCalledWith('Error requesting store review:', new Error('no service'));
    else expect(error).not.toHaveBeenCalled();

    await act(() => result.current.dismissFallback());
    expect(result.current.shouldShowFallback).toBe(false);
    expect(await keyValueStore.getItem(REVIEW_PROMPT_STORAGE_KEY)).toBe('true');
  });

  it.each([
    ['exactly seven days', REVIEW_THROTTLE_MS, 0],
    ['seven days and a millisecond', REVIEW_THROTTLE_MS + 1, 1],
  ])('after %s since the last attempt makes %i request', async (_label, sinceLast, requests) => {
    await keyValueStore.setItem(REVIEW_THROTTLE_TIMESTAMP_KEY, String(clock - sinceLast));
    const { result } = await attempt();
    expect(requestReview).toHaveBeenCalledTimes(requests);
    // A request brings two events, its start and its outcome, while a throttled attempt brings
    // none: 0 * 2 = 0 and 1 * 2 = 2.
    expect(buttonPresses()).toHaveLength(requests * 2);
    // Being throttled must stay silent, so it does not open the fallback dialog either.
    expect(result.current.shouldShowFallback).toBe(false);
  });

  it('makes one attempt per instance, a throttled one included', async () => {
    await keyValueStore.setItem(REVIEW_THROTTLE_TIMESTAMP_KEY, String(clock - 1000));
    const { result } = await attempt();
    // Removes the throttle as a possible cause, leaving only the instance's own mark to stop the
    // second call.
    await keyValueStore.removeItem(REVIEW_THROTTLE_TIMESTAMP_KEY);
    await act(() => result.current.triggerNativeReview());
    expect(isAvailable).not.toHaveBeenCalled();
    expect(buttonPresses()).toEqual([]);

    // A new instance has its own attempt.
    await attempt();
    // The count covers both instances, so this one request belongs to the second.
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('closes the dialog even when the shown mark cannot be stored', async () => {
    isAvailable.mockResolvedValue(false);
    const { result } = await attempt();
    const failure = new Error('disk full');
    // Set after the attempt, whose throttle write must succeed; the next write is then the mark
    // made on dismissal.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => result.current.dismissFallback());
    expect(result.current.shouldShowFallback).toBe(false);
    expect(error).toHaveBeenCalledWith('Error saving review prompt state:', failure);
  });
});
