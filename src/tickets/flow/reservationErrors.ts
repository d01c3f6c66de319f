// Client-side reservation error codes; the live flow shows the server's own texts instead.
export const ReservationErrorReference = {
  ShowtimeNotFound: 'SHOWTIME_NOT_FOUND',
  ShowtimeNotAvailable: 'SHOWTIME_NOT_AVAILABLE',
  SeatNotAvailable: 'SEAT_NOT_AVAILABLE',
  ReservationExpired: 'RESERVATION_EXPIRED',
  PaymentFailed: 'PAYMENT_FAILED',
  NetworkError: 'NETWORK_ERROR',
  Unknown: 'UNKNOWN',
} as const;

/**
 * The union is derived from the values above, so a new code there fails to compile until
 * ERROR_MESSAGES has a text for it.
 */
export type ReservationErrorCode = (typeof ReservationErrorReference)[keyof typeof ReservationErrorReference];

const ERROR_MESSAGES: Readonly<Record<ReservationErrorCode, string>> = {
  SHOWTIME_NOT_FOUND: 'The selected showtime could not be found. Please try selecting a different showtime.',
  SHOWTIME_NOT_AVAILABLE: 'This showtime is no longer available. Please select a different showtime.',
  SEAT_NOT_AVAILABLE: 'The selected seats are no longer available. Please choose different seats.',
  RESERVATION_EXPIRED: 'Your reservation has expired. Please start over to make a new reservation.',
  PAYMENT_FAILED: 'Payment could not be processed. Please check your payment information and try again.',
  NETWORK_ERROR: 'Network connection error. Please check your internet connection and try again.',
  UNKNOWN: 'An unexpected error occurred. Please try again or contact support if the problem persists.',
};

/**
 * The return type is looser than the table so that callers may look up a code they do not know:
 * SEAT_TAKEN, for instance, gives undefined and must be handled.
 */
export function useErrorMap(): Readonly<Partial<Record<string, string>>> {
  // One module-level object is returned on every render, so it can stand in a dependency list
  // without causing reruns.
  return ERROR_MESSAGES;
}
