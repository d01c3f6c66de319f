// Run by client.bench.mjs inside Jest, where the app's client runs as in the unit tests (the
// react-native environment, the secure-store and SDK doubles). Not a test: `npm test` never
// matches this file. It writes its samples to the file named by BENCH_OUT. The clock is
// process.hrtime: the environment's performance.now() counts whole milliseconds.
import { writeFileSync } from 'node:fs';

import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';

import { GetUserCreditsDocument } from '@/core/api/animationDocuments';
import { createAnimationCache } from '@/core/api/caches';
import { createAnimationClient } from '@/core/api/clients';
import { createCooldownLink, CooldownTable } from '@/core/api/pipeline/cooldownLink';
import { createRetryLink } from '@/core/api/pipeline/retryLink';
import { createTimeoutLink } from '@/core/api/pipeline/timeoutLink';
import { setAuthToken } from '@/core/session/store';

import { createDevServer } from '../../devserver/server';
import { APP_REQUEST_HEADERS, DEMO_USER_ID } from '../../devserver/services/animation';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1000);
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 100);

const QUERY = 'query GetUserCredits { getUserCredits { __typename credits } }';

it('measures one small query per client, interleaved', async () => {
  const server = await createDevServer({ port: 0, quiet: true });
  try {
    const uri = `${server.url}/animation/graphql`;
    const token = server.sessions.issue(DEMO_USER_ID);
    await setAuthToken(token);
    const headers = { ...APP_REQUEST_HEADERS, authorization: token };

    const app = createAnimationClient({ uri, cooldowns: new CooldownTable() });
    // The same error policy as the app's clients, so every client does the same work per answer.
    const defaultOptions = { watchQuery: { errorPolicy: 'all' }, query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } } as const;
    const plain = new ApolloClient({ link: new HttpLink({ uri, headers }), cache: new InMemoryCache(), defaultOptions });
    // The app's stages and cache with fixed headers in place of the header stage, to tell its
    // share of the cost from the other stages'.
    const withoutHeaderStage = new ApolloClient({
      link: ApolloLink.from([createRetryLink(), createTimeoutLink(), createCooldownLink('Animation', new CooldownTable()), new HttpLink({ uri, headers })]),
      cache: createAnimationCache(),
      defaultOptions,
    });
    const body = JSON.stringify({ operationName: 'GetUserCredits', query: QUERY, variables: {} });

    const contenders: Record<string, () => Promise<number | undefined>> = {
      app: async () => (await app.query({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' })).data?.getUserCredits.credits,
      withoutHeaderStage: async () =>
        (await withoutHeaderStage.query({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' })).data?.getUserCredits.credits,
      plain: async () => (await plain.query({ query: GetUserCreditsDocument, fetchPolicy: 'network-only' })).data?.getUserCredits.credits,
      fetch: async () => {
        const res = await fetch(uri, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });
        return ((await res.json()) as { data: { getUserCredits: { credits: number } } }).data.getUserCredits.credits;
      },
    };
    const names = Object.keys(contenders);
    const samples: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));

    for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
      // Each round runs every contender once, starting with a different one each time.
      for (let i = 0; i < names.length; i += 1) {
        const name = names[(round + i) % names.length];
        const started = process.hrtime.bigint();
        const credits = await contenders[name]();
        const took = Number(process.hrtime.bigint() - started) / 1e6;
        if (credits !== 200) throw new Error(`${name} read ${credits} credits`);
        if (round >= WARM_UP) samples[name].push(took);
      }
    }
    writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify({ rounds: ROUNDS, warmUp: WARM_UP, samples }));
  } finally {
    await server.close();
  }
}, 300000);
