import { useMutation } from '@apollo/client/react';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApiClients } from '@/core/api';
import { usePaymentSheet } from '@/core/payments';
import { showAlert } from '@/core/ui/alert';
import {
  COMMIT_RESERVATION,
  GET_DOODLE_TICKETS,
  GET_RESERVATION_COMPLETE,
  judgeReservationAnswer,
  newPaidIntent,
  RESEND_DELAYS_MS,
  sendUntilKnown,
  useUnmountSignal,
  type ReservationObject,
} from '@/tickets/api';
import { trackKnownReservationError, trackUnexpectedReservationError, type TheatricalTrack } from '@/tickets/flow';

import { type RenewalAnswer } from './CommitReservationFooter';

export const COMMIT_REFUSED = "We couldn't confirm your tickets. Please try again.";
export const HOLD_EXPIRED = 'Your seat selection has expired. You need to go back to re-select your seats.';
export const NOT_CONFIRMED_TITLE = 'Order Not Confirmed Yet';
export const NOT_CONFIRMED =
  "We couldn't reach the box office to confirm your tickets. Check your connection and press Buy Now again: you will not be charged twice.";

const ORDER_COMPLETE = '/(tickets)/order-complete';

type PaymentIntentRef = NonNullable<ReservationObject['ticketOrder']>['paymentIntent'] | undefined;
// What presenting the sheet came to. A failure of the sheet itself may still have authorised the
// card (its answer lost on the way back), so only the commit can tell.
type PaymentOutcome = 'paid' | 'closed' | { unconfirmed: Error };

class UnconfirmedOrder extends Error {}
class ScreenGone extends Error {}

export type PurchaseOptions = {
  reservation: ReservationObject | null;
  reservationId: string;
  email: string;
  theatricalTrack: TheatricalTrack;
  // Waits before each resend of a commit whose outcome is unknown.
  resendDelaysMs?: readonly number[];
};

