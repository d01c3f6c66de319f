/*
 * Runs an Apollo client against answers held in memory, so a test can drive the real queries,
 * mutations and cache without a server. Each operation goes through the single link, which records
 * it in `sent` and then looks up its answer by operation name. The builders at the end shape
 * cancel, poll and ticket list payloads, with the `__typename` fields Apollo's cache uses to
 * identify objects.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { createFederationCache } from '@/core/api/caches';

// A federation client whose answers a test writes: per operation name, a function of the
// variables giving data, GraphQL errors, or a failure (thrown).
export type Answer = { data?: unknown; errors?: { message: string }[] };
export type Script = Record<string, (variables: Record<string, unknown>) => Answer>;

export function scriptedFederation(script: Script) {
  const sent: { name: string; variables: Record<string, unknown>; key?: string }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const name = operation.operationName ?? '';
        const headers = (operation.getContext().headers ?? {}) as Record<string, string>;
        // Recorded before the lookup, so operations that fail or have no answer still count. The
        // key is undefined when the operation set no such header; comparing keys shows whether a
        // resend kept its intent.
        sent.push({ name, variables: operation.variables, key: headers['Idempotency-Key'] });
        const answer = script[name];
        if (!answer) {
          observer.error(new Error(`No scripted answer for ${name}`));
          return;
        }
        // A throwing answer fails the whole operation, while an `errors` array travels through
        // `next` as an ordinary GraphQL result.
        try {
          observer.next(answer(operation.variables) as never);
          observer.complete();
        } catch (failure) {
          observer.error(failure);
        }
      }),
  );
  const client = new ApolloClient({
    link,
    cache: createFederationCache(),
    defaultOptions: { watchQuery: { errorPolicy: 'all' }, query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
  });
  const count = (name: string) => sent.filter((entry) => entry.name === name).length;
  return { client, sent, count };
}

/**
 * A null status gives a null reservation, as in a refusal that carries only errors.
 */
export const cancelAnswer = (status: string | null, errors: { reference: string; description: string | null }[] = []) => ({
  data: {
    cancelReservation: {
      __typename: 'ReservationPayload',
      errors: errors.map((e) => ({ __typename: 'ReservationMutationError', ...e })),
      reservation: status === null ? null : { __typename: 'ReservationObject', id: 'res-1', canCancel: false, status: { __typename: 'ReservationStatus', reference: status } },
    },
  },
});

export const pollAnswer = (status: string) => ({
  data: {
    getReservation: {
      __typename: 'ReservationPayload',
      errors: [],
      reservation: { __typename: 'ReservationObject', id: 'res-1', canCancel: false, status: { __typename: 'ReservationStatus', reference: status, description: status } },
    },
  },
});

export const emptyTicketList = () => ({ data: { reservations: { __typename: 'ReservationConnection', edges: [], pageInfo: null } } });
