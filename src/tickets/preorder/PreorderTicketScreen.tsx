/*
 * Lays out the ticket pre-order page and connects its controls to the purchase hook, which
 * supplies the product, the quantity, the busy state and the billing state. The quantity goes down
 * to the selector and the footer, and changes come back through the hook's handlers. Checkout
 * calls stripePurchase without an address; submitting the billing sheet calls the same function
 * again with one. The page itself holds just one piece of state, whether the redemption dialog is
 * open. Until a ticket product is there, it draws nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { releaseDateText } from '@/core/config';
import { BillingDetailsSheet } from '@/core/payments/billing';
import { BackButton } from '@/core/ui/controls';
import { Button } from '@/core/ui/controls/Button';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { CachedImage } from '@/core/ui/images';
import { openUrl } from '@/core/ui/links';
import { ThemedText } from '@/core/ui/themed';
import { Colors, FontSize } from '@/core/ui/theme';

import { FILM, posterUrl, termsPageUrl, ticketsPageUrl, totalPriceText, withoutScheme } from './preorderValues';
import { QuantitySelector } from './QuantitySelector';
import { useCreditsCount } from './useCreditsCount';
import { usePreorderPurchase } from './usePreorderPurchase';

/**
 * The order of the children is the stacking order: the back button and billing sheet come after
 * the page content, and the two veils come after those, so a veil covers whatever was drawn before
 * it. If both veils show, the busy one lies on top of the dark one. Moving a veil further up would
 * leave the controls after it uncovered.
 */
export function PreorderTicketScreen() {
  const insets = useSafeAreaInsets();
  // The whole object is kept as well as the fields taken from it below, because the quantity
  // handlers, the billing state and paymentVeil are read from it in the markup.
  const purchase = usePreorderPurchase();
  const { ticketProduct, quantity, busy, stripePurchase } = purchase;
  // This lives here and not in Benefits because two siblings need it: the info button in Benefits
  // opens the dialog, and RedemptionInfo shows and closes it.
  const [infoOpen, setInfoOpen] = useState(false);

  // This check has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render. After it, ticketProduct is known to exist, so its price and creditAmount
  // can be read directly.
  if (!ticketProduct) return null;
  // The short form is for display in the benefit row and the dialog. It has no scheme, so the
  // link's press handler calls ticketsPageUrl() again to open the full address.
  const siteText = withoutScheme(ticketsPageUrl());

  // Only the top inset is applied here. The bottom one is handed to the footer, which is pinned to
  // the lower edge and has to pad itself. The busy veil fills the screen, so it takes the touches
  // meant for the controls under it while a purchase runs. A product without a creditAmount is
  // shown as giving 0 credits.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={[styles.safe, { paddingTop: insets.top }]}>
        <ThemedText type="plain" style={styles.title} accessibilityRole="header">
          Pre-order Tickets
        </ThemedText>
        <ScrollView contentContainerStyle={styles.scroll}>
          <FilmFacts />
          <View style={styles.card}>
            <ThemedText type="plain" style={styles.cardTitle}>Ticket Quantity</ThemedText>
            <QuantitySelector
              quantity={quantity}
              onIncrement={purchase.incrementQuantity}
              onDecrement={purchase.decrementQuantity}
              onSetQuantity={purchase.handleSetQuantity}
            />
          </View>
          <ThemedText type="plain" style={styles.cardTitle}>Why pre-order?</ThemedText>
          <Benefits creditAmount={ticketProduct.creditAmount ?? 0} siteText={siteText} onInfo={() => setInfoOpen(true)} />
        </ScrollView>
        <PreorderFooter
          quantity={quantity}
          price={ticketProduct.price}
          busy={busy}
          bottomInset={insets.bottom}
          onCheckout={() => void stripePurchase()}
        />
      </View>
      <BackButton />
      <BillingDetailsSheet isVisible={purchase.billingOpen} onClose={purchase.closeBilling} onSubmit={(address) => void stripePurchase(address)} />
      {purchase.paymentVeil && <View style={[StyleSheet.absoluteFill, styles.darkVeil]} testID="payment-veil" />}
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.lightVeil]} testID="busy-veil">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.BLACK} />
          <ThemedText type="plain" style={styles.busyText}>Monsters are processing your request...</ThemedText>
        </View>
      )}
      <RedemptionInfo visible={infoOpen} siteText={siteText} onClose={() => setInfoOpen(false)} />
    </View>
  );
}

/**
 * Needs no props: the texts come from the FILM constant, while the release day comes from the core
 * config and the poster address from posterUrl(), both asked for on each render. The poster is 110
 * wide at a 2:3 ratio, so 165 high, and the facts column takes the width that is left.
 */
