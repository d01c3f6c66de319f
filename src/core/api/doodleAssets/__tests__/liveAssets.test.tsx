/*
 * Renders the asset hooks against local services over HTTP and checks both what they return and
 * how many requests they send. A fresh client is built before each test, with a fetch that logs
 * operation names, and sent counts entries in that log. The polling tests work on two clocks:
 * advancing the fake one fires polls and ages the generated image, while short real waits let
 * answers travel. Their steps therefore go in the order advance, wait, assert. The cache tests at
 * the end run on real timers.
 */
import { gql, type ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { setAuthToken } from '@/core/session/store';

import { createAnimationService, DEMO_USER_ID } from '@devserver/services/animation';
import { startLocalServices } from '@test/localServices';
import { GenerateDoodleDocument, useGetUserDoodlesV3Query } from '../../animationDocuments';
import { createAnimationClient } from '../../clients';
import { CooldownTable } from '../../pipeline/cooldownLink';
import { useAssetStatus } from '../useAssetStatus';
import { useDoodleAssets, type UseDoodleAssetsOptions } from '../useDoodleAssets';
import { useDoodleCacheUpdate } from '../useDoodleCacheUpdate';

jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));

// These hooks run against the local services with the app's real client and cache. A new
// monster image is PENDING for 1 s and PROCESSING for 2.5 s more, on the test's (fake) clock.
let client: ApolloClient;
const operations: string[] = [];

/**
 * Taken from Node's timers module, so that realSleep still elapses while the global setTimeout is
 * faked.
 */
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const realSleep = (ms: number) => new Promise((resolve) => realTimers.setTimeout(resolve, ms));

