import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedReaction, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { releaseDateText } from '@/core/config';
import { useCreditsContext } from '@/core/credits';
import { useStripeGateway, useTicketProduct, type BillingAddressInput } from '@/core/payments';
import { BillingDetailsSheet } from '@/core/payments/billing';
import { BackButton } from '@/core/ui/controls';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { CachedImage } from '@/core/ui/images';
import { openUrl } from '@/core/ui/links';
import { Colors, FontSize } from '@/core/ui/theme';
import { showToast } from '@/core/ui/toast';

import { QuantitySelector } from './QuantitySelector';
import {
  COUNT_CURVE,
  COUNT_MS,
  CREDITS_PER_TICKET,
  ERROR_TOAST_MS,
  FILM,
  POP_DOWN_MS,
  POP_SCALE,
  POP_UP_MS,
  START_QUANTITY,
  posterUrl,
  termsPageUrl,
  ticketsPageUrl,
  totalPriceText,
  withoutScheme,
} from './preorderValues';
import { ThemedText } from '@/core/ui/themed';

const easing = Easing.bezier(...COUNT_CURVE);

// Counts the footer's credits to the new quantity's value with a pop of the number.
function useCreditsCount(quantity: number) {
  const [shown, setShown] = useState(START_QUANTITY * CREDITS_PER_TICKET);
  const count = useSharedValue(START_QUANTITY * CREDITS_PER_TICKET);
  const scale = useSharedValue(1);
  const previous = useRef(START_QUANTITY);
  useEffect(() => {
    if (previous.current === quantity) return;
    count.value = previous.current * CREDITS_PER_TICKET;
    count.value = withTiming(quantity * CREDITS_PER_TICKET, { duration: COUNT_MS, easing });
    scale.value = withSequence(withTiming(POP_SCALE, { duration: POP_UP_MS, easing }), withTiming(1, { duration: POP_DOWN_MS, easing }));
    previous.current = quantity;
  }, [quantity, count, scale]);
  useAnimatedReaction(
    () => Math.round(count.value),
    (now, before) => {
      if (now !== before) scheduleOnRN(setShown, now);
    },
  );
  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return { shown, popStyle };
}

