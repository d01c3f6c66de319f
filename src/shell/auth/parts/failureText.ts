// The text a screen shows for a routine that failed instead of answering.
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return fallback;
}
