import { makeVar } from '@apollo/client';

// App-wide observable session values, rebuilt from the stores at every launch.
export const reactiveAuthToken = makeVar<string | null>(null);
export const reactiveIsAuthenticated = makeVar<boolean>(false);
export const reactiveUserEmail = makeVar<string | null>(null);
export const reactiveUserId = makeVar<string | null>(null);
// Set when a service refused the current session token as expired; the root sign-in gate answers
// it and puts it back.
export const reactiveSessionExpired = makeVar<boolean>(false);

// A service answered UNAUTHENTICATED to a request that carried `sentToken`: the session has
// ended, unless that token is no longer the one held (an answer of an earlier session).
export function reportSessionExpired(sentToken: string): void {
  if (sentToken !== '' && sentToken === reactiveAuthToken()) reactiveSessionExpired(true);
}

export function resetSessionValues(): void {
  reactiveAuthToken(null);
  reactiveIsAuthenticated(false);
  reactiveUserEmail(null);
  reactiveUserId(null);
}
