/*
 * Draws an offer card whose whole surface, like the button inside it, runs one handler. That
 * handler records the click and then asks the system to open an address built from the configured
 * website and the session token. The card does not check membership itself, so whoever renders it
 * decides who sees it.
 */
import { useCallback } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/core/analytics';
import { getSettings } from '@/core/config';
import { useAuthContext } from '@/core/session';

import { CreditColors } from '../palette';

import { ShieldIcon } from './ShieldIcon';
import { upsellAddress } from './upsellAddress';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export const FELLOWRY_UPSELL_EVENT = 'Fellowry Upsell Clicked';
/**
 * Each line is also its React key, so no two may be the same. The credit amount appears again in
 * the pill's text and in the experiment variant, and all three have to change together.
 */
const BENEFITS = ['5,000 monster credits', '2 free DOODLE movie tickets', "Stream Vantor's library, ad-free"];

// Invites a non-member to the membership programme; the offer opens in the phone's browser.
export function FellowryUpsellCard() {
  const { authToken } = useAuthContext();

  // The click is recorded before the browser is asked to open, so it counts even when opening
  // fails. The callback depends on authToken, so a renewed token goes into the next address.
  const open = useCallback(() => {
    trackEvent(FELLOWRY_UPSELL_EVENT, { experiment_variant: 'fellowry-5000' });
    // The address carries the session token: it is never logged.
    Linking.openURL(upsellAddress(getSettings().websiteUrl, authToken)).catch(() => {
      // The reason for the failure is left out on purpose of the message, since such an error can
      // quote the address and with it the token. Keep it out when changing this line.
      console.error('Could not open the membership offer');
    });
  }, [authToken]);

  return (
    <Pressable onPress={open} style={styles.card} accessibilityRole="button" testID="fellowry-upsell">
      <View style={styles.bestValue}>
        <ThemedText type="plain" style={styles.bestValueText}>Best Value!</ThemedText>
      </View>
      <View style={styles.creditsPill}>
        <ThemedText type="plain" style={styles.creditsPillText}>5000 CREDITS</ThemedText>
      </View>
      <View style={styles.titleRow}>
        <ShieldIcon width={24} height={32} />
        <ThemedText type="plain" style={styles.title}>Join Vantor Fellowry Premium</ThemedText>
      </View>
      {BENEFITS.map((line) => (
        <ThemedText type="plain" key={line} style={styles.benefit}>
          {'•  '}
          {line}
        </ThemedText>
      ))}
      <Pressable onPress={open} style={styles.button} accessibilityRole="button">
        <ThemedText type="plain" style={styles.buttonText}>Get Started</ThemedText>
      </Pressable>
    </Pressable>
  );
}

/**
 * The badge and the pill are positioned absolutely, 12 from the top, and take no space in the
 * layout; the card's top padding of 60 keeps the title row below them. The badge's negative left
 * offset makes it stick out past the card's edge, so hiding the card's overflow would cut it off.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 140,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: CreditColors.PINK,
    backgroundColor: CreditColors.PINK_PALE,
    padding: 16,
    paddingTop: 60,
    marginBottom: 12,
    shadowColor: CreditColors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  bestValue: {
    position: 'absolute',
    top: 12,
    left: -8,
    backgroundColor: CreditColors.YELLOW,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    transform: [{ rotate: '-4deg' }],
  },
  bestValueText: { fontWeight: '800', color: CreditColors.TEXT_DARK, fontSize: FontSize.smPlus },
  creditsPill: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: CreditColors.PINK,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  creditsPillText: { color: CreditColors.WHITE, fontWeight: '800', fontSize: FontSize.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontWeight: 'bold', fontSize: FontSize.lg, color: CreditColors.TEXT_DARK, flexShrink: 1 },
  benefit: { fontSize: FontSize.md, color: CreditColors.TEXT_DARK, marginVertical: 2 },
  button: {
    alignSelf: 'center',
    marginTop: 12,
    backgroundColor: CreditColors.WHITE,
    borderColor: CreditColors.PINK,
    borderWidth: 2,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonText: { color: CreditColors.PINK, fontWeight: 'bold', fontSize: FontSize.mdPlus },
});
