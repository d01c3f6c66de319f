import { CombinedGraphQLErrors } from '@apollo/client';

// Told apart by shape, not by class: a failure may come from another realm (a fetch that a test
// environment or a native bridge built), where `instanceof Error` is false.
export function isErrorLike(value: unknown): value is Error {
  if (typeof value !== 'object' || value === null) return false;
  const { message, name } = value as { message?: unknown; name?: unknown };
  return typeof message === 'string' && typeof name === 'string';
}

// Anything but GraphQL errors: no answer came (HTTP error status, time-out, dropped connection).
export function isTransportFailure(error: unknown): boolean {
  return error !== undefined && error !== null && !CombinedGraphQLErrors.is(error);
}
