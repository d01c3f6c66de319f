import { useQuery } from '@apollo/client/react';
import { useCallback, useState } from 'react';

import { useApiClients } from '@/core/api';
import { useAuthContext } from '@/core/session';
import { GET_RESERVATION_CHECKOUT } from '@/tickets/api';
import { useTheatricalReservationContext } from '@/tickets/flow';

import { useDiscountChanges } from './useDiscountChanges';
import { usePurchase } from './usePurchase';

export type CheckoutOptions = {
  // Waits before each resend of a paid step whose outcome is unknown (tests shorten them).
  resendDelaysMs?: readonly number[];
};

// Everything the checkout screen shows and does: the reservation as the service holds it, the
// email field, the purchase and the discount changes. The screen only draws it.
export function useCheckout({ resendDelaysMs }: CheckoutOptions = {}) {
  const { federationClient } = useApiClients();
  const { userEmail } = useAuthContext();
  const { theatricalSlug, reservationId, theatricalTrack, isChangeReservation } = useTheatricalReservationContext();

  // Always the reservation as the service holds it now: seats, count or showtime may have changed
  // since an earlier visit, and only this answer carries the payment for today's total.
  const { data, loading, refetch } = useQuery(GET_RESERVATION_CHECKOUT, {
    client: federationClient,
    variables: { reservationId, input: { theatricalSlug } },
    skip: !reservationId,
    fetchPolicy: 'network-only',
  });
  const reservation = data?.getReservation?.reservation ?? null;
  const release = data?.theatricalRelease?.theatricalRelease ?? null;
  const order = reservation?.ticketOrder ?? null;

  const [email, setEmail] = useState('');

  // The field follows the reservation's address, else the user's, each time either changes.
  const storedEmail = reservation?.email ?? null;
  const [prefilledFrom, setPrefilledFrom] = useState<readonly [string | null, string | null] | null>(null);
  if (!prefilledFrom || prefilledFrom[0] !== storedEmail || prefilledFrom[1] !== userEmail) {
    setPrefilledFrom([storedEmail, userEmail]);
    const next = storedEmail || userEmail;
    if (next) setEmail(next);
  }

  const refetchCheckout = useCallback(() => {
    void refetch().catch(() => undefined);
  }, [refetch]);

  const { buyTickets, processing, paying, committing } = usePurchase({ reservation, reservationId, email, theatricalTrack, resendDelaysMs });
  const { addTicketDiscount, removeTicketDiscount } = useDiscountChanges(reservationId, refetchCheckout, resendDelaysMs);

  // A committed reservation is on its way to its ticket page: nothing here sells it again.
  const waiting = loading || reservation?.status?.reference === 'COMPLETE';

  return {
    reservationId,
    isChangeReservation,
    reservation,
    release,
    order,
    waiting,
    email,
    setEmail,
    refetchCheckout,
    buyTickets,
    addTicketDiscount,
    removeTicketDiscount,
    // The sheet is up, or the order is on its way: the overlay says which.
    processing,
    paying,
    busy: processing || committing,
  };
}
