/*
 * Draws the checkout screen from the single object that useCheckout returns and keeps no state of
 * its own. While checkout is waiting it shows a spinner, without a reservation or a release it
 * shows a message with a retry button, and otherwise it shows the form with the film, the email
 * field, the order lines and the purchase footer. Email, order and busy flags flow down from the
 * hook as props, and presses flow back through the callbacks the hook supplies. A dimming layer
 * covers the page while an order or a payment is being processed.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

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
import { useCheckout, type CheckoutOptions } from './useCheckout';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type CheckoutPageProps = CheckoutOptions;

export function CheckoutPage(props: CheckoutPageProps = {}) {
  const checkout = useCheckout(props);
  const { reservationId, reservation, release, waiting, processing, paying } = checkout;

  // The order of these tests matters. Waiting comes first because the reservation may still be
  // absent at that point, and testing for it earlier would flash the error message during a normal
  // load.
  let body;
  if (waiting) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={CheckoutColors.INK} />
        <ThemedText type="plain" style={styles.note}>Loading checkout...</ThemedText>
      </View>
    );
  } else if (!reservation || !release) {
    body = (
      <View style={styles.centre}>
        <Header size="md" color={CheckoutColors.INK}>
          Unable to load checkout
        </Header>
        <ThemedText type="plain" style={styles.note}>We&apos;re having trouble loading your reservation. Please try again.</ThemedText>
        <BlockButton emphasis="neutral" size="md" onPress={checkout.refetchCheckout}>
          Try Again
        </BlockButton>
      </View>
    );
  } else {
    // Reservation and release are handed over separately, although checkout holds both, because
    // the null checks above narrow only these local variables. The form can then read them without
    // testing again.
    body = <CheckoutForm checkout={checkout} reservation={reservation} release={release} />;
  }

  // This is the same condition as the form branch above, so the countdown appears in the header
  // only together with the form. Keep the two in step when a branch is added.
  const showClock = !waiting && !!reservation && !!release;
  // The overlay comes after the layout as its sibling, so it also covers the header and takes the
  // touches meant for the controls below it. When processing and paying are both true, the payment
  // text wins.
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
          <ThemedText type="plain" style={styles.overlayText}>{paying ? 'Processing payment...' : 'Processing order...'}</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Derived from the hook, so a field added to or changed in useCheckout reaches the form's types
 * without an edit here.
 */
type Checkout = ReturnType<typeof useCheckout>;

type CheckoutFormProps = {
  checkout: Checkout;
  reservation: NonNullable<Checkout['reservation']>;
  release: NonNullable<Checkout['release']>;
};

function CheckoutForm({ checkout, reservation, release }: CheckoutFormProps) {
  const { reservationId, isChangeReservation, order, email, setEmail, buyTickets, busy, addTicketDiscount, removeTicketDiscount } = checkout;
  // The order can still be null here: the line items are then left out, and the footer accepts a
  // missing order. The purchase button stays disabled while the email is an empty string or the
  // hook is busy; only emptiness is tested at this point.
  return (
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
          <ThemedText type="plain" style={styles.label}>Your Email</ThemedText>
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

/**
 * The overlay sets elevation as well as zIndex because Android also stacks views by elevation, and
 * a raised view below could otherwise show through on top.
 */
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
