import { ApolloClient, ApolloLink, HttpLink, type InMemoryCache } from '@apollo/client';

import { getAnimationApiUrl, getFederationApiUrl } from '@/core/config';

import { createAnimationCache, createFederationCache } from './caches';
import { isTransportFailure } from './errors';
import './defaultOptionTypes';
import { DEFAULT_REQUEST_TIMING, type ClientName, type RequestTiming } from './pipeline/constants';
import { createCooldownLink, sharedCooldowns, type CooldownTable } from './pipeline/cooldownLink';
import { createHeaderLink } from './pipeline/headerLink';
import { createRetryLink } from './pipeline/retryLink';
import { createSessionLink } from './pipeline/sessionLink';
import { createTimeoutLink } from './pipeline/timeoutLink';

export type ApiClients = {
  animationClient: ApolloClient;
  federationClient: ApolloClient;
};

export type ClientOptions = {
  uri: string;
  // Tests replace the transport; the app uses the platform's fetch.
  fetch?: typeof fetch;
  cooldowns?: CooldownTable;
  timing?: Partial<RequestTiming>;
};

// retry → time-out → cool-down → headers → session → HTTP, outermost first.
export function createRequestPipeline(clientName: ClientName, options: ClientOptions): ApolloLink {
  const { timeoutMs, retryDelayMs } = { ...DEFAULT_REQUEST_TIMING, ...options.timing };
  return ApolloLink.from([
    createRetryLink(retryDelayMs),
    createTimeoutLink(timeoutMs),
    createCooldownLink(clientName, options.cooldowns ?? sharedCooldowns),
    createHeaderLink(),
    createSessionLink(),
    new HttpLink({
      uri: options.uri,
      fetch: options.fetch,
      // `timeout` is read by fetch implementations that support it; the time-out stage enforces it anyway.
      fetchOptions: { cache: 'no-store', keepalive: true, timeout: timeoutMs } as RequestInit,
    }),
  ]);
}

export function createAnimationClient(options: ClientOptions): ApolloClient {
  return createClient('Animation', options, createAnimationCache(), 'cache-and-network');
}

export function createFederationClient(options: ClientOptions): ApolloClient {
  return createClient('Federation', options, createFederationCache(), 'cache-first');
}

// The endpoints are read once, from the build configuration; they do not follow the environment switch.
export function createApiClients(timing?: Partial<RequestTiming>, transport?: typeof fetch): ApiClients {
  return {
    animationClient: createAnimationClient({ uri: getAnimationApiUrl(), timing, fetch: transport }),
    federationClient: createFederationClient({ uri: getFederationApiUrl(), timing, fetch: transport }),
  };
}

function createClient(
  clientName: ClientName,
  options: ClientOptions,
  cache: InMemoryCache,
  watchFetchPolicy: 'cache-and-network' | 'cache-first',
): ApolloClient {
  const client = new ApolloClient({
    link: createRequestPipeline(clientName, options),
    cache,
    defaultOptions: {
      watchQuery: { fetchPolicy: watchFetchPolicy, errorPolicy: 'all', notifyOnNetworkStatusChange: true },
      query: { fetchPolicy: 'cache-first', errorPolicy: 'all' },
      mutate: { errorPolicy: 'all' },
    },
    devtools: { enabled: __DEV__, name: clientName },
  });
  rejectTransportFailures(client);
  return client;
}

// With the all-errors policy Apollo hands a transport failure back as an answer without data.
// GraphQL errors stay values beside the data (screens read both); a request that got no answer
// rejects, for every caller of `query` and `mutate` and so for every `useMutation`.
function rejectTransportFailures(client: ApolloClient): void {
  const query = client.query.bind(client);
  const mutate = client.mutate.bind(client);
  client.query = (async (options: Parameters<typeof query>[0]) => settled(await query(options))) as typeof client.query;
  client.mutate = (async (options: Parameters<typeof mutate>[0]) => settled(await mutate(options))) as typeof client.mutate;
}

function settled<T extends { error?: unknown }>(result: T): T {
  if (isTransportFailure(result.error)) throw result.error;
  return result;
}