export function PreorderTicketScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { ticketProduct } = useTicketProduct();
  const { initializePaymentSheet, processPayment, isBillingRequired } = useStripeGateway();
  const { refetch: refetchCredits } = useCreditsContext();
  const [quantity, setQuantity] = useState(START_QUANTITY);
  const [billingOpen, setBillingOpen] = useState(false);
  const [paymentVeil, setPaymentVeil] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [infoOpen, setInfoOpen] = useState(false);
  const { shown, popStyle } = useCreditsCount(quantity);

  useEffect(() => {
    if (errorMessage === null) return;
    showToast({ type: 'error', title: 'Error', message: errorMessage, position: 'bottom', visibilityTime: ERROR_TOAST_MS });
    const timer = setTimeout(() => setErrorMessage(null), ERROR_TOAST_MS);
    return () => clearTimeout(timer);
  }, [errorMessage]);

  const incrementQuantity = useCallback(() => setQuantity((q) => q + 1), []);
  const decrementQuantity = useCallback(() => setQuantity((q) => (q > 1 ? q - 1 : q)), []);
  const handleSetQuantity = useCallback((n: number) => setQuantity(n > 0 ? n : 1), []);

  const stripePurchase = useCallback(
    async (address?: BillingAddressInput) => {
      if (!ticketProduct) return;
      setBusy(true);
      try {
        if (isBillingRequired && !address) {
          setBillingOpen(true);
          return;
        }
        setBillingOpen(false);
        const prepared = await initializePaymentSheet(ticketProduct, quantity, address);
        if (!prepared.success || !prepared.orderId) {
          setErrorMessage('Failed to initialize payment');
          return;
        }
        setPaymentVeil(true);
        const paid = await processPayment(prepared.orderId);
        setPaymentVeil(false);
        if (paid) {
          void refetchCredits().catch(() => undefined);
          router.push({ pathname: '/(create)/order-complete', params: { orderId: prepared.orderId } });
        }
      } catch (failure) {
        console.error('Error in stripePurchase:', failure);
        setErrorMessage(failure instanceof Error && failure.message ? failure.message : 'An unknown error occurred');
      } finally {
        setBusy(false);
        setPaymentVeil(false);
      }
    },
    [initializePaymentSheet, isBillingRequired, processPayment, quantity, refetchCredits, router, ticketProduct],
  );

  if (!ticketProduct) return null;
  const siteText = withoutScheme(ticketsPageUrl());

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={[styles.safe, { paddingTop: insets.top }]}>
        <ThemedText type="plain" style={styles.title} accessibilityRole="header">
          Pre-order Tickets
        </ThemedText>
        <ScrollView contentContainerStyle={styles.scroll}>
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
          <View style={styles.card}>
            <ThemedText type="plain" style={styles.cardTitle}>Ticket Quantity</ThemedText>
            <QuantitySelector quantity={quantity} onIncrement={incrementQuantity} onDecrement={decrementQuantity} onSetQuantity={handleSetQuantity} />
          </View>
          <ThemedText type="plain" style={styles.cardTitle}>Why pre-order?</ThemedText>
          <View style={styles.benefits}>
            <Benefit>
              <ThemedText type="plain" style={styles.strong}>{`${ticketProduct.creditAmount ?? 0} Monster Credits`}</ThemedText>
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
              <Pressable accessibilityRole="button" accessibilityLabel="Redemption Info" onPress={() => setInfoOpen(true)}>
                <Ionicons name="information-circle-outline" size={20} color={Colors.BLACK} />
              </Pressable>
            </View>
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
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
              {totalPriceText(ticketProduct.price, quantity)}
            </ThemedText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void stripePurchase()}
            style={[styles.checkout, busy && styles.checkoutBusy]}
          >
            <ThemedText type="plain" style={styles.checkoutLabel}>{busy ? 'Processing...' : 'Checkout'}</ThemedText>
          </Pressable>
          <ThemedText type="plain" style={styles.terms}>
            {'By purchasing, you agree to our '}
            <ThemedText type="plain" style={styles.link} accessibilityRole="link" onPress={() => void openUrl(termsPageUrl())}>
              terms
            </ThemedText>
          </ThemedText>
        </View>
      </View>
      <BackButton />
      <BillingDetailsSheet isVisible={billingOpen} onClose={() => setBillingOpen(false)} onSubmit={(address) => void stripePurchase(address)} />
      {paymentVeil && <View style={[StyleSheet.absoluteFill, styles.darkVeil]} testID="payment-veil" />}
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.lightVeil]} testID="busy-veil">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.BLACK} />
          <ThemedText type="plain" style={styles.busyText}>Monsters are processing your request...</ThemedText>
        </View>
      )}
      <Modal aria-label="Redemption Info" visible={infoOpen} transparent animationType="fade" onRequestClose={() => setInfoOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <View style={styles.dialogHeader}>
              <ThemedText type="plain" style={styles.cardTitle}>Redemption Info</ThemedText>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setInfoOpen(false)}>
                <Ionicons name="close" size={22} color={Colors.BLACK} />
              </Pressable>
            </View>
            <ThemedText type="plain" style={styles.small}>
              {`You'll receive a digital redemption code via email for free tickets at participating theaters nationwide through ${siteText}.`}
            </ThemedText>
            <Pressable accessibilityRole="button" style={styles.checkout} onPress={() => setInfoOpen(false)}>
              <ThemedText type="plain" style={styles.checkoutLabel}>Got it</ThemedText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

function Benefit({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.benefitRow}>
      <ThemedText type="plain" style={styles.dot}>•</ThemedText>
      <ThemedText type="plain" style={styles.benefitText}>{children}</ThemedText>
    </View>
  );
}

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
  checkout: { backgroundColor: Colors.BLACK, borderRadius: 12, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  checkoutBusy: { opacity: 0.5 },
  checkoutLabel: { color: Colors.WHITE, fontSize: FontSize.basePlus, fontWeight: '700' },
  terms: { fontSize: FontSize.sm, color: Colors.GRAY_MEDIUM, textAlign: 'center' },
  darkVeil: { backgroundColor: Colors.BLACK_OPACITY_70 },
  lightVeil: { backgroundColor: Colors.WHITE_OPACITY_70, alignItems: 'center', justifyContent: 'center', gap: 12 },
  busyText: { fontSize: FontSize.mdPlus, color: Colors.BLACK, fontWeight: '600' },
  backdrop: { flex: 1, backgroundColor: Colors.BLACK_OPACITY_70, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: Colors.WHITE, borderRadius: 16, padding: 20, gap: 14, alignSelf: 'stretch' },
  dialogHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
