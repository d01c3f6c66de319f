/*
 * Decides what an issued reservation looks like: a cancellation notice alone, or the QR card, the
 * credits banner and the transaction card stacked in a column. The order is passed down whole, and
 * the parts hide themselves when their data is missing.
 */
import { StyleSheet, View } from 'react-native';

import { Header } from '@/tickets/ui';

import { Shades } from '../shades';
import { CreditsEarnedBanner } from './CreditsEarnedBanner';
import { TicketDetails } from './TicketDetails';
import { isCancelledStatus, useCreditsEarned } from './ticketValues';
import { TransactionDetails } from './TransactionDetails';
import { type IssuedReservation } from './types';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export function CanceledReservationMessage() {
  return (
    <View style={styles.notice} testID="cancelled-notice">
      <Header size="md" color={Shades.NOTICE_TEXT}>
        Reservation Cancelled
      </Header>
      <ThemedText type="plain" style={styles.noticeText}>This reservation has been cancelled and tickets are no longer valid.</ThemedText>
    </View>
  );
}

export function PhysicalTicket(reservation: IssuedReservation) {
  // This hook has to stay above the early return. A reservation can become cancelled between
  // renders, and React requires the same hooks to run each time.
  const credits = useCreditsEarned(reservation.ticketOrder);
  // A pending cancellation counts as cancelled too, so the QR code disappears before the
  // cancellation is final. A missing status is treated as not cancelled.
  if (isCancelledStatus(reservation.status?.reference)) {
    return (
      <View style={styles.column}>
        <CanceledReservationMessage />
      </View>
    );
  }
  // Without QR text and with zero credits, the first two parts render nothing and the column holds
  // just the transaction card. Allowing modification here is not enough to offer cancelling;
  // `canCancel` must also be true.
  return (
    <View style={styles.column}>
      <TicketDetails ticketOrder={reservation.ticketOrder} seatQuantity={reservation.seatQuantity} />
      <CreditsEarnedBanner creditsEarned={credits} />
      <TransactionDetails
        id={reservation.id}
        venueSummary={reservation.venueSummary}
        ticketOrder={reservation.ticketOrder}
        showtimeSummary={reservation.showtimeSummary}
        seatQuantity={reservation.seatQuantity}
        canCancel={reservation.canCancel}
        allowModifyReservation
      />
    </View>
  );
}

/**
 * SKELETON below reads these styles while the module loads, so this constant must stay above it.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  notice: { backgroundColor: Shades.NOTICE_FILL, borderWidth: 1, borderColor: Shades.NOTICE_BORDER, borderRadius: 12, padding: 16, gap: 6 },
  noticeText: { color: Shades.NOTICE_TEXT, fontSize: FontSize.mdPlus },
  skeleton: { gap: 12, paddingHorizontal: 16 },
  block: { backgroundColor: Shades.gray[200], borderRadius: 12 },
});

// A loading placeholder of the ticket's two blocks.
export const SKELETON = (
  <View style={styles.skeleton}>
    <View style={[styles.block, { height: 350 }]} />
    <View style={[styles.block, { height: 400 }]} />
  </View>
);
