export { TicketsLayout } from './TicketsLayout';
export {
  TheatricalReservationContextProvider,
  useTheatricalReservationContext,
  type TheatricalReservationContextValue,
} from './ReservationContext';
export { trackKnownReservationError, trackUnexpectedReservationError, TICKET_EVENTS, type TheatricalTrack } from './events';
export { MAX_SEAT_COUNT, THEATRICAL_SLUG } from './constants';
export { readTicketEntry, splitDiscountCodes, type TicketEntry } from './entryParams';
export { useSetReservationShowtime, SET_RESERVATION_SHOWTIME, type PickedShowtime, type PickedVenue } from './useSetReservationShowtime';
export { ReservationErrorReference, useErrorMap, type ReservationErrorCode } from './reservationErrors';
export {
  useTheatricalReservation,
  SIMULATED_WAITS,
  type SimulatedReservation,
  type SimulatedReservationState,
} from './useTheatricalReservation';
export { orderCompleteKindOf, useOrderCompleteRedirect, type OrderCompleteKind } from './orderCompletePath';
