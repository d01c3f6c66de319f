/*
 * Builds and sends the analytics events of the ticket flow. The two error helpers shape an event
 * and pass it to the track function they are given, so they hold no state and know nothing of the
 * campaign. The common properties are merged separately, by whoever supplies that track function.
 */
import { type ReservationMutationError } from '@/tickets/api';

import { THEATRICAL_SLUG } from './constants';
import { type TicketEntry } from './entryParams';

export type TheatricalTrack = (event: string, properties?: Record<string, unknown>) => void;

export const TICKET_EVENTS = {
  INITIALIZED: 'Initialized Ticket Reservation',
  KNOWN_ERRORS: 'Reservation Known Errors',
  UNEXPECTED_ERROR: 'Reservation Unexpected Error',
  SHOWTIME_SELECTED: 'Tickets Showtime Selected',
} as const;

// The flow's common properties, then the event's own, which win over a common one of the same name.
export function theatricalProperties(
  campaign: TicketEntry['campaign'],
  startedReservationId: string | undefined,
  own: Record<string, unknown> = {},
): Record<string, unknown> {
  // With no started id and an own reservationId of r2, the result carries r2, because own is
  // spread last.
  return {
    theatricalSlug: THEATRICAL_SLUG,
    reservationId: startedReservationId,
    utm_source: campaign.utm_source,
    utm_medium: campaign.utm_medium,
    utm_campaign: campaign.utm_campaign,
    utm_term: campaign.utm_term,
    utm_content: campaign.utm_content,
    ...own,
  };
}

export function trackKnownReservationError({
  context,
  errors,
  theatricalTrack,
}: {
  context: string;
  errors: ReservationMutationError[];
  theatricalTrack: TheatricalTrack;
}): void {
  // Only reference and description of an error are sent; an empty list still sends the event, with
  // errors as an empty array.
  theatricalTrack(TICKET_EVENTS.KNOWN_ERRORS, {
    context,
    errors: errors.map(({ reference, description }) => ({ reference, description })),
  });
}

export function trackUnexpectedReservationError({
  context,
  err,
  theatricalTrack,
}: {
  context: string;
  err: Error;
  theatricalTrack: TheatricalTrack;
}): void {
  theatricalTrack(TICKET_EVENTS.UNEXPECTED_ERROR, { context, error: err.message, stack: err.stack });
}
