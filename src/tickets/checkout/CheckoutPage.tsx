import { useQuery } from '@apollo/client/react';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useApiClients } from '@/core/api';
import { useAuthContext } from '@/core/session';
import { GET_RESERVATION_CHECKOUT } from '@/tickets/api';
import { useTheatricalReservationContext } from '@/tickets/flow';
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
import { CommitReservationFooter } from './CommitReservationFooter';
import { LeaseExpirationCountdown } from './LeaseExpirationCountdown';
import { ReservationLineItems } from './ReservationLineItems';
import { useDiscountChanges } from './useDiscountChanges';
import { usePurchase } from './usePurchase';
import { FontSize } from '@/core/ui/theme';

export type CheckoutPageProps = {
  // Waits before each resend of a paid step whose outcome is unknown (tests shorten them).
  resendDelaysMs?: readonly number[];
};

export function CheckoutPage({ resendDelaysMs }: CheckoutPageProps = {}) {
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
  let body;
  if (waiting) {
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

  const showClock = !waiting && !!reservation && !!release;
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
  note: { color: CheckoutColors.INK, fontSize: FontSize.mdPlus, textAlign: 'center' },
  content: { padding: 16, gap: 24 },
  release: { flexDirection: 'row', gap: 16 },
  releaseText: { flex: 1, gap: 8 },
  emailBlock: { gap: 6 },
  label: { color: CheckoutColors.INK, fontWeight: '600', fontSize: FontSize.md },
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
  overlayText: { color: CheckoutColors.WHITE, fontSize: FontSize.base, fontWeight: '600' },
});
