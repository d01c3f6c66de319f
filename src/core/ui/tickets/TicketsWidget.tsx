/*
 * Draws a ticket button between two moving light bursts, with a bonus row and a caption below. A
 * press is first reported to analytics and then goes either to the caller's handler or to the
 * pre-order screen. The motion styles sit on the boxes around the burst pictures, so their opacity
 * multiplies with the pictures' own.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { AnalyticsClient } from '@/core/analytics';
import { Colors, FontSize } from '@/core/ui/theme';

import { MonsterCreditIcon } from '../credits';
import { CachedImage } from '../images';
import { useBurstMotion } from '../motion';
import { TicketsPictures } from './ticketsPictures';
import { ThemedText } from '@/core/ui/themed';

export type TicketsWidgetProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the navigation to the pre-order screen; the press is still reported.
   */
  onPress?: () => void;
  /**
   * Used only in the analytics event, where a missing id is sent as 'none'.
   */
  doodleId?: string;
  source?: string;
};

export const TICKETS_WIDGET_PRESSED = 'Tickets Widget Pressed';
export const PREORDER_TICKET_ROUTE = '/(create)/preorder-ticket';

const SQUARE = 75;
/**
 * 75 * 1.5 gives 112.5, so the bursts reach out beyond the square on all sides.
 */
const BURST_BOX = SQUARE * 1.5;

export function TicketsWidget({ style, onPress, doodleId, source = 'landing' }: TicketsWidgetProps) {
  const router = useRouter();
  const { backBurst, frontBurst } = useBurstMotion();

  const handlePress = () => {
    // Reported before either branch, so the event is recorded whatever the handler or the
    // navigation does next.
    AnalyticsClient.track(TICKETS_WIDGET_PRESSED, { doodleId: doodleId ?? 'none', source });
    if (onPress) {
      onPress();
      return;
    }
    // Route parameters travel as strings, hence the empty object is sent as the JSON text '{}'.
    router.push({ pathname: PREORDER_TICKET_ROUTE, params: { returnPath: '/(home)', returnParams: JSON.stringify({}) } });
  };

  return (
    <View testID="tickets-widget" style={[styles.outer, style]}>
      <View style={styles.square}>
        {/* The light bursts are only light: touches pass through them to what lies beneath. */}
        <Animated.View testID="tickets-widget-burst" style={[styles.burstBox, backBurst]} pointerEvents="none">
          <CachedImage source={TicketsPictures.burst} style={styles.backBurstPicture} contentFit="contain" />
        </Animated.View>
        <Animated.View testID="tickets-widget-burst-centered" style={[styles.burstBox, frontBurst]} pointerEvents="none">
          <CachedImage source={TicketsPictures.burstCentered} style={styles.frontBurstPicture} contentFit="contain" />
        </Animated.View>
        <Pressable
          testID="tickets-widget-button"
          accessibilityRole="button"
          accessibilityLabel="DOODLE movie tickets"
          onPress={handlePress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <CachedImage source={TicketsPictures.tickets} style={styles.tickets} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.bonus}>
        <ThemedText type="plain" style={styles.bonusText}>+1000</ThemedText>
        <MonsterCreditIcon size={12} color={Colors.MODIFIER} style={styles.bonusCoin} />
      </View>
      <ThemedText type="plain" style={styles.caption}>DOODLE movie tickets</ThemedText>
    </View>
  );
}

/**
 * The pictures' negative offsets are half of their excess size, which centres them in the burst
 * box: 180% wide is 80% too much, so -40%, and 130% gives -15%. The button's padding of 8 is
 * cancelled by its offset of -8, so the tickets stay on the square while the touch area grows to
 * 91 by 91. The bonus row's negative margin pulls it up over the square's lower edge.
 */
const styles = StyleSheet.create({
  outer: { width: 100, alignItems: 'center' },
  square: { width: SQUARE, height: SQUARE },
  burstBox: { position: 'absolute', top: -20, left: -20, width: BURST_BOX, height: BURST_BOX },
  backBurstPicture: { position: 'absolute', width: '180%', height: '180%', left: '-40%', top: '-40%', opacity: 0.5 },
  frontBurstPicture: { position: 'absolute', width: '130%', height: '130%', left: '-15%', top: '-15%', opacity: 0.6 },
  button: { position: 'absolute', top: -8, left: -8, padding: 8 },
  pressed: { opacity: 0.7 },
  tickets: { width: SQUARE, height: SQUARE },
  bonus: { flexDirection: 'row', alignItems: 'center', marginTop: -24 },
  bonusText: { color: Colors.MODIFIER, fontSize: FontSize.xs4, fontWeight: 'bold' },
  bonusCoin: { marginLeft: 2 },
  caption: {
    marginTop: -4,
    color: Colors.WHITE,
    fontSize: FontSize.xs2,
    fontWeight: 'bold',
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