// Buying the checkout's order: pay when there is something to pay, then commit. One press is one
// intent: a second press while it runs does nothing, and every commit it sends carries its key.
export function usePurchase({ reservation, reservationId, email, theatricalTrack, resendDelaysMs = RESEND_DELAYS_MS }: PurchaseOptions) {
  const router = useRouter();
  const { federationClient } = useApiClients();
  const sheet = usePaymentSheet();
  const [commit, { loading: committing }] = useMutation(COMMIT_RESERVATION, { client: federationClient });
  const [processing, setProcessing] = useState(false);
  const [paying, setPaying] = useState(false);
  // Once the card was charged, a retry commits without a second payment.
  const paid = useRef(false);
  const inFlight = useRef(false);
  // A screen that went away (a reload, the family going back) stops asking; the next checkout
  // reads the reservation afresh.
  const screenSignal = useUnmountSignal();

  const order = reservation?.ticketOrder ?? null;
  const totalAmount = order?.totals?.grandTotal?.currencyAmount ?? 0;
  const currency = order?.totals?.grandTotal?.currencyCode ?? 'USD';

  const openTicket = useCallback(
    (how: 'push' | 'replace') => {
      const target = { pathname: ORDER_COMPLETE, params: { fromCheckout: 'true', reservationId } } as const;
      if (how === 'push') router.push(target);
      else router.replace(target);
    },
    [reservationId, router],
  );

  // A checkout shown again after its reservation was committed (a reload while the commit ran,
  // the way back from the ticket) shows the ticket instead of selling it again.
  const status = reservation?.status?.reference;
  const focused = useIsFocused();
  useEffect(() => {
    if (status === 'COMPLETE' && focused && !inFlight.current) openTicket('replace');
  }, [focused, openTicket, status]);

  const takePayment = async (intent: PaymentIntentRef): Promise<PaymentOutcome> => {
    try {
      const clientSecret = intent?.clientSecret;
      if (!clientSecret || !intent?.paymentIntentId) throw new Error('Payment intent not available');
      const setup = await sheet.initPaymentSheet({
        merchantDisplayName: 'Doodle Tickets',
        paymentIntentClientSecret: clientSecret,
        applePay: { merchantCountryCode: 'US' },
        googlePay: { merchantCountryCode: 'US' },
      });
      if (setup.error) throw new Error(setup.error.message);
      setPaying(true);
      const presented = await sheet.presentPaymentSheet().finally(() => setPaying(false));
      if (presented.error) {
        if (presented.error.code === 'Canceled') return 'closed';
        console.error('Stripe payment error:', presented.error);
        return { unconfirmed: new Error(presented.error.message) };
      }
      paid.current = true;
      return 'paid';
    } catch (failure) {
      setPaying(false);
      console.error('Stripe payment error:', failure);
      throw failure;
    }
  };

  // The commit under this press's key, sent again while its outcome is unknown; when no answer
  // ever comes, the reservation itself says whether it went through.
  const commitUntilKnown = async (intent: ReturnType<typeof newPaidIntent>, gone: AbortSignal) => {
    const settled = await sendUntilKnown(async () => {
      const result = await commit({ variables: { input: { reservationId, email } }, context: intent.context });
      return result.data?.commitReservation ?? null;
    }, resendDelaysMs, gone);
    if (settled.known) return { committed: !judgeReservationAnswer(settled.payload).refused, payload: settled.payload };
    if (gone.aborted) throw new ScreenGone();
    console.error('Commit reservation outcome unknown:', settled.failure);
    const asked = await federationClient
      .query({ query: GET_RESERVATION_COMPLETE, variables: { reservationId }, fetchPolicy: 'network-only' })
      .catch(() => null);
    if (asked?.data?.getReservation?.reservation?.status?.reference === 'COMPLETE') return { committed: true, payload: null };
    throw new UnconfirmedOrder(NOT_CONFIRMED);
  };

  const buyTickets = async (renewal: RenewalAnswer) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setProcessing(true);
    const intent = newPaidIntent();
    const gone = screenSignal();
    try {
      if (!reservation) throw new Error('Reservation not found');
      // An expired hold is never paid for: its seats may already be someone else's.
      const expiry = renewal?.reservation?.leaseExpiration ?? reservation.leaseExpiration;
      const end = expiry ? Date.parse(expiry) : NaN;
      if (!Number.isNaN(end) && end <= Date.now()) {
        const refusal = judgeReservationAnswer(renewal);
        throw new Error((refusal.refused && refusal.description) || HOLD_EXPIRED);
      }
      let paymentFailure: Error | null = null;
      if (totalAmount > 0 && !paid.current) {
        const outcome = await takePayment(order?.paymentIntent);
        if (outcome === 'closed') return;
        if (outcome !== 'paid') paymentFailure = outcome.unconfirmed;
      }
      const { committed, payload } = await commitUntilKnown(intent, gone);
      if (gone.aborted) return;
      if (!committed) {
        // After a failed sheet the commit only asked whether the money arrived: the sheet's own
        // words say why it did not.
        if (paymentFailure) throw paymentFailure;
        const answer = judgeReservationAnswer(payload);
        if (answer.errors.length > 0) trackKnownReservationError({ context: 'CompleteReservation', errors: answer.errors, theatricalTrack });
        throw new Error((answer.refused && answer.description) || COMMIT_REFUSED);
      }
      paid.current = true;
      void federationClient
        .query({ query: GET_DOODLE_TICKETS, variables: { first: 50, input: { statuses: ['COMPLETE'] } }, fetchPolicy: 'network-only' })
        .catch(() => undefined);
      theatricalTrack('Committed Ticket Reservation', { reservationId, currency, value: totalAmount, revenue: totalAmount });
      openTicket('push');
    } catch (failure) {
      if (failure instanceof ScreenGone) return;
      const err = failure instanceof Error ? failure : new Error('Unknown Error');
      trackUnexpectedReservationError({ context: 'CompleteReservation', err, theatricalTrack });
      showAlert(err instanceof UnconfirmedOrder ? NOT_CONFIRMED_TITLE : 'Failed To Complete Order', err.message);
    } finally {
      inFlight.current = false;
      setProcessing(false);
    }
  };

  return { buyTickets, processing, paying, committing };
}
