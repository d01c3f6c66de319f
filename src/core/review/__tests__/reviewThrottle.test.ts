/*
 * Checks the throttle in two layers: the pure decision against a fixed time, then the stored
 * window under a fake clock. The edge matters in both, since exactly seven days still waits and
 * one millisecond more passes. Storage failures are covered separately, because they must let the
 * attempt through.
 */
import { keyValueStore } from '@/core/storage';

import {
  isReviewThrottled,
  passReviewThrottle,
  REVIEW_THROTTLE_MS,
  REVIEW_THROTTLE_TIMESTAMP_KEY,
} from '../reviewThrottle';

const NOW = 1_750_000_000_000;

describe('isReviewThrottled', () => {
  it.each([
    ['nothing stored', null, false],
    ['an empty text', '', false],
    ['a minute ago', String(NOW - 60_000), true],
    ['exactly seven days ago', String(NOW - REVIEW_THROTTLE_MS), true],
    ['seven days and a millisecond ago', String(NOW - REVIEW_THROTTLE_MS - 1), false],
    ['a time in the future', String(NOW + 1000), true],
    ['a text that is no number', 'yesterday', true],
    ['a number with trailing text, read up to the text', `${NOW - REVIEW_THROTTLE_MS - 1}ms`, false],
  ])('%s: %s', (_label, stored, throttled) => {
    // Seven days are 604,800,000 ms, and only a larger difference opens the window. 'yesterday'
    // parses to NaN, for which the comparison is false and its negation true, so it stays
    // throttled. With trailing 'ms' the digits alone are parsed, giving a difference of
    // 604,800,001.
    expect(isReviewThrottled(stored, NOW)).toBe(throttled);
  });
});

describe('passReviewThrottle', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW });
    await keyValueStore.removeItem(REVIEW_THROTTLE_TIMESTAMP_KEY);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lets the first attempt through and starts the window at once, so the next one waits', async () => {
    await expect(passReviewThrottle()).resolves.toBe(true);
    expect(await keyValueStore.getItem(REVIEW_THROTTLE_TIMESTAMP_KEY)).toBe(String(NOW));

    jest.setSystemTime(NOW + REVIEW_THROTTLE_MS);
    await expect(passReviewThrottle()).resolves.toBe(false);
    // A refused attempt leaves the stored time alone; rewriting it would push the window out with
    // every try.
    expect(await keyValueStore.getItem(REVIEW_THROTTLE_TIMESTAMP_KEY)).toBe(String(NOW));

    jest.setSystemTime(NOW + REVIEW_THROTTLE_MS + 1);
    await expect(passReviewThrottle()).resolves.toBe(true);
    expect(await keyValueStore.getItem(REVIEW_THROTTLE_TIMESTAMP_KEY)).toBe(String(NOW + REVIEW_THROTTLE_MS + 1));
  });

  it.each([['read', 'getItem'], ['write', 'setItem']] as const)(
    'lets the attempt through when the store cannot %s, with a warning',
    async (_label, method) => {
      const failure = new Error('storage unavailable');
      // The store is empty here, so a failing write is reached only after the read and the check
      // have passed.
      jest.spyOn(keyValueStore, method).mockRejectedValueOnce(failure);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await expect(passReviewThrottle()).resolves.toBe(true);
      expect(warn).toHaveBeenCalledWith('Error checking review throttle:', failure);
    },
  );
});