// Waits in real time for the local services to answer, without moving the fake clock.
async function until(check: () => boolean, what: string): Promise<void> {
  // At most 300 waits of 10 ms, so about 3 s of real time before the test fails with the name of
  // what was missing. Each wait sits in act so that React applies the updates an answer brings
  // before the next check.
  for (let i = 0; i < 300; i += 1) {
    if (check()) return;
    await act(() => realSleep(10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Counts requests handed to fetch, whether or not they were answered, so retries of a failed poll
 * count too.
 */
const sent = (name: string) => operations.filter((operation) => operation === name).length;

const services = startLocalServices({
  services: [createAnimationService({ pendingMs: 1000, processingMs: 2500 })],
  resetApp: false,
  muteConsole: false,
  recordOperations: false,
});

beforeEach(async () => {
  const { server } = services;
  // The array is shared by the whole module, so counts from an earlier test would otherwise leak
  // into this one.
  operations.length = 0;
  // Logs before sending, so a request that fails is recorded as well. It relies on the body being
  // a single JSON object with an operationName.
  const countingFetch: typeof fetch = (input, init) => {
    operations.push(JSON.parse(String(init?.body)).operationName);
    return fetch(input, init);
  };
  // A new client starts with an empty cache, and its own CooldownTable keeps failures in one test
  // from affecting another through that table.
  client = createAnimationClient({ uri: `${server.url}/animation/graphql`, fetch: countingFetch, cooldowns: new CooldownTable() });
  await setAuthToken(server.sessions.issue(DEMO_USER_ID));
});

afterEach(() => {
  jest.useRealTimers();
});

const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

async function generateDoodle(): Promise<string> {
  const { data } = await client.mutate({ mutation: GenerateDoodleDocument, variables: { url: 'https://cdn.test/drawing.jpg' } });
  // Throws here if the mutation returned no doodle, rather than letting a test go on with an
  // undefined id.
  return data!.generateDoodle.doodle!.id;
}

describe('useDoodleAssets', () => {
  beforeEach(() => {
    // These three stay real because Node's network and stream code depends on them; with them
    // faked, answers from the local server could not arrive while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it.each([
    ['the default options', undefined],
    ['a caller that asks for a 10 s interval', { initialFetch: true, pollInterval: 10000 }],
  ] as [string, UseDoodleAssetsOptions | undefined][])(
    'polls every 2000 ms while a file is in progress and stops at the first answer without one (%s)',
    async (_, options) => {
      const id = await generateDoodle();
      const { result } = renderHook(() => useDoodleAssets(id, options), { wrapper });

      await until(() => result.current.generatedImage?.status === 'PENDING', 'the first answer');
      expect(result.current).toMatchObject({ hasProcessingAssets: true, isGeneratedImageProcessing: true, generatedImageUrl: null });
      expect(sent('GetDoodleAssets')).toBe(1);

      // One millisecond short of the interval nothing may be sent, and the next millisecond must
      // send the first poll. This also shows that the 10 s asked for in the second case has no
      // effect.
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(sent('GetDoodleAssets')).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await until(() => result.current.generatedImage?.status === 'PROCESSING', 'the first poll');
      expect(sent('GetDoodleAssets')).toBe(2);

      // The clock now stands at 4000 ms, past the 1000 + 2500 = 3500 ms the image needs, so this
      // poll finds it finished. Requests so far: the initial one and the polls at 2000 and 4000,
      // which makes 3.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      await until(() => result.current.generatedImage?.status === 'COMPLETED', 'the second poll');
      expect(result.current).toMatchObject({ hasProcessingAssets: false, isGeneratedImageProcessing: false });
      expect(result.current.generatedImageUrl).toMatch(/\/animation-files\/monster\.png/);

      // Long enough for ten more polls at 2 s, or two at 10 s. The real wait after it gives a
      // stray request time to reach fetch before counting.
      await act(() => jest.advanceTimersByTimeAsync(20000));
      await act(() => realSleep(50));
      expect(sent('GetDoodleAssets')).toBe(3);

      // The answers are in the shared cache, under the asset's identity.
      const cached = client.readFragment({
        id: `DoodleAsset:${result.current.generatedImage!.id}`,
        fragment: gql`
          fragment CachedStatus on DoodleAsset {
            status
          }
        `,
      });
      expect(cached).toEqual({ __typename: 'DoodleAsset', status: 'COMPLETED' });
    },
  );

  it('keeps showing the last known files through an outage and keeps polling until they are done', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const id = await generateDoodle();
    const { result } = renderHook(() => useDoodleAssets(id), { wrapper });
    await until(() => result.current.generatedImage?.status === 'PENDING', 'the first answer');
    const shown = result.current.generatedImage!.id;

    // Every request fails for half a minute: each poll gives up after its retries.
    services.server.faults.set('GetDoodleAssets', { status: 500 });
    let failuresSeen = 0;
    // The image finishes at the service during the outage, yet the hook must go on showing
    // PENDING, since no answer has told it otherwise. The error is sampled once a second and need
    // not be set at every sample, so the test asks only for more than zero.
    for (let second = 0; second < 30; second += 1) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await act(() => realSleep(5));
      if (result.current.error) failuresSeen += 1;
      expect(result.current).toMatchObject({ hasProcessingAssets: true, generatedImage: { id: shown, status: 'PENDING' } });
    }
    expect(failuresSeen).toBeGreaterThan(0);
    expect(sent('GetDoodleAssets')).toBeGreaterThan(4);

    services.server.faults.clear();
    const before = sent('GetDoodleAssets');
    // Steps by seconds because the next request may be a retry or a poll and its moment is not
    // fixed. The loop ends at the first COMPLETED, or after 20 s, when the assertions below fail.
    for (let second = 0; second < 20 && result.current.generatedImage?.status !== 'COMPLETED'; second += 1) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await act(() => realSleep(10));
    }
    expect(sent('GetDoodleAssets')).toBeGreaterThan(before);
    expect(result.current).toMatchObject({ hasProcessingAssets: false, error: undefined, generatedImage: { id: shown, status: 'COMPLETED' } });
    jest.restoreAllMocks();
  });

  it('stops polling when its screen closes', async () => {
    const id = await generateDoodle();
    const { result, unmount } = renderHook(() => useDoodleAssets(id), { wrapper });
    await until(() => result.current.hasProcessingAssets, 'the first answer');
    unmount();
    // Five intervals pass with the image last seen in progress, so only the unmount can have kept
    // the count at 1.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    await act(() => realSleep(50));
    expect(sent('GetDoodleAssets')).toBe(1);
  });

  // The second record has no initialFetch, which then reads as undefined and turns the query off
  // even though the id is valid. The explicit refetch must stay silent in both cases too.
  it.each([
    ['an empty doodle id', '', undefined],
    ['an options record without initialFetch', 'doodle-blue-chomper', { pollInterval: 2000 }],
  ] as [string, string, UseDoodleAssetsOptions | undefined][])('sends nothing for %s', async (_, id, options) => {
    const { result } = renderHook(() => useDoodleAssets(id, options), { wrapper });
    await act(() => realSleep(50));
    await act(() => result.current.refetch());
    expect(sent('GetDoodleAssets')).toBe(0);
    expect(result.current).toMatchObject({ loading: false, allAssets: [], generatedImages: [], videos: [], hasProcessingAssets: false });
  });
});

describe('useAssetStatus', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // Polls fall at 1, 2, 3 and 4 s, and the one at 4 s is the first past 3.5 s to see COMPLETED.
  // Stopping there gives 1 + 4 = 5 requests; carrying on through 6 s gives 1 + 6 = 7.
  it.each([
    [true, 5],
    [false, 7],
  ])('polls an asset through PENDING and PROCESSING; with stopPollingOnComplete %p it sends %i requests in 6 s', async (stop, requests) => {
    const id = await generateDoodle();
    const { result } = renderHook(
      () => useAssetStatus(id, 'IMAGE_GENERATED', 'PENDING', { pollInterval: 1000, stopPollingOnComplete: stop, stopPollingOnError: true }),
      { wrapper },
    );
    await until(() => result.current.status === 'PENDING', 'the first answer');
    const seen = new Set<string>();
    for (let second = 1; second <= 6; second += 1) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
      // The expected count is capped at the total, since after polling stops no further request
      // comes. With a total of 5, second 6 waits for 5 and not 7.
      await until(() => sent('GetAssetStatus') >= Math.min(second + 1, requests), `poll ${second}`);
      await act(() => realSleep(20));
      seen.add(result.current.status ?? '');
    }
    expect([...seen]).toEqual(expect.arrayContaining(['PROCESSING', 'COMPLETED']));
    expect(result.current).toMatchObject({ isCompleted: true, isProcessing: false, isFailed: false });
    expect(sent('GetAssetStatus')).toBe(requests);
  });
});

