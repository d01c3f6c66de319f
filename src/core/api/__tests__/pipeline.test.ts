/*
 * Pins down the timing, retries, cool-down logging and request headers of the API clients, without
 * a network. Each test scripts the replies of a fake fetch, builds a client on it and moves the
 * fake clock by exact amounts, then looks at the calls the fetch received, the result and the
 * console output. The clock, the cool-down table, the console spies and the anonymous id are set
 * up again before each test. A request leaves only after some asynchronous steps, so tests often
 * advance by 0 ms to let it go out before they check it.
 */
import { gql, type ApolloClient } from '@apollo/client';

import { clearAuthToken, setAuthToken } from '@/core/session';

import { GetUserCreditsDocument, ToggleLikeDoodleDocument } from '../animationDocuments';
import { createAnimationClient, createFederationClient } from '../clients';
import { CooldownTable } from '../pipeline/cooldownLink';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The arrow function in the factory reads this one at call time,
 * when it has been assigned.
 */
const mockAnonymousId = jest.fn<Promise<string | null>, []>(async () => 'anon-1');
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: () => mockAnonymousId(), setAnonymousIdSource: () => {} }));

// A transport whose answers each test scripts in order: an answer body (with an HTTP status), a
// failure to throw, or "hang" for a request that never answers (until it is aborted).
type Reply = { body: unknown; status?: number } | Error | 'hang';

/**
 * Replies are taken off the array that is passed in, one per request, so the array is used up and
 * cannot serve a second fetch. Being a jest.fn, the result also keeps each call's URL and init for
 * the checks.
 */
function scriptedFetch(replies: Reply[]) {
  return jest.fn((_url: string, init: RequestInit) => {
    // Once the script runs out, further requests hang. An empty script therefore stands for a
    // server that never answers, and an unexpected extra request is still counted.
    const reply = replies.shift() ?? 'hang';
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))),
      );
    }
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(
      new Response(JSON.stringify(reply.body), { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } }),
    );
  });
}

type FakeFetch = ReturnType<typeof scriptedFetch>;
/**
 * The call index counts from 0, so 1 is the first retry.
 */
const sentHeaders = (fetchImpl: FakeFetch, call: number) => fetchImpl.mock.calls[call][1].headers as Record<string, string>;

const CREDITS = { body: { data: { getUserCredits: { __typename: 'UserCreditsResult', credits: 12 } } } };
/**
 * An answer with HTTP status 200 and null data: withErrors(2) carries "failure 1" and "failure 2",
 * both with the path getUserCredits.
 */
const withErrors = (count: number) => ({
  body: { data: null, errors: Array.from({ length: count }, (_, i) => ({ message: `failure ${i + 1}`, path: ['getUserCredits'] })) },
});
/**
 * The code sits on the cause, where Node's fetch puts it. That sets this error apart from a plain
 * "Network request failed", which does not tell whether the server got the request.
 */
const connectionRefused = () => Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }) });

/**
 * Clients built within one test share this table, which lets a test check that their windows stay
 * apart.
 */
let cooldowns: CooldownTable;
let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

function animationClient(fetchImpl: FakeFetch): ApolloClient {
  return createAnimationClient({ uri: 'https://animation.test/graphql', fetch: fetchImpl as unknown as typeof fetch, cooldowns });
}

/**
 * The network-only policy makes each call reach the fetch; with a cached answer the second read of
 * a test would send nothing.
 */
