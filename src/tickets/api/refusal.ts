import { type ErrorLike } from '@apollo/client';

import { type ReservationMutationError } from './types';

type Payload = { errors?: readonly (ReservationMutationError | null)[] | null; reservation?: unknown } | null | undefined;

export type ReservationAnswer =
  | { refused: false; errors: ReservationMutationError[] }
  | { refused: true; errors: ReservationMutationError[]; description: string | null };

// The one judgement of a reservation answer: refused when it lists errors (empty entries dropped),
// when GraphQL errors came beside it, or when it carries no payload or no reservation.
export function judgeReservationAnswer(payload: Payload, graphqlError?: ErrorLike | null): ReservationAnswer {
  const errors = (payload?.errors ?? []).filter((entry): entry is ReservationMutationError => entry != null);
  if (errors.length > 0) return { refused: true, errors, description: errors[0].description || null };
  if (graphqlError || !payload || payload.reservation == null) return { refused: true, errors, description: null };
  return { refused: false, errors };
}