describe('useDoodleCacheUpdate', () => {
  it('refetches the user’s doodle list once its pages are evicted, and edits a cached doodle', async () => {
    // Both hooks share one component so that the list query stays mounted, because refetchQueries
    // finds a query given in include only while it is active.
    const list = renderHook(() => ({ doodles: useGetUserDoodlesV3Query({ variables: { first: 10 } }), cache: useDoodleCacheUpdate() }), {
      wrapper,
    });
    await waitFor(() => expect(list.result.current.doodles.data?.getUserDoodlesV2.totalCount).toBe(3));

    const id = await generateDoodle();
    await act(() => list.result.current.cache.invalidateUserDoodlesCache());
    // The new doodle heads the list, and the total goes from 3 to 4.
    await waitFor(() => expect(list.result.current.doodles.data?.getUserDoodlesV2.edges[0].node.id).toBe(id));
    expect(list.result.current.doodles.data?.getUserDoodlesV2.totalCount).toBe(4);

    // The list holds a reference to the normalised Doodle, so changing that one entry re-renders
    // the list without a request.
    act(() => list.result.current.cache.updateDoodleInCache(id, { name: () => 'Renamed on the phone' }));
    await waitFor(() => expect(list.result.current.doodles.data?.getUserDoodlesV2.edges[0].node.name).toBe('Renamed on the phone'));
  });

  it('logs a failure and does not pass it on', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useDoodleCacheUpdate(), { wrapper });
    // Throws synchronously instead of returning a rejected promise; the hook's try block around
    // the awaited call catches either.
    jest.spyOn(client, 'refetchQueries').mockImplementation(() => {
      throw new Error('offline');
    });
    await expect(result.current.invalidateUserDoodlesCache()).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith('Error invalidating user doodles cache:', expect.objectContaining({ message: 'offline' }));
    errorLog.mockRestore();
  });
});
