/*
 * Shows the receipt of a pre-order and how to redeem its promo code. The outer component first
 * lets the address decide whether this is the right screen; the inner one loads the order by the
 * orderId parameter. Until an order is there it shows either a loading text or a failure with a
 * retry button. After that it renders the figures, the code with its copy button, and links to the
 * tickets site.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetTicketOrderQuery } from '@/core/api';
import { clipboard } from '@/core/clipboard';
import { BackButton } from '@/core/ui/controls';
import { Button } from '@/core/ui/controls/Button';
import { Image } from '@/core/ui/images';
import { openUrl } from '@/core/ui/links';
import { Colors, FontSize } from '@/core/ui/theme';

import { useOrderCompleteRedirect } from '@/tickets/flow';

import { TicketPictures } from '../ticket/pictures';
import { COPIED_MS, promoCodeHeading, receiptFigures, ticketsPageUrl, withoutScheme } from './preorderValues';
import { ThemedText } from '@/core/ui/themed';

export function OrderCompleteScreen() {
  // The receipt is a separate component so that its query and timer exist only when no redirect is
  // due. An address with a reservationId redirects to the ticket screen even if it also has an
  // orderId; one with neither stays here and ends in the failure text.
  return useOrderCompleteRedirect('receipt') ?? <ReceiptScreen />;
}

function ReceiptScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ orderId?: string }>();
  // The type argument is not checked at run time, and a repeated parameter arrives as an array, so
  // the first value is taken. A missing one becomes an empty string.
  const orderId = (Array.isArray(params.orderId) ? params.orderId[0] : params.orderId) ?? '';
  // An empty id sends no query on mount. With notifyOnNetworkStatusChange, loading turns true
  // again during a retry, which swaps the failure text for the loading text.
  const { data, error, loading, refetch } = useGetTicketOrderQuery({ variables: { orderId }, skip: orderId === '', notifyOnNetworkStatusChange: true });
  const order = data?.getCreditOrder;
  const [copied, setCopied] = useState(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The ref is read at unmount, not at mount, so the timer cleared is the latest one. The void
  // makes the cleanup return nothing, as React expects.
  useEffect(() => () => void (copiedTimer.current && clearTimeout(copiedTimer.current)), []);

  const ticketCode = order?.ticketCode;
  const handleCopyPromoCode = useCallback(async () => {
    // The copy button is drawn only with a code; this check also narrows the type for the call
    // below.
    if (!ticketCode) return;
    try {
      await clipboard.copyText(ticketCode);
      // Set only after the copy succeeded; a failed copy is logged and the label stays as it was.
      setCopied(true);
      // A second tap while the label still says Copied! restarts the full COPIED_MS; otherwise the
      // first timer would end the second message early.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
    } catch (failure) {
      console.error('Failed to copy: ', failure);
    }
  }, [ticketCode]);
  const handleOpenTicketsWebsite = useCallback(() => void openUrl(ticketsPageUrl()), []);

  // No order can mean still loading or failed. It counts as failed once loading is over and there
  // is an error, an answer without an order, or no id to ask for. The last case needs its own
  // test, because a skipped query yields neither error nor data. All hooks stand above this early
  // return, so their order is the same on every render.
  if (!order) {
    // A receipt that cannot load says so instead of waiting for ever.
    const failed = !loading && (error !== undefined || data !== undefined || orderId === '');
    // The retry swallows the rejection of refetch because the hook reports the failure through
    // error, which brings this same view back.
    return (
      <View style={[styles.screen, styles.centre, { paddingTop: insets.top }]}>
        <StatusBar style="dark" />
        {failed ? (
          <>
            <ThemedText type="plain" style={styles.body}>We couldn&apos;t load your receipt.</ThemedText>
            <Button variant="black" title="Try Again" style={styles.button} labelStyle={styles.buttonLabel} onPress={() => void refetch().catch(() => undefined)} />
          </>
        ) : (
          <ThemedText type="plain" style={styles.body}>Loading...</ThemedText>
        )}
      </View>
    );
  }

  // From here on the order is present. The figures are worked out once and used for the receipt
  // lines as well as for the heading above the steps.
  const figures = receiptFigures(order);
  // The scheme is removed for display only; pressing the link opens the full address from
  // ticketsPageUrl.
  const siteText = withoutScheme(ticketsPageUrl());
  // The order number shown is the id from the address, not a field of the loaded order. The dollar
  // and plus signs are added here in the layout. Without a ticket code the box says that the code
  // comes by email and offers no copy button, and an empty email falls back to a general phrase.
  // Closing replaces the route, so going back does not return to this receipt through that entry.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <BackButton position="relative" iconName="close" lightMode iconColor={Colors.BLACK} onPress={() => router.replace('/')} />
        <ThemedText type="plain" style={styles.headerTitle} accessibilityRole="header">
          Order Complete
        </ThemedText>
        <View style={styles.headerSpace} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image source={TicketPictures.theatersLogo} style={styles.logo} contentFit="contain" accessibilityLabel="DOODLE in theaters everywhere" />
        <View style={styles.card}>
          <ThemedText type="plain" style={styles.confirmed}>Purchase Confirmed</ThemedText>
          <View style={styles.divider} />
          <ThemedText type="plain" style={styles.section}>Receipt</ThemedText>
          <ThemedText type="plain" style={styles.muted}>{`Order #${orderId}`}</ThemedText>
          <View style={styles.row}>
            <View>
              <ThemedText type="plain" style={styles.body}>{`Doodle Movie Tickets (${figures.quantity})`}</ThemedText>
              <ThemedText type="plain" style={styles.muted}>{`$${figures.ticketPrice} per ticket`}</ThemedText>
            </View>
            <ThemedText type="plain" style={styles.body}>{`$${figures.subtotal}`}</ThemedText>
          </View>
          <View style={styles.row}>
            <ThemedText type="plain" style={styles.body}>Tax</ThemedText>
            <ThemedText type="plain" style={styles.body}>{`$${figures.tax}`}</ThemedText>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <ThemedText type="plain" style={styles.strong}>Total</ThemedText>
            <ThemedText type="plain" style={styles.strong} testID="receipt-total">{`$${figures.total}`}</ThemedText>
          </View>
          <View style={styles.row}>
            <ThemedText type="plain" style={styles.body}>Credits Earned</ThemedText>
            <ThemedText type="plain" style={styles.creditPill}>{`+${figures.credits} credits`}</ThemedText>
          </View>
          <ThemedText type="plain" style={styles.section}>Your Promo Code:</ThemedText>
          <View style={styles.codeBox}>
            {ticketCode ? (
              <>
                <ThemedText type="plain" style={styles.code} testID="promo-code">
                  {ticketCode}
                </ThemedText>
                <Pressable accessibilityRole="button" onPress={() => void handleCopyPromoCode()}>
                  <ThemedText type="plain" style={[styles.copy, copied && styles.copied]}>{copied ? 'Copied!' : 'Copy'}</ThemedText>
                </Pressable>
              </>
            ) : (
              <ThemedText type="plain" style={styles.muted}>Your code is on its way by email</ThemedText>
            )}
          </View>
        </View>
        <ThemedText type="plain" style={styles.body}>
          {"We've sent a confirmation email to "}
          <ThemedText type="plain" style={styles.strong}>{order.email || 'your email address'}</ThemedText>
        </ThemedText>
        <ThemedText type="plain" style={styles.section}>{promoCodeHeading(figures.quantity)}</ThemedText>
        <Step n={1}>
          {'Visit '}
          <ThemedText type="plain" style={styles.link} accessibilityRole="link" onPress={handleOpenTicketsWebsite}>
            {siteText}
          </ThemedText>
        </Step>
        <Step n={2}>Select your preferred showtime and theater</Step>
        <Step n={3}>Enter your promo code at checkout</Step>
      </ScrollView>
      <Button variant="black" title="Get Showtimes" style={[styles.button, styles.bottomButton]} labelStyle={styles.buttonLabel} onPress={handleOpenTicketsWebsite} />
    </View>
  );
}

/**
 * One numbered instruction. The caller gives the number, so inserting a step means renumbering
 * those after it. The children are placed inside a text element, which is what lets the first step
 * mix plain words with a pressable link; a block view would not flow with the words there.
 */