const readCredits = (client: ApolloClient) => client.query({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' });

beforeEach(() => {
  // A fixed start time lets a test work out the elapsed time from Date.now().
  jest.useFakeTimers({ now: Date.parse('2030-01-01T00:00:00Z') });
  cooldowns = new CooldownTable();
  // Set again for each test, because some tests replace it with another id or a rejection.
  mockAnonymousId.mockImplementation(async () => 'anon-1');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps only the cool-down lines, so other warnings do not disturb the counts.
 */
const cooldownWarnings = () => warnLog.mock.calls.map((args) => String(args[0])).filter((line) => line.includes('cooldown'));

describe('time-out and retries', () => {
  it('fails a query that never answers after four attempts of 15 s with waits of 2, 4 and 8 s', async () => {
    const fetchImpl = scriptedFetch([]);
    const client = animationClient(fetchImpl);
    let result: unknown;
    // Not awaited, because the promise settles only when the clock is moved below. Both handlers
    // are attached now, so the late rejection is not reported as unhandled.
    readCredits(client).then(
      () => (result = 'answered'),
      (error: unknown) => (result = error),
    );

    // [time to advance, attempts sent by then]
    const steps: [number, number][] = [[0, 1], [15000, 1], [1999, 1], [1, 2], [15000, 2], [4000, 3], [15000, 3], [7999, 3], [1, 4]];
    // The pairs 1999 and 1, and 7999 and 1, pin a retry to the exact millisecond: after 1999 ms of
    // waiting there is still one request, one millisecond later there are two. The steps add up to
    // 59000 ms, when the fourth attempt starts.
    for (const [ms, attempts] of steps) {
      await jest.advanceTimersByTimeAsync(ms);
      expect(fetchImpl).toHaveBeenCalledTimes(attempts);
    }
    // One millisecond before the last time-out the caller must still have heard nothing, neither
    // an error nor a partial result from the earlier attempts.
    await jest.advanceTimersByTimeAsync(14999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    // Four attempts of 15000 ms plus waits of 2000, 4000 and 8000 ms make 74000 ms.
    expect(Date.now() - Date.parse('2030-01-01T00:00:00Z')).toBe(74000);
    expect(result).toEqual(new Error('Request timeout after 15000ms'));
    expect(fetchImpl.mock.calls.every(([, init]) => init.signal?.aborted)).toBe(true);
    // One log line for each attempt, not just for the final failure.
    expect(errorLog.mock.calls.filter((args) => args[0] === 'Request timeout:')).toEqual(Array(4).fill(['Request timeout:', 'GetUserCredits']));
  });

  it('gives the caller only the answer of a retry that succeeds', async () => {
    const fetchImpl = scriptedFetch([new TypeError('Network request failed'), CREDITS]);
    const client = animationClient(fetchImpl);
    const pending = readCredits(client);
    await jest.advanceTimersByTimeAsync(2000);
    const result = await pending;
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(result.error).toBeUndefined();
    expect(result.data).toEqual({ getUserCredits: { __typename: 'UserCreditsResult', credits: 12 } });
    // Only the failed attempt's request was ever given up; the answered one was left alone.
    expect(fetchImpl.mock.calls.map(([, init]) => init.signal?.aborted)).toEqual([false, false]);
  });

  it('never aborts a request that has answered, for a query or a mutation', async () => {
    const fetchImpl = scriptedFetch([CREDITS, { body: { data: { toggleLikeDoodle: null } } }]);
    const client = animationClient(fetchImpl);
    await readCredits(client);
    await client.mutate({ mutation: ToggleLikeDoodleDocument, variables: { doodleId: 'd1' } });
    expect(fetchImpl.mock.calls.map(([, init]) => init.signal?.aborted)).toEqual([false, false]);
  });

  it('never retries an answer that carries GraphQL errors, and delivers them with its data', async () => {
    const fetchImpl = scriptedFetch([
      { body: { data: { getUserCredits: { __typename: 'UserCreditsResult', credits: 3 } }, errors: [{ message: 'partly broken' }] } },
    ]);
    const result = await readCredits(animationClient(fetchImpl));
    // Goes well past the first retry wait of 2 s, so a wrongly scheduled retry would have been
    // sent and counted by now.
    await jest.advanceTimersByTimeAsync(20000);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(result.data?.getUserCredits.credits).toBe(3);
    expect(result.error?.message).toBe('partly broken');
  });

  describe('mutations', () => {
    const toggleLike = (client: ApolloClient) => client.mutate({ mutation: ToggleLikeDoodleDocument, variables: { doodleId: 'd1' } });

    // The number is how far the clock must move before the failure arrives: 15000 ms for the
    // request that hangs, 0 for failures that come back by themselves.
    it.each([
      ['an HTTP error status', [{ body: { errors: [{ message: 'down' }] }, status: 500 }], 0],
      ['a time-out', ['hang'], 15000],
      ['a dropped connection', [new TypeError('Network request failed')], 0],
    ] as [string, Reply[], number][])('fails at once after %s, since the server may have acted', async (_, replies, wait) => {
      // The spread copies the row's replies, since scriptedFetch empties the array it gets. The
      // extra good answer would turn a wrong retry into a success, which the check on the result
      // would catch.
      const fetchImpl = scriptedFetch([...replies, { body: { data: { toggleLikeDoodle: null } } }]);
      const pending = toggleLike(animationClient(fetchImpl)).catch((error: unknown) => ({ failed: error }));
      await jest.advanceTimersByTimeAsync(wait);
      const result = await pending;
      // 30 s is more than all the retry waits together (2 + 4 + 8 = 14 s), so a late resend would
      // show in the count.
      await jest.advanceTimersByTimeAsync(30000);
      expect(result).toEqual({ failed: expect.objectContaining({ message: expect.any(String) }) });
      expect(fetchImpl).toHaveBeenCalledTimes(1);
    });

    it('is sent again when the connection could not be made at all', async () => {
      const answer = { success: true, error: null, doodle: { __typename: 'Doodle', id: 'd1', isLiked: true, likesCount: 1 } };
      // A refused connection means the request never reached the server, so the mutation cannot
      // have run and sending it again cannot apply it twice.
      const fetchImpl = scriptedFetch([connectionRefused(), { body: { data: { toggleLikeDoodle: { __typename: 'DoodleMutationResult', ...answer } } } }]);
      const pending = toggleLike(animationClient(fetchImpl));
      await jest.advanceTimersByTimeAsync(2000);
      expect((await pending).data?.toggleLikeDoodle?.success).toBe(true);
      expect(fetchImpl).toHaveBeenCalledTimes(2);
    });
  });

  it('stops everything when the caller stops listening: no scheduled retry, no request in flight', async () => {
    // The first subscription gets the failure and so has a retry pending; the second gets the
    // request that hangs.
    const fetchImpl = scriptedFetch([new TypeError('Network request failed'), 'hang']);
    const client = animationClient(fetchImpl);

    const first = client.watchQuery({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' }).subscribe(() => {});
    await jest.advanceTimersByTimeAsync(0);
    // The first attempt has failed by now and the 2 s wait before its retry is running.
    // Unsubscribing has to cancel that wait, or the next 60 s would bring a second request.
    first.unsubscribe();
    await jest.advanceTimersByTimeAsync(60000);
    expect(fetchImpl).toHaveBeenCalledTimes(1);

    const second = client.watchQuery({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' }).subscribe(() => {});
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    second.unsubscribe();
    // Checked without moving the clock, so the abort has to happen during unsubscribe itself.
    expect(fetchImpl.mock.calls[1][1].signal?.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(60000);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    // The time-out timer must go together with the request; otherwise it would have logged during
    // the last 60 s.
    expect(errorLog.mock.calls.some((args) => args[0] === 'Request timeout:')).toBe(false);
  });
});

describe('cool-down', () => {
  it.each([
    [1, 2000],
    [6, 30000],
  ])('an answer with %i GraphQL error(s) cools its key for %i ms, and inside the window nothing is resent or replaced', async (count, windowMs) => {
    const fetchImpl = scriptedFetch([withErrors(count), withErrors(2), withErrors(1)]);
    const client = animationClient(fetchImpl);

    await readCredits(client);
    expect(errorLog).toHaveBeenCalledWith('[Animation GraphQL error]: Message: failure 1, Location: [], Path: getUserCredits');

    // Stops 500 ms before the window ends, at 1500 ms for one error and 29500 ms for six, which is
    // why the warning says 0.5s both times.
    await jest.advanceTimersByTimeAsync(windowMs - 500);
    const inside = await readCredits(client);
    expect(cooldownWarnings()).toEqual(['[Animation] Request in cooldown period for 0.5s: GetUserCredits']);
    // The cool-down does not hold requests back: the second one went out, and its own errors reach
    // the caller. Only the logging differs.
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(inside.data).toBeNull();
    expect(inside.error?.message).toContain('failure 2');

    // The window was not extended by the failure inside it.
    await jest.advanceTimersByTimeAsync(500);
    // Now exactly windowMs after the first failure. This third answer fails too, but no warning is
    // added, so the second failure did not start the window afresh.
    await readCredits(client);
    expect(cooldownWarnings()).toHaveLength(1);
  });

  it('keys the window by client and operation name', async () => {
    const profile = gql`
      query GetUserProfile {
        _health
      }
    `;
    const errors = { body: { data: null, errors: [{ message: 'no profile' }] } };
    // Two failing answers, one for each read through this client; the federation client gets its
    // own script but the same cool-down table.
    const animation = animationClient(scriptedFetch([errors, errors]));
    const federation = createFederationClient({
      uri: 'https://federation.test/graphql',
      fetch: scriptedFetch([errors]) as unknown as typeof fetch,
      cooldowns,
    });

    await animation.query({ query: profile });
    await federation.query({ query: profile });
    // Both clients have now failed on an operation of the same name at the same moment. A key made
    // of the name alone would have put the second failure inside the first one's window and
    // warned.
    expect(cooldownWarnings()).toEqual([]);
    await animation.query({ query: profile, fetchPolicy: 'network-only' });
    expect(cooldownWarnings()).toEqual([expect.stringContaining('[Animation] Request in cooldown period')]);
  });

  it('passes a successful answer inside a window untouched', async () => {
    const fetchImpl = scriptedFetch([withErrors(1), CREDITS]);
    const client = animationClient(fetchImpl);
    await readCredits(client);
    // The clock has not moved since the failure, so this read falls inside the 2 s window.
    const result = await readCredits(client);
    expect(result.data?.getUserCredits.credits).toBe(12);
    expect(cooldownWarnings()).toEqual([]);
  });

  it('cools 10 s after a transport failure, so the retry that fails again is only warned about', async () => {
    // The body carries a GraphQL error along with the 503. The status makes it a transport failure
    // that is retried, yet the error in the body is logged as well.
    const down = { body: { errors: [{ message: 'maintenance' }] }, status: 503 };
    const fetchImpl = scriptedFetch([down, down, CREDITS]);
    const pending = readCredits(animationClient(fetchImpl));
    await jest.advanceTimersByTimeAsync(0);

    expect(errorLog).toHaveBeenCalledWith('[Animation GraphQL error]: Message: maintenance, Location: [], Path: ');
    expect(errorLog).toHaveBeenCalledWith('[Animation Network error]: ServerError: Response not successful: Received status code 503');
    expect(errorLog).toHaveBeenCalledWith('[Animation Network error status code]:', 503);
    expect(errorLog).toHaveBeenCalledWith('Warning: [Animation Network error stack]:', expect.any(String));

    await jest.advanceTimersByTimeAsync(2000);
    // The retry fails 2 s into the 10 s window, which leaves 8 s.
    expect(cooldownWarnings()).toEqual(['[Animation] Request in cooldown period for 8s: GetUserCredits']);
    // The second retry wait is 4 s, so the third request leaves 6 s after the first failure. It is
    // still inside the window, and its good answer is delivered all the same.
    await jest.advanceTimersByTimeAsync(4000);
    const result = await pending;
    expect(fetchImpl).toHaveBeenCalledTimes(3);
    expect(result.data?.getUserCredits.credits).toBe(12);
  });
});

describe('request headers', () => {
  it('are built anew for every attempt', async () => {
    const fetchImpl = scriptedFetch([new TypeError('Network request failed'), CREDITS]);
    const pending = readCredits(animationClient(fetchImpl));
    await jest.advanceTimersByTimeAsync(0);
    expect(sentHeaders(fetchImpl, 0).authorization).toBe('');

    // The first attempt has failed and its retry is waiting. Signing in now must show in the
    // retry, which it would not if the headers were built once per operation.
    await setAuthToken('token-after-sign-in');
    mockAnonymousId.mockImplementation(async () => 'anon-2');
    await jest.advanceTimersByTimeAsync(2000);
    await pending;
    expect(sentHeaders(fetchImpl, 1)).toMatchObject({ authorization: 'token-after-sign-in', 'x-did': 'anon-2' });
  });

  it('carry the raw token, the anonymous id and the app names, replacing the caller’s headers of those names', async () => {
    await setAuthToken('raw-token');
    const fetchImpl = scriptedFetch([CREDITS]);
    await animationClient(fetchImpl).query({
      query: GetUserCreditsDocument,
      context: { headers: { Authorization: 'Bearer forged', 'x-platform': 'other', 'X-Request-Source': 'credits-sheet' } },
    });
    // The whole set is compared, so an extra header fails as well. Names are matched without
    // regard to case: the caller's "Authorization" gives way to the stored token, while
    // "X-Request-Source" stays and is sent in lower case.
    expect(sentHeaders(fetchImpl, 0)).toEqual({
      accept: 'application/graphql-response+json,application/json;q=0.9',
      'content-type': 'application/json',
      authorization: 'raw-token',
      'x-did': 'anon-1',
      'x-segment-anon-id': 'anon-1',
      'x-platform': 'doodle-app',
      'x-vantor-app-name': 'doodle-app',
      'apollo-require-preflight': 'true',
      'x-request-source': 'credits-sheet',
    });
    // The stored token outlives the test, and the next one expects none.
    await clearAuthToken();
  });

  it('still send the request when the token or the anonymous id cannot be read', async () => {
    // A failed lookup leaves out both id headers and does not stop the request.
    mockAnonymousId.mockImplementation(() => Promise.reject(new Error('no analytics')));
    const fetchImpl = scriptedFetch([CREDITS]);
    await readCredits(animationClient(fetchImpl));
    const headers = sentHeaders(fetchImpl, 0);
    expect(headers.authorization).toBe('');
    expect(headers).not.toHaveProperty('x-did');
    expect(headers).not.toHaveProperty('x-segment-anon-id');
  });
});

it('posts the operation without HTTP caching, with keep-alive and the attempt’s abort signal', async () => {
  const fetchImpl = scriptedFetch([CREDITS]);
  await readCredits(animationClient(fetchImpl));
  const [url, init] = fetchImpl.mock.calls[0];
  expect(url).toBe('https://animation.test/graphql');
  expect(init).toMatchObject({ method: 'POST', cache: 'no-store', keepalive: true, timeout: 15000 });
  expect(init.signal).toBeInstanceOf(AbortSignal);
  expect(JSON.parse(String(init.body))).toMatchObject({ operationName: 'GetUserCredits', variables: {}, query: expect.stringContaining('getUserCredits') });
});

it('ignores what an aborted request reports afterwards', async () => {
  // A transport that answers late, after the time-out has already failed the attempt.
  let lateAnswer: (() => void) | undefined;
  // Unlike scriptedFetch this transport ignores the abort signal, so it can still answer after its
  // attempt was given up. The resolver is kept outside for the test to call.
  const fetchImpl = jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        lateAnswer = () => resolve(new Response(JSON.stringify(CREDITS.body), { headers: { 'content-type': 'application/json' } }));
      }),
  );
  const client = createAnimationClient({ uri: 'https://animation.test/graphql', fetch: fetchImpl as unknown as typeof fetch, cooldowns });
  const results: unknown[] = [];
  const subscription = client.watchQuery({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' }).subscribe((r) => results.push(r.data));
  await jest.advanceTimersByTimeAsync(15000);
  // The attempt failed at 15000 ms and the retry is due 2000 ms later, so this answer arrives in
  // the gap, when no request should count as open.
  lateAnswer?.();
  await jest.advanceTimersByTimeAsync(0);
  expect(fetchImpl).toHaveBeenCalledTimes(1);
  // States without data, such as loading, are dropped first; what remains would be credits taken
  // from the late answer.
  expect(results.filter(Boolean)).toEqual([]);
  // Cancels the retry that is still waiting.
  subscription.unsubscribe();
});

it('takes its time-out and retry waits from the timing it is given', async () => {
  const fetchImpl = scriptedFetch([]);
  const client = createAnimationClient({
    uri: 'https://animation.test/graphql',
    fetch: fetchImpl as unknown as typeof fetch,
    cooldowns,
    timing: { timeoutMs: 300, retryDelayMs: () => 10 },
  });
  let failure: unknown;
  readCredits(client).catch((error: unknown) => (failure = error));
  await jest.advanceTimersByTimeAsync(299);
  expect(fetchImpl).toHaveBeenCalledTimes(1);
  // The last millisecond triggers the time-out at 300 ms, and the 10 ms wait puts the second
  // request at 310 ms.
  await jest.advanceTimersByTimeAsync(1 + 10);
  expect(fetchImpl).toHaveBeenCalledTimes(2);
  // Each further round takes 300 + 10 ms, so the third and fourth requests start at 620 and 930
  // ms. The fourth times out at 1230 ms, before the clock stops at 1240 ms, so the failure has
  // been set.
  await jest.advanceTimersByTimeAsync(3 * 310);
  expect(fetchImpl).toHaveBeenCalledTimes(4);
  expect(String(failure)).toContain('Request timeout after 300ms');
});
