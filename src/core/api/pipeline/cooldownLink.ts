import { ApolloLink } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';
import { type GraphQLFormattedError } from 'graphql';
import { Observable } from 'rxjs';

import { isErrorLike } from '../errors';

import { errorCooldownMs, TRANSPORT_FAILURE_COOLDOWN_MS, type ClientName } from './constants';

// Until when each "<client>-<operation>" key is cooling down (device clock, ms since the epoch).
// Entries are only ever overwritten; a passed time simply no longer counts.
export class CooldownTable {
  private readonly until = new Map<string, number>();

  get(key: string): number | undefined {
    return this.until.get(key);
  }

  set(key: string, time: number): void {
    this.until.set(key, time);
  }
}

// One table for the whole app, shared by both clients.
export const sharedCooldowns = new CooldownTable();

export function cooldownKey(clientName: ClientName, operationName: string | undefined): string {
  return `${clientName}-${operationName || 'unknown'}`;
}

// Notes failures per client and operation and logs them. Inside a window it only warns: the
// answer or failure that arrives is passed on as it is, so callers see what really happened and
// nothing is sent a second time.
export function createCooldownLink(clientName: ClientName, table: CooldownTable = sharedCooldowns): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const key = cooldownKey(clientName, operation.operationName);
    const name = operation.operationName || 'unknown';

    const inWindow = (): boolean => {
      const until = table.get(key);
      const now = Date.now();
      if (until === undefined || now >= until) return false;
      console.warn(`[${clientName}] Request in cooldown period for ${(until - now) / 1000}s: ${name}`);
      return true;
    };

    const noteGraphQLErrors = (errors: readonly GraphQLFormattedError[]) => {
      table.set(key, Date.now() + errorCooldownMs(errors.length));
      for (const error of errors) {
        console.error(
          `[${clientName} GraphQL error]: Message: ${error.message}, Location: ${JSON.stringify(error.locations ?? [])}, Path: ${error.path?.join('.') ?? ''}`,
        );
      }
    };

    return new Observable<ApolloLink.Result>((observer) => {
      const subscription = forward(operation).subscribe({
        next: (result) => {
          if (result.errors?.length && !inWindow()) noteGraphQLErrors(result.errors);
          observer.next(result);
        },
        error: (failure: unknown) => {
          if (!inWindow()) {
            const carried = graphQLErrorsCarriedBy(failure);
            if (carried.length > 0) noteGraphQLErrors(carried);
            table.set(key, Date.now() + TRANSPORT_FAILURE_COOLDOWN_MS);
            logTransportFailure(clientName, failure);
          }
          observer.error(failure);
        },
        complete: () => observer.complete(),
      });
      return () => subscription.unsubscribe();
    });
  });
}

function logTransportFailure(clientName: ClientName, failure: unknown): void {
  console.error(`[${clientName} Network error]: ${String(failure)}`);
  if (ServerError.is(failure)) {
    console.error(`[${clientName} Network error response]:`, failure.response);
    console.error(`[${clientName} Network error status code]:`, failure.statusCode);
  }
  console.error(`Warning: [${clientName} Network error stack]:`, isErrorLike(failure) ? failure.stack : undefined);
}

// An HTTP error status may still carry a GraphQL error list in its body.
function graphQLErrorsCarriedBy(failure: unknown): GraphQLFormattedError[] {
  if (!ServerError.is(failure)) return [];
  try {
    const body = JSON.parse(failure.bodyText) as { errors?: unknown };
    return Array.isArray(body.errors) ? body.errors.filter(isFormattedError) : [];
  } catch {
    return [];
  }
}

function isFormattedError(value: unknown): value is GraphQLFormattedError {
  return typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string';
}
