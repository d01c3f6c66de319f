import { ApolloLink } from '@apollo/client';
import { tap } from 'rxjs';

import { reportSessionExpired } from '@/core/session/store';

// The services refuse an expired session token with the code UNAUTHENTICATED. The auth service
// offers no refresh, so the answer is reported once here, with the token it was sent with, and
// the sign-in gate signs the family out and asks them to sign in again.
export function createSessionLink(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap((result) => {
        if (!result.errors?.some((error) => error.extensions?.code === 'UNAUTHENTICATED')) return;
        reportSessionExpired(sentToken(operation.getContext() as { headers?: unknown }));
      }),
    ),
  );
}

function sentToken(context: { headers?: unknown }): string {
  const headers = context.headers;
  if (typeof headers !== 'object' || headers === null) return '';
  const entry = Object.entries(headers as Record<string, unknown>).find(([name]) => name.toLowerCase() === 'authorization');
  return typeof entry?.[1] === 'string' ? entry[1] : '';
}
