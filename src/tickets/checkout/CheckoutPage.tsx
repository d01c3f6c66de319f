import { useMutation, useQuery } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useApiClients } from '@/core/api';
import { usePaymentSheet } from '@/core/payments';
import { useAuthContext } from '@/core/session';
import { showAlert } from '@/core/ui/alert';
import {
  ADD_RESERVATION_DISCOUNT,
  COMMIT_RESERVATION,
  GET_DOODLE_TICKETS,
  GET_RESERVATION_CHECKOUT,
  judgeReservationAnswer,
  REMOVE_RESERVATION_DISCOUNT,
  type ReservationTicketOrder,
} from '@/tickets/api';
import { trackKnownReservationError, trackUnexpectedReservationError, useTheatricalReservationContext } from '@/tickets/flow';
import {
  BlockButton,
  FloatingFooterScrollView,
  Header,
  ModifyReservationProgressBar,
  MovieDetailBadges,
  Poster,
  TheatricalReservationLayout,
  VenueDetails,
} from '@/tickets/ui';

import { CheckoutColors } from './colors';
import { CommitReservationFooter, type RenewalAnswer } from './CommitReservationFooter';
import { LeaseExpirationCountdown } from './LeaseExpirationCountdown';
import { ReservationLineItems, type RemoveTicketDiscount } from './ReservationLineItems';

const COMMIT_REFUSED = "We couldn't confirm your tickets. Please try again.";
const HOLD_EXPIRED = 'Your seat selection has expired. You need to go back to re-select your seats.';

type PaymentIntentRef = ReservationTicketOrder['paymentIntent'] | undefined;

