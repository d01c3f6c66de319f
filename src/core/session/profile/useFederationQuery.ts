/*
 * Gives components a function that runs one federation query on demand, bypassing the cache on
 * read. Each call races the request against a timer; whichever settles first decides the answer.
 * Transport failures and timeouts are logged and replaced by the empty answer, while GraphQL
 * errors are logged and leave the partial data in use.
 */
import { CombinedGraphQLErrors, ServerError, type DocumentNode, type OperationVariables } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { useApiClients } from '@/core/api';

export const FEDERATION_QUERY_TIMEOUT_MS = 5000;

const EMPTY_ANSWER = { __typename: 'Query' } as const;

// A one-off federation read that never fails: after 5 s, or on any failure, it completes with
// data that holds nothing but the root type's name.
export function useFederationQuery<TData = Record<string, unknown>>(document: DocumentNode, variables?: OperationVariables) {
  const { federationClient } = useApiClients();

  // The callback changes with the identity of `variables`, so an object literal passed inline
  // gives a new function on each render.
  const executeQuery = useCallback(async (): Promise<TData | typeof EMPTY_ANSWER | null | undefined> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Losing the race does not cancel the request; only its result is ignored.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Federation query timeout')), FEDERATION_QUERY_TIMEOUT_MS);
    });
    try {
      const result = await Promise.race([
        federationClient.query({ query: document, variables, fetchPolicy: 'network-only', errorPolicy: 'all' }),
        timeout,
      ]);
      // Throwing here sends other errors to the same catch as a timeout.
      if (result.error && !CombinedGraphQLErrors.is(result.error)) throw result.error;
      if (CombinedGraphQLErrors.is(result.error)) console.error('[Federation GraphQL error]:', result.error.errors[0]);
      return result.data as TData | null | undefined;
    } catch (error) {
      logFailure(error);
      return EMPTY_ANSWER;
    } finally {
      // Clearing the timer once the query wins keeps the timeout from firing later.
      clearTimeout(timer);
    }
  }, [federationClient, document, variables]);

  return useMemo(() => ({ executeQuery }), [executeQuery]);
}

function logFailure(error: unknown): void {
  console.error('[Federation Network error]:', error);
  try {
    const cause = (error as { cause?: unknown } | null)?.cause;
    // The server error may be the failure itself or its cause, so both are tried.
    const server = ServerError.is(error) ? error : ServerError.is(cause) ? cause : undefined;
    if (server?.response) {
      console.error('[Federation Network error response]:', server.response);
      console.error('[Federation Network error status code]:', server.statusCode ?? server.response.status);
    }
  } catch {
    // The details are a courtesy; the failure itself is logged already.
  }
  console.warn('Warning: [Federation Network error stack]:', error);
}
