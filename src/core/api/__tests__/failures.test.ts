/*
 * Checks what callers of the animation client receive when the service fails, refuses, answers
 * late or loses its answer, and what that does to the user's credits. Tests switch on a fault for
 * an operation name, run the operation and compare the outcome with two recordings: the names of
 * the operations sent and the raw text of the answers. Both lists are shared by the tests and
 * emptied before each one, when a new client is built too. Operations that must wait for a retry
 * or a time-out go through settle, which moves the fake clock; others are awaited directly.
 */
import { CombinedGraphQLErrors, gql, type ApolloClient } from '@apollo/client';

import { clearAuthToken, setAuthToken } from '@/core/session/store';

import { DEMO_USER_ID } from '@devserver/services/animation';
import { startLocalServices } from '@test/localServices';

import {
  CommitCreditOrderDocument,
  CreateCreditOrderDocument,
  GenerateDoodleDocument,
  GetUserCreditsDocument,
} from '../animationDocuments';
import { createAnimationClient } from '../clients';
import { idempotencyContext } from '../idempotency';
import { CooldownTable } from '../pipeline/cooldownLink';
import { TIMEOUT_MESSAGE } from '../pipeline/timeoutLink';

jest.mock('@/core/analytics', () => ({ getAnonymousId: async () => 'anon-test' }));

// The app's animation client against the local services with faults switched on. The pipeline's
// waits (retries, time-out) run on the fake clock; the services answer in real time.
const services = startLocalServices({ resetApp: false, muteConsole: true, recordOperations: false });
let client: ApolloClient;
const sent: string[] = [];
const answers: string[] = [];

/**
 * Taken from the real module, so this timer keeps running after jest.useFakeTimers has replaced
 * the global one. With a faked timer, realSleep would wait for a clock that only settle itself
 * moves.
 */
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const realSleep = (ms: number) => new Promise((resolve) => realTimers.setTimeout(resolve, ms));

// Moves the fake clock a second at a time until the promise settles.
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } | undefined;
  // Both outcomes are stored instead of thrown, so a rejection is handled from the start and the
  // test can inspect it as a value.
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // Each round gives the services 5 ms of real time and then moves the pipeline on by 1 s, so 400
  // rounds cover 400 s of waits. A query that times out on all four attempts needs 74 s (4 × 15 +
  // 2 + 4 + 8).
  for (let i = 0; i < 400 && !outcome; i += 1) {
    await realSleep(5);
    // Tested again because the answer may have come during the real pause, and then the clock need
    // not move.
    if (!outcome) await jest.advanceTimersByTimeAsync(1000);
  }
  if (!outcome) throw new Error('The operation never settled');
  return outcome;
}

const count = (name: string) => sent.filter((operation) => operation === name).length;
const balance = async () =>
  (await fetchWithToken('query B { getUserCredits { credits } }')).data.getUserCredits.credits as number;

/**
 * Goes through the global fetch and not the client's recording one, so reading the balance adds
 * nothing to sent or answers and skips the pipeline. It issues its own session and does not depend
 * on the stored token.
 */
