import { ApolloLink } from '@apollo/client';
import { ServerError, ServerParseError } from '@apollo/client/errors';
import { OperationTypeNode } from 'graphql';
import { Observable, type Subscription } from 'rxjs';

import { isErrorLike } from '../errors';

import { IDEMPOTENCY_HEADER } from '../idempotency';

import { MAX_RETRIES, retryDelayMs as defaultRetryDelayMs } from './constants';

// Sends the operation again after a time-out or a transport failure, up to three times. The first
// result ends the operation. A mutation without an Idempotency-Key is sent again only when its
// request certainly never reached the server, since a second generation, claim or order must not
// happen by accident. One with a key is sent again under the same key after a lost answer too:
// the service replays what the first request did, so asking again is how the app learns it.
export function createRetryLink(retryDelayMs: (retry: number) => number = defaultRetryDelayMs): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable<ApolloLink.Result>((observer) => {
        let failures = 0;
        let closed = false;
        let subscription: Subscription | undefined;
        let timer: ReturnType<typeof setTimeout> | undefined;

        const attempt = () => {
          timer = undefined;
          let delivered = false;
          const current = forward(operation).subscribe({
            // Only the first result counts. The operation ends when the HTTP stage completes:
            // ending it here would make that stage abort a request that already answered.
            next: (result) => {
              if (delivered || closed) return;
              delivered = true;
              observer.next(result);
            },
            error: (error: unknown) => {
              if (closed) return;
              // The caller has its answer already; nothing is sent again after one.
              if (delivered) {
                observer.complete();
                return;
              }
              failures += 1;
              if (failures <= MAX_RETRIES && shouldRetry(error, operation.operationType, hasIdempotencyKey((operation.getContext() as { headers?: unknown }).headers))) {
                timer = setTimeout(attempt, retryDelayMs(failures));
              } else {
                observer.error(error);
              }
            },
            complete: () => {
              if (!closed) observer.complete();
            },
          });
          // The observer may already have ended inside subscribe (a synchronous answer).
          if (closed) current.unsubscribe();
          else subscription = current;
        };

        attempt();

        return () => {
          closed = true;
          if (timer !== undefined) clearTimeout(timer);
          subscription?.unsubscribe();
        };
      }),
  );
}

export function shouldRetry(error: unknown, operationType: OperationTypeNode, keyed = false): boolean {
  if (operationType !== OperationTypeNode.MUTATION) return isTimeout(error) || isTransportFailure(error);
  if (connectionNotMade(error)) return true;
  // A refusal the server sent on purpose (a 4xx) would only come back the same.
  return keyed && (isTimeout(error) || (isTransportFailure(error) && !(ServerError.is(error) && error.statusCode < 500)));
}

function hasIdempotencyKey(headers: unknown): boolean {
  if (typeof headers !== 'object' || headers === null) return false;
  return Object.entries(headers as Record<string, unknown>).some(
    ([name, value]) => name.toLowerCase() === IDEMPOTENCY_HEADER.toLowerCase() && typeof value === 'string' && value !== '',
  );
}

function isTimeout(error: unknown): boolean {
  return isErrorLike(error) && error.message.includes('timeout');
}

// What the HTTP stage reports: the request did not complete (fetch rejects with a TypeError) or
// the answer was not a successful GraphQL answer. The TypeError may be of another realm.
function isTransportFailure(error: unknown): boolean {
  return ServerError.is(error) || ServerParseError.is(error) || (isErrorLike(error) && error.name === 'TypeError');
}

// Codes the platform's fetch gives when no connection could be opened at all. A failure without
// such a code (a dropped connection, a bare "Network request failed") may have reached the server.
const CONNECT_FAILURE_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function connectionNotMade(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && CONNECT_FAILURE_CODES.has(code)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
