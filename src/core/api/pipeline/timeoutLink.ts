import { ApolloLink } from '@apollo/client';
import { Observable, type Subscription } from 'rxjs';

import { REQUEST_TIMEOUT_MS } from './constants';

export const timeoutMessage = (timeoutMs: number) => `Request timeout after ${timeoutMs}ms`;
export const TIMEOUT_MESSAGE = timeoutMessage(REQUEST_TIMEOUT_MS);

// One attempt waits at most 15 s. The attempt's own abort signal goes to the HTTP stage so a
// time-out or an unsubscribe really cancels the request; whatever it reports afterwards is dropped.
export function createTimeoutLink(timeoutMs: number = REQUEST_TIMEOUT_MS): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable<ApolloLink.Result>((observer) => {
        const controller = new AbortController();
        operation.setContext(({ fetchOptions }) => ({
          fetchOptions: { ...(fetchOptions as RequestInit | undefined), signal: controller.signal },
        }));

        let settled = false;
        let subscription: Subscription | undefined;

        const timer = setTimeout(() => {
          settled = true;
          subscription?.unsubscribe();
          controller.abort();
          console.error('Request timeout:', operation.operationName || 'GraphQL operation');
          observer.error(new Error(timeoutMessage(timeoutMs)));
        }, timeoutMs);

        subscription = forward(operation).subscribe({
          next: (result) => {
            clearTimeout(timer);
            if (!settled) observer.next(result);
          },
          error: (error: unknown) => {
            clearTimeout(timer);
            if (settled) return;
            settled = true;
            observer.error(error);
          },
          complete: () => {
            clearTimeout(timer);
            if (settled) return;
            settled = true;
            observer.complete();
          },
        });

        // A settled request has nothing left to cancel; one left early is aborted.
        return () => {
          clearTimeout(timer);
          subscription?.unsubscribe();
          if (!settled) controller.abort();
        };
      }),
  );
}