async function fetchWithToken(query: string) {
  const res = await fetch(`${services.server.url}/animation/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: services.server.sessions.issue(DEMO_USER_ID),
      'apollo-require-preflight': 'true',
      'x-platform': 'doodle-app',
      'x-vantor-app-name': 'doodle-app',
    },
    body: JSON.stringify({ query }),
  });
  return res.json();
}

beforeEach(async () => {
  sent.length = 0;
  answers.length = 0;
  const recordingFetch: typeof fetch = async (input, init) => {
    // Noted before the request goes out, so an attempt that fails or times out counts as well.
    sent.push(JSON.parse(String(init?.body)).operationName);
    const response = await fetch(input, init);
    // A body can be read only once: the copy is read here and the original is left for the client.
    // A request that gets no answer adds to sent but not to answers.
    answers.push(await response.clone().text());
    return response;
  };
  // The new client starts with an empty cache, and the new table keeps a cool-down begun in one
  // test out of the next.
  client = createAnimationClient({ uri: `${services.server.url}/animation/graphql`, fetch: recordingFetch, cooldowns: new CooldownTable() });
  // Stored while the real clock still runs. The faking below leaves nextTick, setImmediate and
  // queueMicrotask real, because Node's network I/O and promise work rely on them to reach the
  // local services.
  await setAuthToken(services.server.sessions.issue(DEMO_USER_ID));
  // The pipeline logs every failure (the console is muted); these tests look at what callers receive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a transport failure', () => {
  // These faults have no times limit, so each attempt meets them. The delay of 20000 ms is longer
  // than the 15000 ms an attempt may take, so that row ends in the pipeline's own message.
  it.each([
    ['an HTTP 500', { status: 500 }, /500|Internal|Injected/],
    ['a dropped connection', { drop: true }, /fetch failed|terminated|socket|network/i],
    ['an answer later than the time-out', { delayMs: 20000 }, new RegExp(TIMEOUT_MESSAGE)],
  ])('rejects a query after its retries (%s)', async (_, fault, message) => {
    services.server.faults.set('GetUserCredits', fault);
    const { error } = await settle(client.query({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' }));
    expect(error).toBeDefined();
    expect(CombinedGraphQLErrors.is(error)).toBe(false);
    expect(String((error as Error).message)).toMatch(message);
    // One first attempt and three retries.
    expect(count('GetUserCredits')).toBe(4);
  });

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('rejects a mutation, sent once (%s)', async (_, fault) => {
    services.server.faults.set('GenerateDoodle', fault);
    const { error } = await settle(client.mutate({ mutation: GenerateDoodleDocument, variables: { url: 'https://cdn.test/d.jpg' } }));
    expect(error).toBeDefined();
    expect(CombinedGraphQLErrors.is(error)).toBe(false);
    expect(count('GenerateDoodle')).toBe(1);
    // Still the full 200 credits: these faults strike before anything is charged, unlike
    // dropAnswer in the next test.
    expect(await balance()).toBe(200);
  });

  it('of a mutation whose answer was lost rejects and is never resent, though the charge happened', async () => {
    services.server.faults.set('GenerateDoodle', { dropAnswer: true });
    const { error } = await settle(client.mutate({ mutation: GenerateDoodleDocument, variables: { url: 'https://cdn.test/d.jpg' } }));
    expect(error).toBeDefined();
    expect(count('GenerateDoodle')).toBe(1);
    // The charge went through although the caller got an error. Without a key a resend could
    // charge a second time, so the count above must stay at 1.
    expect(await balance()).toBeLessThan(200);
  });

  // With an Idempotency-Key the request is the same intent each time it is sent: the service runs
  // it once and replays its answer, so the pipeline may ask again after a lost answer.
  it.each([
    ['an HTTP 500', { status: 500, times: 1 }],
    ['a dropped connection', { drop: true, times: 1 }],
    ['a lost answer', { dropAnswer: true, times: 1 }],
    ['an answer later than the time-out', { delayMs: 20000, times: 1 }],
  ])('of a mutation with a key is asked again under that key, and it ran once (%s)', async (_, fault) => {
    services.server.faults.set('GenerateDoodle', fault);
    const keys: string[] = [];
    // The spy still calls the real fetch. recordingFetch looks up the global at each call, so its
    // requests pass through here with the headers the pipeline built.
    const spy = jest.spyOn(globalThis, 'fetch');
    const { value, error } = await settle(
      client.mutate({ mutation: GenerateDoodleDocument, variables: { url: 'https://cdn.test/d.jpg' }, context: idempotencyContext('press-1') }),
    );
    // Has to run before mockRestore, which also clears the recorded calls.
    for (const [, init] of spy.mock.calls) keys.push(new Headers(init?.headers).get('idempotency-key') ?? '');
    spy.mockRestore();
    expect(error).toBeUndefined();
    expect(value?.data?.generateDoodle.success).toBe(true);
    expect(count('GenerateDoodle')).toBe(2);
    expect(keys.filter((key) => key === 'press-1')).toHaveLength(2);
    // One run costs 25 credits. Two runs would leave 150, so 175 shows that the second request did
    // not charge again.
    expect(await balance()).toBe(200 - 25);
  });

  it('of a mutation with a key is not asked again after a refusal the service meant (HTTP 422)', async () => {
    // With no times limit a resend would meet the same refusal and show up as a second entry in
    // sent.
    services.server.faults.set('GenerateDoodle', { status: 422 });
    const { error } = await settle(
      client.mutate({ mutation: GenerateDoodleDocument, variables: { url: 'https://cdn.test/d.jpg' }, context: idempotencyContext('press-1') }),
    );
    expect(error).toBeDefined();
    expect(count('GenerateDoodle')).toBe(1);
  });

  it('of a dropped connection is retried for a query, and the retry’s answer arrives', async () => {
    services.server.faults.set('GetUserCredits', { drop: true, times: 1 });
    const { value, error } = await settle(client.query({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' }));
    expect(error).toBeUndefined();
    expect(value?.data?.getUserCredits.credits).toBe(200);
    expect(count('GetUserCredits')).toBe(2);
  });
});

describe('GraphQL errors', () => {
  it('arrive as a value beside the data, for queries and mutations alike', async () => {
    services.server.faults.set('GetUserCredits', { graphqlErrors: 2 });
    // Awaited without settle: nothing moves the fake clock here, so a retry scheduled by mistake
    // would leave this line hanging.
    const query = await client.query({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' });
    // For an error of another kind the left side is false, and toHaveLength fails on that.
    expect(CombinedGraphQLErrors.is(query.error) && query.error.errors).toHaveLength(2);

    // A refusal of the service itself: the answer's data says why.
    const created = await client.mutate({ mutation: CreateCreditOrderDocument, variables: { items: [] } });
    expect(created.error).toBeUndefined();
    expect(created.data?.createCreditOrder).toMatchObject({ success: false, error: { message: expect.any(String) } });

    await clearAuthToken();
    const signedOut = await client.mutate({ mutation: GenerateDoodleDocument, variables: { url: 'https://cdn.test/d.jpg' } });
    expect(CombinedGraphQLErrors.is(signedOut.error)).toBe(true);
    expect(signedOut.data).toBeNull();
  });
});

describe('the cache', () => {
  it('keeps doodles read without their id apart', async () => {
    // The selection has no id, so the cache cannot build a key for these doodles. If it made one
    // anyway, the three nodes would share a single entry and all show the same name, and the set
    // below would have size 1.
    const names = gql`
      query PromotedNames {
        getPromotedDoodles(first: 3) {
          edges {
            node {
              name
            }
          }
        }
      }
    `;
    const { data } = await client.query({ query: names });
    const shown = (data as { getPromotedDoodles: { edges: { node: { name: string } }[] } }).getPromotedDoodles.edges.map((edge) => edge.node.name);
    expect(new Set(shown).size).toBe(3);
    expect(client.cache.identify({ __typename: 'Doodle', name: 'x' })).toBeUndefined();
    expect(Object.keys(client.cache.extract() as object)).not.toContain('Doodle:undefined');
  });
});

describe('a committed credit order', () => {
  it('comes back without the payment secrets', async () => {
    const created = await client.mutate({
      mutation: CreateCreditOrderDocument,
      variables: { items: [{ productId: 'product-credits-300', quantity: 1 }], billingAddress: { country: 'US', postalCode: '94103' } },
    });
    const order = created.data!.createCreditOrder.order!;
    const secret = order.paymentIntentClientSecret!;
    const ephemeralKey = order.paymentIntentEphemeralKey!;
    expect(secret).toBeTruthy();
    // The text before '_secret_' is the id of the payment intent: 'pi_1_secret_abc' gives 'pi_1'.
    // The payment is confirmed first and the order committed after it.
    const paid = await fetch(`${services.server.url}/payments/payment_intents/${secret.split('_secret_')[0]}/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_secret: secret }),
    });
    expect(paid.status).toBe(200);

    const committed = await client.mutate({ mutation: CommitCreditOrderDocument, variables: { orderId: order.id } });
    expect(committed.data?.commitCreditOrder).toMatchObject({ success: true, order: { id: order.id, totalCredits: 300 } });
    // This is the commit's answer, because the confirmation above used the global fetch and was
    // not recorded. The raw text covers everything the service sent, whatever the client makes of
    // it.
    const answer = answers[answers.length - 1];
    // Proves that the right answer was picked; the negative checks below would also pass on an
    // unrelated one.
    expect(answer).toContain('commitCreditOrder');
    expect(answer).not.toContain(secret);
    expect(answer).not.toContain(ephemeralKey);
    expect(answer).not.toMatch(/paymentIntent(ClientSecret|EphemeralKey)/);
  });
});
