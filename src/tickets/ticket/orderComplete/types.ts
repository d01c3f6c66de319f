/*
 * Derives its types from the generated query result with null removed, so they follow the schema.
 */
import { type GetReservationCompleteQuery } from '@/tickets/api/generated/federation';

export type IssuedReservation = NonNullable<NonNullable<GetReservationCompleteQuery['getReservation']>['reservation']>;
export type IssuedOrder = NonNullable<IssuedReservation['ticketOrder']>;
