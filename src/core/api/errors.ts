import { CombinedGraphQLErrors } from '@apollo/client';
import { ServerError, ServerParseError } from '@apollo/client/errors';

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

// A request that got no answer at all: an HTTP error status, an answer that was no GraphQL answer,
// a connection that failed or dropped, or the time-out. The service may or may not have run it.
export function isNoAnswer(error: unknown): boolean {
  if (ServerError.is(error) || ServerParseError.is(error)) return true;
  if (!isErrorLike(error)) return false;
  return error.name === 'TypeError' || error.name === 'AbortError' || error.message.includes('timeout');
}
