/*
 * Tests the provider with its hook: the error thrown without a provider, the same pair of clients
 * across a second drawing, and one real query per client. The queries travel to services started
 * locally, which the whole file shares. The last test depends on order, since the token must be
 * stored before the first query goes out.
 */
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { renderHook } from '@testing-library/react-native';

import { setAuthToken } from '@/core/session';

import { DEMO_USER_ID } from '@devserver/services/animation';
import { startLocalServices } from '@test/localServices';
import { ApiClientsProvider, useApiClients } from '../ApiClientsProvider';
import { GetUserCreditsDocument } from '../animationDocuments';

jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-provider', setAnonymousIdSource: () => {} }));

const services = startLocalServices({ resetApp: false, muteConsole: false, recordOperations: false });

it('fails at once outside its provider', () => {
  // React logs an error thrown while drawing, so the console is muted for this test and restored
  // afterwards.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useApiClients())).toThrow('useApiClients must be used within an ApiClientsProvider');
  jest.restoreAllMocks();
});

it('keeps two clients for its life, the animation client being the default', () => {
  const { result, rerender } = renderHook(() => ({ clients: useApiClients(), fallback: useApolloClient() }), {
    wrapper: ApiClientsProvider,
  });
  // The first pair is kept and compared by identity, because a provider that built new clients on
  // a later drawing would lose their caches.
  const first = result.current.clients;
  rerender({});
  expect(result.current.clients).toBe(first);
  expect(first.animationClient).not.toBe(first.federationClient);
  expect(result.current.fallback).toBe(first.animationClient);
});

it('reaches both endpoints of the build configuration with the headers the local services require', async () => {
  await setAuthToken(services.server.sessions.issue(DEMO_USER_ID));
  const { result } = renderHook(() => useApiClients(), { wrapper: ApiClientsProvider });
  const { animationClient, federationClient } = result.current;

  const credits = await animationClient.query({ query: GetUserCreditsDocument });
  expect(credits.error).toBeUndefined();
  expect(credits.data?.getUserCredits.credits).toBe(200);

  const health = await federationClient.query({
    query: gql`
      query Health {
        _health
      }
    `,
  });
  expect(health.data).toEqual({ _health: 'ok' });
});