function Step({ n, children }: { n: number; children: React.ReactNode }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepNumber}>
        <ThemedText type="plain" style={styles.stepNumberText}>{n}</ThemedText>
      </View>
      <ThemedText type="plain" style={styles.body}>{children}</ThemedText>
    </View>
  );
}

/**
 * Some values depend on each other. The empty headerSpace is the third item of the header row, so
 * space-between keeps the title near the middle instead of at the right edge. The step number is a
 * circle because its radius of 13 is half its side of 26; change them together. The shrink on body
 * lets long text wrap beside a price or a step number instead of running out of the row. The pill
 * hides its overflow so that the background follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 52 },
  headerTitle: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.BLACK },
  headerSpace: { width: 36 },
  scroll: { padding: 16, gap: 14, paddingBottom: 32 },
  logo: { width: '100%', height: 90 },
  card: { borderRadius: 14, borderWidth: 1, borderColor: Colors.gray[200], padding: 16, gap: 10 },
  confirmed: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.BLACK, textAlign: 'center' },
  divider: { height: 1, backgroundColor: Colors.gray[200] },
  section: { fontSize: FontSize.base, fontWeight: '700', color: Colors.BLACK },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { fontSize: FontSize.mdPlus, color: Colors.BLACK, flexShrink: 1 },
  muted: { fontSize: FontSize.smPlus, color: Colors.GRAY_MEDIUM },
  strong: { fontSize: FontSize.mdPlus, fontWeight: '800', color: Colors.BLACK },
  creditPill: { backgroundColor: Colors.gray[100], borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, fontSize: FontSize.smPlus, fontWeight: '700', color: Colors.BLACK, overflow: 'hidden' },
  codeBox: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: Colors.GRAY_LIGHT_WARM, borderRadius: 10, padding: 12 },
  code: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.BLACK, letterSpacing: 1 },
  copy: { fontSize: FontSize.mdPlus, fontWeight: '700', color: Colors.PRIMARY },
  copied: { color: Colors.HIGHLIGHT },
  link: { color: Colors.PRIMARY, textDecorationLine: 'underline' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNumber: { width: 26, height: 26, borderRadius: 13, backgroundColor: Colors.BLACK, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { color: Colors.WHITE, fontWeight: '700' },
  button: { borderRadius: 12, minHeight: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  bottomButton: { marginHorizontal: 16, marginBottom: 12 },
  buttonLabel: { color: Colors.WHITE, fontSize: FontSize.basePlus, fontWeight: '700' },
});
