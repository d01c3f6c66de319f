import { makeVar } from '@apollo/client';

// App-wide observable session values, rebuilt from the stores at every launch.
export const reactiveAuthToken = makeVar<string | null>(null);
export const reactiveIsAuthenticated = makeVar<boolean>(false);
export const reactiveUserEmail = makeVar<string | null>(null);
export const reactiveUserId = makeVar<string | null>(null);

export function resetSessionValues(): void {
  reactiveAuthToken(null);
  reactiveIsAuthenticated(false);
  reactiveUserEmail(null);
  reactiveUserId(null);
}
