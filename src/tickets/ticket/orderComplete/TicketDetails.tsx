/*
 * Renders the card shown at the entrance side of a ticket: logo, QR code, confirmation code, seats
 * and ticket count. The QR markup arrives as SVG text inside the order and is drawn directly,
 * without an image request. The code, the seats and the count are each left out on their own when
 * absent, while a missing QR text removes the whole card.
 */
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Image } from '@/core/ui/images';
import { useSeatNameList } from '@/tickets/checkout';
import { GradientCardWrapper, Header } from '@/tickets/ui';

import { TicketPictures } from '../pictures';
import { Shades } from '../shades';
import { type IssuedReservation } from './types';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

// The QR card; nothing without the order's QR text.
export function TicketDetails({ ticketOrder, seatQuantity }: Pick<IssuedReservation, 'ticketOrder' | 'seatQuantity'>) {
  const qr = ticketOrder?.qrCodeSvgXml;
  // Called before the early return below so that the hook order stays the same when the QR text
  // arrives in a later render.
  const seats = useSeatNameList(ticketOrder?.lines?.tickets);
  // An empty string is treated like a missing one, so SvgXml is not given blank markup.
  if (!qr) return null;
  // When there are no seat names an empty View takes their place. The row spreads its children
  // with space-between, and a lone child would slide to the left edge; the placeholder keeps the
  // ticket count on the right. A count of 0 is hidden like a missing one.
  return (
    <GradientCardWrapper>
      <View style={styles.panel}>
        <Image source={TicketPictures.filmLogo} style={styles.logo} contentFit="contain" accessibilityLabel="DOODLE" />
        <View testID="ticket-qr" style={styles.qr}>
          <SvgXml xml={qr} width={175} height={175} />
        </View>
        {ticketOrder?.ticketConfirmationCode ? (
          <Header size="sm" color={Shades.GRAY_MEDIUM} style={styles.code}>
            {ticketOrder.ticketConfirmationCode}
          </Header>
        ) : null}
        <View style={styles.facts}>
          {seats !== '' ? (
            <View>
              <ThemedText type="plain" style={styles.factLabel}>Seats</ThemedText>
              <Header size="sm" color={Shades.WHITE}>
                {seats}
              </Header>
            </View>
          ) : (
            <View />
          )}
          {seatQuantity ? (
            <View style={styles.right}>
              <ThemedText type="plain" style={styles.factLabel}>Tickets</ThemedText>
              <Header size="sm" color={Shades.WHITE}>
                {String(seatQuantity)}
              </Header>
            </View>
          ) : null}
        </View>
      </View>
    </GradientCardWrapper>
  );
}

export default TicketDetails;

/**
 * The `qr` box has the same 175 by 175 size as the SVG inside it, so change both together. The
 * panel fills narrow screens and stops growing at 540, where `alignSelf` centres it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Shades.QR_PANEL, borderRadius: 12, padding: 16, alignItems: 'center', gap: 12, width: '100%', maxWidth: 540, alignSelf: 'center' },
  logo: { width: 90, height: 45 },
  qr: { width: 175, height: 175 },
  code: { textAlign: 'center' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignSelf: 'stretch', gap: 12 },
  right: { alignItems: 'flex-end' },
  factLabel: { color: Shades.GRAY_MEDIUM, fontSize: FontSize.smPlus },
});
