/*
 * Shows the seats and the total under the checkout form and runs the purchase press. A press first
 * renews the seat hold, then passes the renewal's answer to buyTickets, and holds the button busy
 * until both have ended. The seat text and the total are derived from the order on each render, so
 * they follow a discount change without any state here.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type FederationDocuments, type ReservationTicketOrder } from '@/tickets/api';
import { BlockButton } from '@/tickets/ui';

import { CheckoutColors } from './colors';
import { useRenewLease } from './lease';
import { usePrice } from './price';
import { type TicketLine } from './ReservationLineItems';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type RenewalAnswer = FederationDocuments.RenewReservationMutation['renewReservation'] | null;

/**
 * Joins the seat names with commas and skips null tickets and tickets without a name: A1, null, A2
 * gives "A1, A2". A missing list gives an empty string, which the footer takes as its cue to fall
 * back to the seat count.
 */
export function useSeatNameList(tickets: readonly (TicketLine | null | undefined)[] | null | undefined): string {
  return useMemo(
    () =>
      (tickets ?? [])
        .map((ticket) => ticket?.seatName)
        .filter((name): name is string => !!name)
        .join(', '),
    [tickets],
  );
}

export function CommitReservationFooter({
  order,
  buyTickets,
  disabled,
  loading,
  seatQuantity,
  reservationId,
}: {
  order: ReservationTicketOrder | null | undefined;
  // Gets the renewal's answer (null when the renewal failed), so an expired hold is never paid.
  buyTickets: (renewal: RenewalAnswer) => Promise<void> | void;
  disabled?: boolean;
  loading?: boolean;
  seatQuantity?: number | null;
  reservationId: string;
}) {
  const insets = useSafeAreaInsets();
  const [renew, renewing] = useRenewLease(reservationId);
  const seatNames = useSeatNameList(order?.lines?.tickets);
  const grandTotal = order?.totals?.grandTotal;
  const total = usePrice(grandTotal);
  // Decides only the button's wording. A missing amount counts as 0, so an order without a total
  // reads "Finish", like a free one.
  const paying = (grandTotal?.currencyAmount ?? 0) > 0;
  // Names win over the count. Without names, a quantity of 1 gives "1 seat" and 3 gives "3 seats";
  // 0 or null gives an empty string and the block is left out.
  const seatsText = seatNames || (seatQuantity ? `${seatQuantity} seat${seatQuantity === 1 ? '' : 's'}` : '');

  // Two taps land before the button can show that it is busy: the second does nothing. The
  // button stays busy from the press to the end of the purchase, renewal included.
  const pressing = useRef(false);
  const [pressed, setPressed] = useState(false);
  // The ref does the blocking because it changes at once, while the pressed state only reaches the
  // button on the next render.
  const press = async () => {
    if (pressing.current) return;
    pressing.current = true;
    setPressed(true);
    try {
      // Stays null when renew throws. The inner catch logs that failure and lets the press go on,
      // so buyTickets is called either way.
      let renewal: RenewalAnswer = null;
      try {
        renewal = await renew();
      } catch (failure) {
        console.error('Failed to renew lease before purchase:', failure);
      }
      // Awaited so that the finally block below runs after the purchase rather than right after it
      // starts. If buyTickets rejects, the button is still released and the rejection passes on to
      // the caller of press.
      await buyTickets(renewal);
    } finally {
      pressing.current = false;
      setPressed(false);
    }
  };

  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
      <View style={styles.summary}>
        {seatsText ? (
          <View style={styles.block}>
            <ThemedText type="plain" style={styles.label}>Seats</ThemedText>
            <ThemedText type="plain" style={styles.value} testID="footer-seats">
              {seatsText}
            </ThemedText>
          </View>
        ) : (
          <View />
        )}
        <View style={[styles.block, styles.right]}>
          <ThemedText type="plain" style={styles.label}>Total</ThemedText>
          <ThemedText type="plain" style={styles.value} testID="footer-total">
            {grandTotal ? total : 'Free'}
          </ThemedText>
        </View>
      </View>
      <BlockButton size="lg" emphasis="neutral" disabled={disabled || renewing || pressed} loading={loading || renewing || pressed} onPress={press}>
        {paying ? 'Buy Now' : 'Finish'}
      </BlockButton>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: 12 },
  summary: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  block: { gap: 2, flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  label: { color: CheckoutColors.MUTED, fontSize: FontSize.smPlus },
  value: { color: CheckoutColors.INK, fontSize: FontSize.basePlus, fontWeight: '700' },
});
