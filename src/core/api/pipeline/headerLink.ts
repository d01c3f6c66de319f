import { ApolloLink } from '@apollo/client';
import { Observable, type Subscription } from 'rxjs';

import { getAnonymousId } from '@/core/analytics/anonymousId';
import { getSessionToken } from '@/core/session/store';

// The studio's GraphQL servers refuse requests without it, so a browser must preflight them.
export const CSRF_PREFLIGHT_HEADER = 'apollo-require-preflight';
export const APP_NAME = 'doodle-app';

const OWN_HEADERS = ['authorization', 'x-did', 'x-segment-anon-id', 'x-platform', 'x-vantor-app-name', CSRF_PREFLIGHT_HEADER];

export async function buildRequestHeaders(): Promise<Record<string, string>> {
  const [token, anonymousId] = await Promise.all([readSafely(getSessionToken), readSafely(getAnonymousId)]);
  return {
    // The raw token, no scheme word: the services expect it that way.
    Authorization: token ?? '',
    ...(anonymousId ? { 'X-DID': anonymousId, 'X-SEGMENT-ANON-ID': anonymousId } : {}),
    'X-PLATFORM': APP_NAME,
    'X-VANTOR-APP-NAME': APP_NAME,
    [CSRF_PREFLIGHT_HEADER]: 'true',
  };
}

// Built for every attempt, so a retry carries the token as it is stored at that moment. The
// caller's own headers stay, except those of the names this stage sets.
export function createHeaderLink(): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable<ApolloLink.Result>((observer) => {
        let closed = false;
        let subscription: Subscription | undefined;
        void buildRequestHeaders().then((own) => {
          if (closed) return;
          operation.setContext(({ headers }) => ({ headers: { ...withoutOwnHeaders(headers), ...own } }));
          subscription = forward(operation).subscribe(observer);
        });
        return () => {
          closed = true;
          subscription?.unsubscribe();
        };
      }),
  );
}

function withoutOwnHeaders(headers: unknown): Record<string, string> {
  const kept: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return kept;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (typeof value === 'string' && !OWN_HEADERS.includes(name.toLowerCase())) kept[name] = value;
  }
  return kept;
}

// Both lookups answer null on their own failures; this also covers one that throws.
async function readSafely(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}
