/*
 * Shows the venue, the showing and the itemised cost of an order, with buttons for directions and
 * cancelling. Most of it is derived afresh from the reservation passed in; the one piece of local
 * state is whether the cancel sheet is open. The Cancel button opens that sheet, which is given
 * the reservation id and the callback that closes it. Rows appear in a fixed order: tickets,
 * credits, taxes, fees, subtotal, discounts, total.
 */
import { StyleSheet, View } from 'react-native';

import { getSettings } from '@/core/config';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { openUrl } from '@/core/ui/links';
import { LineItem, TicketLineItem, useDisclose } from '@/tickets/checkout';
import { BlockButton, Card, GradientCardWrapper, Header, Separator } from '@/tickets/ui';

import { MemoizedCancelReservationSheet } from '../cancel/CancelReservationSheet';
import { ticketCountText } from '../myTickets/ShowtimeBadges';
import { Shades } from '../shades';
import { addressLine, directionsUrl, useCreditsEarned } from './ticketValues';
import { type IssuedReservation } from './types';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type TransactionDetailsProps = Pick<IssuedReservation, 'venueSummary' | 'ticketOrder' | 'showtimeSummary' | 'seatQuantity' | 'canCancel' | 'id'> & {
  /**
   * Left out, this counts as false, so a caller must ask for the cancel button explicitly.
   */
  allowModifyReservation?: boolean;
};

export function TransactionDetails({
  venueSummary,
  ticketOrder,
  showtimeSummary,
  seatQuantity,
  canCancel,
  allowModifyReservation = false,
  id,
}: TransactionDetailsProps) {
  // Summed from the same credit lines as the banner in PhysicalTicket, so the two amounts agree.
  const credits = useCreditsEarned(ticketOrder);
  const sheet = useDisclose();
  // Comes back as '' when the venue or all its address parts are missing; the Directions button
  // depends on that.
  const address = addressLine(venueSummary?.address);
  const lines = ticketOrder?.lines;
  // Missing facts become '' and are then filtered out, so no blank chips are drawn. With two
  // seats, no start time and a date, the list ends up as the ticket count followed by the date. A
  // quantity of 0 gives no chip. The text itself serves as the React key.
  const chips = [
    seatQuantity ? ticketCountText(seatQuantity) : '',
    showtimeSummary?.localStartTimeFriendlyString ?? '',
    showtimeSummary?.localStartDateFriendlyString ?? '',
  ].filter((chip) => chip !== '');

  // Null entries in the ticket, tax, fee and discount lists are skipped inside the map, so the
  // index in each key still matches the position in the source list. The test `credits > 0` yields
  // a boolean; a bare number there would put a loose 0 inside a View, which React Native does not
  // accept outside Text. Discounts are passed as `negative`, and their code stands in when the
  // description is empty. `canCancel === true` keeps the button away for null and undefined. The
  // sheet sits beside the card, not in it, and stays mounted while closed.
  return (
    <>
      <GradientCardWrapper>
        <Card style={styles.card}>
          <Header size="lg" color={Shades.BLACK}>
            DOODLE
          </Header>
          {venueSummary ? (
            <View>
              <Header size="sm" color={Shades.BLACK}>
                {venueSummary.name}
              </Header>
              <ThemedText type="plain" style={styles.grey}>{address}</ThemedText>
            </View>
          ) : null}
          <View style={styles.chips}>
            {chips.map((chip) => (
              <ThemedText type="plain" key={chip} style={styles.chip}>
                {chip}
              </ThemedText>
            ))}
          </View>
          <Header size="sm" color={Shades.BLACK}>
            Transaction Details:
          </Header>
          <View testID="transaction-lines">
            {(lines?.tickets ?? []).map((ticket, index) => (ticket ? <TicketLineItem key={`ticket-${index}`} ticket={ticket} /> : null))}
            {credits > 0 && (
              <View style={styles.row}>
                <ThemedText type="plain" style={styles.label}>Monster Credits</ThemedText>
                <View style={styles.credits}>
                  <ThemedText type="plain" style={styles.plus}>+</ThemedText>
                  <MonsterCreditIcon size={16} color={Shades.HIGHLIGHT} />
                  <ThemedText type="plain" style={styles.creditAmount}>{credits}</ThemedText>
                </View>
              </View>
            )}
            <Separator emphasis="primary" marginVertical={8} />
            {(lines?.taxes ?? []).map((tax, index) => (tax ? <LineItem key={`tax-${index}`} description={tax.description} amount={tax.amount} /> : null))}
            {(lines?.fees ?? []).map((fee, index) => (fee ? <LineItem key={`fee-${index}`} description={fee.description} amount={fee.amount} /> : null))}
            {ticketOrder?.totals?.subtotal ? <LineItem description="Subtotal" amount={ticketOrder.totals.subtotal} /> : null}
            {(ticketOrder?.discounts ?? []).map((discount, index) =>
              discount ? (
                <LineItem key={`discount-${index}`} description={discount.description || discount.code} amount={discount.value} negative priceItalics />
              ) : null,
            )}
            <Separator emphasis="primary" marginVertical={8} />
            {ticketOrder?.totals?.grandTotal ? <LineItem description="Your Total" amount={ticketOrder.totals.grandTotal} large /> : null}
          </View>
          <View style={styles.buttons}>
            {address !== '' && (
              <BlockButton emphasis="neutral" onPress={() => void openUrl(directionsUrl(getSettings().mapsUrl, address))}>
                Directions
              </BlockButton>
            )}
            {canCancel === true && allowModifyReservation && (
              <BlockButton emphasis="transparent" onPress={sheet.onOpen}>
                <ThemedText type="plain" style={styles.cancelLabel}>Cancel Reservation</ThemedText>
              </BlockButton>
            )}
          </View>
        </Card>
      </GradientCardWrapper>
      <MemoizedCancelReservationSheet isOpen={sheet.isOpen} onClose={sheet.onClose} reservationId={id} />
    </>
  );
}

export default TransactionDetails;

/**
 * On `chip`, the hidden overflow matters because the style sits on a Text: iOS does not clip a
 * Text background to the rounded corners without it. The radius of 999 is simply larger than half
 * the chip's height, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  grey: { color: Shades.TEXT_GREY, fontSize: FontSize.md, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: Shades.CHIP, color: Shades.BLACK, fontSize: FontSize.smPlus, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  label: { color: Shades.BLACK, fontSize: FontSize.md },
  credits: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  plus: { color: Shades.GRAY_MEDIUM, fontSize: FontSize.md },
  creditAmount: { color: Shades.HIGHLIGHT, fontWeight: '700', fontSize: FontSize.md },
  buttons: { gap: 8 },
  cancelLabel: { color: Shades.CANCEL_RED, fontWeight: '600', fontSize: FontSize.base },
});
