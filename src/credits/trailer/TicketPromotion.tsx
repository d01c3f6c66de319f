/*
 * Draws a fixed ticket offer with a picture, the credit amounts and one button. It keeps no state
 * and loads no data; a press goes straight to onGetTickets, so tracking, pausing the video and
 * routing are left to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TicketsPictures } from '@/core/ui';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';
import { RotatingBursts } from '../rewards';
import { ThemedText } from '@/core/ui/themed';

/**
 * One size for the bursts, the ticket image and the box around them. The bursts take it as a prop
 * and the others through styles, so the constant is what keeps all three matched.
 */
const PICTURE = 100;

/**
 * The amounts are plain text and not worked out from one another: 2 tickets at 500 credits make
 * the 1000 in the offer line, so a change to one has to be made in the other as well. Editing them
 * changes only what the viewer reads. Inside the picture box the ticket image comes after the
 * bursts so that it is painted over them.
 */
export function TicketPromotion({ onGetTickets }: { onGetTickets: () => void }) {
  return (
    <View testID="ticket-promotion" style={styles.box}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <ThemedText type="plain" style={styles.title}>Get Exclusive DOODLE Tickets!</ThemedText>
          <ThemedText type="plain" style={styles.line}>Pre-order your tickets now and get massive credit bonuses:</ThemedText>
        </View>
        <View style={styles.picture}>
          <RotatingBursts size={PICTURE} />
          <CachedImage source={TicketsPictures.tickets} style={styles.tickets} contentFit="contain" />
        </View>
      </View>
      <ThemedText type="plain" style={styles.offer}>2 Tickets = 1000 Credits</ThemedText>
      <View style={styles.perTicket}>
        <ThemedText type="plain" style={styles.amount}>500</ThemedText>
        <MonsterCreditIcon size={14} color={Colors.MODIFIER} />
        <ThemedText type="plain" style={styles.perTicketText}>credits per ticket</ThemedText>
      </View>
      <Pressable accessibilityRole="button" onPress={onGetTickets} style={styles.button}>
        <ThemedText type="plain" style={styles.buttonText}>Get Tickets + Credits</ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow cuts off whatever the bursts draw past the rounded edge of the box. The text
 * column takes flex 1, so long lines wrap beside the 100-wide picture instead of pushing it out.
 */
const styles = StyleSheet.create({
  box: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: EarnPalette.panel, borderWidth: 1, borderColor: Colors.MODIFIER, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingRight: 8 },
  title: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  line: { color: Colors.WHITE, fontSize: FontSize.smPlus, marginTop: 4 },
  picture: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  tickets: { width: PICTURE, height: PICTURE },
  offer: { color: Colors.MODIFIER, fontSize: FontSize.xl, fontWeight: 'bold', marginTop: 8 },
  perTicket: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  amount: { color: Colors.WHITE, fontWeight: 'bold' },
  perTicketText: { color: Colors.WHITE },
  button: { marginTop: 12, backgroundColor: EarnPalette.ticketButton, borderRadius: 24, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: Colors.BLACK, fontWeight: 'bold', fontSize: FontSize.mdPlus },
});