export function CheckoutPage() {
  const router = useRouter();
  const { federationClient } = useApiClients();
  const { userEmail } = useAuthContext();
  const { theatricalSlug, reservationId, theatricalTrack, isChangeReservation } = useTheatricalReservationContext();
  const sheet = usePaymentSheet();

  const { data, loading, refetch } = useQuery(GET_RESERVATION_CHECKOUT, {
    client: federationClient,
    variables: { reservationId, input: { theatricalSlug } },
    skip: !reservationId,
  });
  const reservation = data?.getReservation?.reservation ?? null;
  const release = data?.theatricalRelease?.theatricalRelease ?? null;
  const order = reservation?.ticketOrder ?? null;
  const totalAmount = order?.totals?.grandTotal?.currencyAmount ?? 0;
  const currency = order?.totals?.grandTotal?.currencyCode ?? 'USD';

  const [commit, { loading: committing }] = useMutation(COMMIT_RESERVATION, { client: federationClient });
  const [addDiscount] = useMutation(ADD_RESERVATION_DISCOUNT, { client: federationClient });
  const [removeDiscount] = useMutation(REMOVE_RESERVATION_DISCOUNT, { client: federationClient });

  const [email, setEmail] = useState('');
  const [processing, setProcessing] = useState(false);
  const [paying, setPaying] = useState(false);
  // Once the card was charged, a retry commits without a second payment.
  const paid = useRef(false);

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

  const takePayment = async (intent: PaymentIntentRef): Promise<boolean> => {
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
        if (presented.error.code === 'Canceled') return false;
        throw new Error(presented.error.message);
      }
      paid.current = true;
      return true;
    } catch (failure) {
      setPaying(false);
      console.error('Stripe payment error:', failure);
      throw failure;
    }
  };

  const buyTickets = async (renewal: RenewalAnswer) => {
    setProcessing(true);
    try {
      if (!reservation) throw new Error('Reservation not found');
      // An expired hold is never paid for: its seats may already be someone else's.
      const expiry = renewal?.reservation?.leaseExpiration ?? reservation.leaseExpiration;
      const end = expiry ? Date.parse(expiry) : NaN;
      if (!Number.isNaN(end) && end <= Date.now()) {
        const refusal = judgeReservationAnswer(renewal);
        throw new Error((refusal.refused && refusal.description) || HOLD_EXPIRED);
      }
      if (totalAmount > 0 && !paid.current) {
        if (!(await takePayment(order?.paymentIntent))) return;
      }
      const result = await commit({ variables: { input: { reservationId, email } } });
      const answer = judgeReservationAnswer(result.data?.commitReservation, result.error);
      if (answer.refused) {
        if (answer.errors.length > 0) trackKnownReservationError({ context: 'CompleteReservation', errors: answer.errors, theatricalTrack });
        throw new Error(answer.description ?? COMMIT_REFUSED);
      }
      void federationClient
        .query({ query: GET_DOODLE_TICKETS, variables: { first: 50, input: { statuses: ['COMPLETE'] } }, fetchPolicy: 'network-only' })
        .catch(() => undefined);
      theatricalTrack('Committed Ticket Reservation', { reservationId, currency, value: totalAmount, revenue: totalAmount });
      router.push({ pathname: '/(tickets)/order-complete', params: { fromCheckout: 'true' } });
    } catch (failure) {
      const err = failure instanceof Error ? failure : new Error('Unknown Error');
      trackUnexpectedReservationError({ context: 'CompleteReservation', err, theatricalTrack });
      showAlert('Failed To Complete Order', err.message);
    } finally {
      setProcessing(false);
    }
  };

  const addTicketDiscount = async (discountCode: string): Promise<boolean> => {
    try {
      const result = await addDiscount({ variables: { input: { reservationId, discountCode } } });
      const answer = judgeReservationAnswer(result.data?.addReservationDiscount, result.error);
      if (!answer.refused) {
        refetchCheckout();
        return true;
      }
      showAlert('Discount Error', answer.description ?? 'Failed to apply discount');
    } catch {
      showAlert('Discount Error', 'Failed to apply discount');
    }
    return false;
  };

  const removeTicketDiscount: RemoveTicketDiscount = async ({ discountCode }) => {
    try {
      const result = await removeDiscount({ variables: { input: { reservationId, discountCode } } });
      const answer = judgeReservationAnswer(result.data?.removeReservationDiscount, result.error);
      if (!answer.refused) {
        refetchCheckout();
        return true;
      }
      showAlert('Discount Error', answer.description ?? 'Failed to remove discount');
    } catch {
      showAlert('Discount Error', 'Failed to remove discount');
    }
    return false;
  };

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={CheckoutColors.INK} />
        <Text style={styles.note}>Loading checkout...</Text>
      </View>
    );
  } else if (!reservation || !release) {
    body = (
      <View style={styles.centre}>
        <Header size="md" color={CheckoutColors.INK}>
          Unable to load checkout
        </Header>
        <Text style={styles.note}>We&apos;re having trouble loading your reservation. Please try again.</Text>
        <BlockButton emphasis="neutral" size="md" onPress={refetchCheckout}>
          Try Again
        </BlockButton>
      </View>
    );
  } else {
    const busy = processing || committing;
    body = (
      <FloatingFooterScrollView
        footerContent={
          <CommitReservationFooter
            order={order}
            buyTickets={buyTickets}
            disabled={!email || busy}
            loading={busy}
            seatQuantity={reservation.seatQuantity}
            reservationId={reservationId}
          />
        }
      >
        <View style={styles.content}>
          {isChangeReservation ? <ModifyReservationProgressBar step="checkout" /> : null}
          <View style={styles.release}>
            {release.verticalPoster ? <Poster poster={release.verticalPoster} /> : null}
            <View style={styles.releaseText}>
              {release.title ? (
                <Header size="md" color={CheckoutColors.INK}>
                  {release.title}
                </Header>
              ) : null}
              {reservation.venueSummary || reservation.showtimeSummary ? (
                <VenueDetails venueSummary={reservation.venueSummary} showtimeSummary={reservation.showtimeSummary} />
              ) : null}
              <MovieDetailBadges durationInSeconds={release.movieDuration} rating={release.movieRating} />
            </View>
          </View>
          <View style={styles.emailBlock}>
            <Text style={styles.label}>Your Email</Text>
            <TextInput
              value={email}
              onChangeText={setEmail}
              placeholder="Enter your email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="Your Email"
              style={styles.field}
            />
          </View>
          {order ? <ReservationLineItems order={order} addTicketDiscount={addTicketDiscount} removeTicketDiscount={removeTicketDiscount} /> : null}
        </View>
      </FloatingFooterScrollView>
    );
  }

  const showClock = !loading && !!reservation && !!release;
  return (
    <View style={styles.screen}>
      <TheatricalReservationLayout
        title="Checkout"
        darkMode={false}
        headerExtra={showClock ? <LeaseExpirationCountdown reservationId={reservationId} /> : undefined}
      >
        {body}
      </TheatricalReservationLayout>
      {processing || paying ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="checkout-overlay">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={CheckoutColors.WHITE} />
          <Text style={styles.overlayText}>{paying ? 'Processing payment...' : 'Processing order...'}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  note: { color: CheckoutColors.INK, fontSize: 15, textAlign: 'center' },
  content: { padding: 16, gap: 24 },
  release: { flexDirection: 'row', gap: 16 },
  releaseText: { flex: 1, gap: 8 },
  emailBlock: { gap: 6 },
  label: { color: CheckoutColors.INK, fontWeight: '600', fontSize: 14 },
  field: {
    borderWidth: 1,
    borderColor: CheckoutColors.FIELD_BORDER,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: CheckoutColors.WHITE,
    color: CheckoutColors.INK,
  },
  overlay: { backgroundColor: CheckoutColors.OVERLAY, alignItems: 'center', justifyContent: 'center', gap: 16, zIndex: 100, elevation: 100 },
  overlayText: { color: CheckoutColors.WHITE, fontSize: 16, fontWeight: '600' },
});