function FilmFacts() {
  return (
    <View style={styles.film}>
      <CachedImage source={{ uri: posterUrl() }} style={styles.poster} contentFit="cover" testID="preorder-poster" />
      <View style={styles.filmFacts}>
        <ThemedText type="plain" style={styles.filmTitle}>{FILM.title.toUpperCase()}</ThemedText>
        <View style={styles.pills}>
          <ThemedText type="plain" style={styles.pill}>{FILM.rating}</ThemedText>
          <ThemedText type="plain" style={styles.pill}>{FILM.runningTime}</ThemedText>
        </View>
        <ThemedText type="plain" style={styles.small}>{`In theaters ${releaseDateText('sentence')}`}</ThemedText>
        <ThemedText type="plain" style={styles.small}>{FILM.synopsis}</ThemedText>
        <ThemedText type="plain" style={styles.advisory}>{FILM.advisory}</ThemedText>
      </View>
    </View>
  );
}

/**
 * creditAmount is the amount for one ticket and does not grow with the quantity. With 500 per
 * ticket and 3 tickets this row still says 500, while the footer counts to 1500. The last row is
 * built by hand because its info button must stand beside the text, whereas Benefit puts all its
 * children inside one text element.
 */
function Benefits({ creditAmount, siteText, onInfo }: { creditAmount: number; siteText: string; onInfo: () => void }) {
  // The site link is a text nested in a text, so it flows and wraps as part of the sentence and
  // still has its own press handler. 'Valid at ' is written as a string expression because JSX
  // would drop the space at the end of the line.
  return (
    <View style={styles.benefits}>
      <Benefit>
        <ThemedText type="plain" style={styles.strong}>{`${creditAmount} Monster Credits`}</ThemedText>
        <ThemedText type="plain"> per ticket</ThemedText>
      </Benefit>
      <Benefit>No ticket fees</Benefit>
      <Benefit>100% refundable</Benefit>
      <View style={styles.benefitRow}>
        <ThemedText type="plain" style={styles.dot}>•</ThemedText>
        <ThemedText type="plain" style={styles.benefitText}>
          {'Valid at '}
          <ThemedText type="plain" style={styles.link} accessibilityRole="link" onPress={() => void openUrl(ticketsPageUrl())}>
            {siteText}
          </ThemedText>
        </ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Redemption Info" onPress={onInfo}>
          <Ionicons name="information-circle-outline" size={20} color={Colors.BLACK} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * price is for a single ticket in cents, so 1500 means $15.00; the footer multiplies it through
 * totalPriceText. bottomInset is the height of the device's lower safe area and may be 0.
 */
type FooterProps = { quantity: number; price: number; busy: boolean; bottomInset: number; onCheckout: () => void };

// The footer's credits count up to the new quantity's value; the total follows at once.
function PreorderFooter({ quantity, price, busy, bottomInset, onCheckout }: FooterProps) {
  // shown is the number the count has reached, so after a step from 2 to 3 tickets it passes
  // through values between 1000 and 1500 for a while. popStyle goes on the wrapper so that the
  // plus sign, icon and number move as one.
  const { shown, popStyle } = useCreditsCount(quantity);
  // The inset is added to a fixed 12, so an inset of 34 gives 46 and an inset of 0 still leaves a
  // gap under the terms. For a price of 1500 and 3 tickets the total reads $45.00. While busy, the
  // button is disabled as well as covered by the veil, so a second press cannot start another
  // checkout.
  return (
    <View style={[styles.footer, { paddingBottom: bottomInset + 12 }]}>
      <View style={styles.footerRow}>
        <ThemedText type="plain" style={styles.footerLabel}>Monster Credits</ThemedText>
        <Animated.View style={[styles.credits, popStyle]}>
          <ThemedText type="plain" style={styles.footerValue}>+</ThemedText>
          <MonsterCreditIcon size={18} />
          <ThemedText type="plain" style={styles.footerValue} testID="preorder-credits">
            {shown}
          </ThemedText>
        </Animated.View>
      </View>
      <View style={styles.thinLine} />
      <View style={styles.footerRow}>
        <ThemedText type="plain" style={styles.footerLabel}>Total Price:</ThemedText>
        <ThemedText type="plain" style={styles.footerValue} testID="preorder-total">
          {totalPriceText(price, quantity)}
        </ThemedText>
      </View>
      <Button variant="black" title={busy ? 'Processing...' : 'Checkout'} disabled={busy} onPress={onCheckout} style={styles.checkout} labelStyle={styles.checkoutLabel} />
      <ThemedText type="plain" style={styles.terms}>
        {'By purchasing, you agree to our '}
        <ThemedText type="plain" style={styles.link} accessibilityRole="link" onPress={() => void openUrl(termsPageUrl())}>
          terms
        </ThemedText>
      </ThemedText>
    </View>
  );
}

/**
 * Keeps no state of its own: the close icon, the "Got it" button and the system's close request,
 * such as Android's back button, all call onClose, and the parent then turns visible off. Without
 * onRequestClose the back button would leave the dialog open. The modal is transparent so that the
 * half-clear backdrop lets the page show through.
 */
function RedemptionInfo({ visible, siteText, onClose }: { visible: boolean; siteText: string; onClose: () => void }) {
  return (
    <Modal aria-label="Redemption Info" visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <View style={styles.dialogHeader}>
            <ThemedText type="plain" style={styles.cardTitle}>Redemption Info</ThemedText>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
              <Ionicons name="close" size={22} color={Colors.BLACK} />
            </Pressable>
          </View>
          <ThemedText type="plain" style={styles.small}>
            {`You'll receive a digital redemption code via email for free tickets at participating theaters nationwide through ${siteText}.`}
          </ThemedText>
          <Button variant="black" title="Got it" onPress={onClose} style={styles.checkout} labelStyle={styles.checkoutLabel} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The children are placed inside a text element, so they may be a plain string or nested texts, as
 * in the credits row where only the amount is bold. The text may shrink, which makes a long line
 * wrap beside the bullet instead of running out of the row.
 */
function Benefit({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.benefitRow}>
      <ThemedText type="plain" style={styles.dot}>•</ThemedText>
      <ThemedText type="plain" style={styles.benefitText}>{children}</ThemedText>
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the layout, so the 240 of bottom
 * padding in scroll is what lets the last benefit be scrolled clear of it. If the footer grows
 * taller, that padding has to grow too. The veil styles give only colour and alignment; their
 * position comes from StyleSheet.absoluteFill where they are used.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  safe: { flex: 1 },
  title: { fontSize: FontSize.xlPlus, fontWeight: '800', color: Colors.BLACK, textAlign: 'center', paddingVertical: 14 },
  scroll: { padding: 16, gap: 16, paddingBottom: 240 },
  film: { flexDirection: 'row', gap: 12 },
  poster: { width: 110, aspectRatio: 2 / 3, borderRadius: 8 },
  filmFacts: { flex: 1, gap: 6 },
  filmTitle: { fontSize: FontSize.xl, fontWeight: '800', color: Colors.BLACK },
  pills: { flexDirection: 'row', gap: 6 },
  pill: { borderWidth: 1, borderColor: Colors.gray[200], borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, fontSize: FontSize.sm, color: Colors.BLACK },
  small: { fontSize: FontSize.smPlus, color: Colors.BLACK },
  advisory: { fontSize: FontSize.sm, color: Colors.GRAY_MEDIUM },
  card: { backgroundColor: Colors.GRAY_LIGHT_WARM, borderRadius: 12, padding: 16, gap: 12 },
  cardTitle: { fontSize: FontSize.basePlus, fontWeight: '700', color: Colors.BLACK },
  benefits: { gap: 8 },
  benefitRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { fontSize: FontSize.base, color: Colors.PRIMARY },
  benefitText: { fontSize: FontSize.mdPlus, color: Colors.BLACK, flexShrink: 1 },
  strong: { fontWeight: '700' },
  link: { color: Colors.PRIMARY, textDecorationLine: 'underline' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.gray[200],
  },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footerLabel: { fontSize: FontSize.mdPlus, color: Colors.BLACK },
  footerValue: { fontSize: FontSize.basePlus, fontWeight: '800', color: Colors.BLACK },
  credits: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  thinLine: { height: 1, backgroundColor: Colors.gray[200] },
  checkout: { borderRadius: 12, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  checkoutLabel: { color: Colors.WHITE, fontSize: FontSize.basePlus, fontWeight: '700' },
  terms: { fontSize: FontSize.sm, color: Colors.GRAY_MEDIUM, textAlign: 'center' },
  darkVeil: { backgroundColor: Colors.BLACK_OPACITY_70 },
  lightVeil: { backgroundColor: Colors.WHITE_OPACITY_70, alignItems: 'center', justifyContent: 'center', gap: 12 },
  busyText: { fontSize: FontSize.mdPlus, color: Colors.BLACK, fontWeight: '600' },
  backdrop: { flex: 1, backgroundColor: Colors.BLACK_OPACITY_70, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: Colors.WHITE, borderRadius: 16, padding: 20, gap: 14, alignSelf: 'stretch' },
  dialogHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
