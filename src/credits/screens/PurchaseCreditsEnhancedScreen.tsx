import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useEnhancedAnalytics } from '@/core/analytics';
import { type DoodleProduct } from '@/core/api';
import { useCreditsContext } from '@/core/credits';
import { CachedImage } from '@/core/ui';

import { CreditColors } from '../palette';
import { formatPriceInCurrency, PurchaseBillingSheet, useCardPurchase, type PurchaseObserver } from '../purchase';

import { leaveScreen, PurchasePacksFrame, usePurchasePacks } from './PurchasePacksFrame';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

const FUNNEL = 'Purchase';
const SCREEN_NAME = 'Purchase Credits';

// The purchase screen that reports the "Purchase" funnel, its timers and errors.
export function PurchaseCreditsEnhancedScreen() {
  const analytics = useEnhancedAnalytics();
  const analyticsRef = useRef(analytics);
  useEffect(() => {
    analyticsRef.current = analytics;
  });
  const { credits } = useCreditsContext();
  const creditsRef = useRef(credits);
  useEffect(() => {
    creditsRef.current = credits;
  });
  const { query, packs, loading } = usePurchasePacks(true);

  const observer = useMemo<PurchaseObserver>(() => {
    const a = () => analyticsRef.current;
    return {
      purchaseStarted: (product) => {
        a().trackPurchaseStarted(product.id, product.name, product.price, product.currency ?? 'USD');
        a().trackFunnelStep(FUNNEL, 'Product Selected', {
          product_id: product.id,
          product_name: product.name,
          price: product.price,
          credit_amount: product.creditAmount,
        });
      },
      stripeStarted: (product) => {
        a().startPerformanceTimer('stripe_purchase');
        a().trackFunnelStep(FUNNEL, 'Stripe Payment Started', { product_id: product.id, payment_method: 'stripe' });
      },
      billingRequired: () => a().trackFunnelStep(FUNNEL, 'Billing Details Required'),
      billingEntered: (address) => a().trackFunnelStep(FUNNEL, 'Billing Details Entered', { country: address.country }),
      billingClosed: () => a().trackButtonPress('Close Billing Sheet'),
      initializeFailed: (product, error) =>
        a().trackError('Error - Payment Failed', error, { product_id: product.id, step: 'initialize_payment_sheet' }),
      noOrder: (product) => a().trackPurchaseFailed(product.id, product.name, 'Failed to initialize payment'),
      orderReady: (orderId) => a().trackFunnelStep(FUNNEL, 'Payment Sheet Initialized', { order_id: orderId }),
      paymentProcessed: (orderId) => a().trackFunnelStep(FUNNEL, 'Payment Processed', { order_id: orderId }),
      pollingStarted: () => a().trackFunnelStep(FUNNEL, 'Polling Started', { platform: 'ios' }),
      notCompleted: (product, message) => a().trackPurchaseFailed(product.id, product.name, message),
      otherFailure: (product, error) => {
        a().trackError('Error - Payment Failed', error, { product_id: product.id, step: 'stripe_purchase' });
        a().endPerformanceTimer('stripe_purchase', 'Performance - Purchase Completion Time', {
          success: false,
          error_message: error instanceof Error && error.message ? error.message : 'Unknown error',
        });
      },
      arrived: (product) =>
        a().completeFunnel(FUNNEL, { product_id: product?.id, credits_purchased: product?.creditAmount }),
      timedOut: (product) => a().trackEvent('Purchase Completed', { product_id: product?.id, timeout_completion: true }),
      timeoutAcknowledged: () => a().trackButtonPress('Purchase Timeout OK'),
    };
  }, []);

  const purchase = useCardPurchase('enhanced', { onDone: () => leaveScreen(), observer });
  const { reset, stopPolling } = purchase;

  useEffect(() => {
    reset();
    const a = analyticsRef.current;
    a.trackScreenView(SCREEN_NAME, { credits_balance: creditsRef.current, platform: 'android' });
    a.startFunnel(FUNNEL);
    a.trackFunnelStep(FUNNEL, 'Screen Viewed', { credits_balance: creditsRef.current });
    a.startPerformanceTimer('purchase_screen_load');
    return () => analyticsRef.current.abandonFunnel(FUNNEL, 'Screen Exit');
  }, [reset]);

  // Each answer of the pack list, and the first one ends the load timer.
  const loadTimed = useRef(false);
  const answer = query.data;
  useEffect(() => {
    if (loading || !answer) return;
    const a = analyticsRef.current;
    if (!loadTimed.current) {
      loadTimed.current = true;
      a.endPerformanceTimer('purchase_screen_load', 'Performance - Screen Load Time', { screen_name: SCREEN_NAME, success: true });
    }
    a.trackFunnelStep(FUNNEL, 'Products Loaded', { product_count: packs.length, platform: 'android' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- counted per answer, not per redraw
  }, [answer, loading]);

  const empty = !loading && packs.length === 0;
  useEffect(() => {
    if (empty) analyticsRef.current.trackError('Error - Purchase Failed', 'No products available', { step: 'product_loading' });
  }, [empty]);

  const back = useCallback(() => {
    const a = analyticsRef.current;
    a.trackButtonPress('Back Button', { screen: SCREEN_NAME });
    a.abandonFunnel(FUNNEL, 'Back Button Pressed');
    stopPolling();
    leaveScreen();
  }, [stopPolling]);

  const press = (pack: DoodleProduct) => {
    analytics.trackButtonPress(`Select Package - ${pack.name}`, { product_id: pack.id, price: pack.price, credit_amount: pack.creditAmount });
    purchase.handlePurchase(pack).catch(() => {});
  };

  const chosen = purchase.selectedProduct?.id;
  const waiting = purchase.status === 'waiting_for_credits';

  return (
    <>
      <PurchasePacksFrame
        loading={loading}
        packs={packs}
        error={purchase.error}
        emptyBothRed
        onBack={back}
        onListBack={back}
        onRefresh={() => {
          analytics.trackButtonPress('Refresh Products');
          query.refetch().catch(() => {});
        }}
        onDismissError={() => {
          analytics.trackButtonPress('Dismiss Error');
          purchase.dismissError();
        }}
        renderPack={(pack: DoodleProduct) => (
          <Pressable
            key={pack.id}
            style={styles.row}
            disabled={purchase.packsDisabled}
            onPress={() => press(pack)}
            accessibilityRole="button"
            testID={`purchase-pack-${pack.id}`}
          >
            {pack.imageUrl ? (
              <CachedImage
                source={{ uri: pack.imageUrl }}
                style={styles.picture}
                contentFit="cover"
                onError={() =>
                  analytics.trackError('Error - Image Load Failed', 'Product image failed to load', {
                    product_id: pack.id,
                    image_url: pack.imageUrl,
                  })
                }
              />
            ) : null}
            <View style={styles.rowText}>
              <ThemedText type="plain" style={styles.name}>{pack.name}</ThemedText>
              <ThemedText type="plain" style={styles.credits}>{`${pack.creditAmount ?? 0} Credits`}</ThemedText>
              <ThemedText type="plain" style={styles.price}>{formatPriceInCurrency(pack.price, pack.currency)}</ThemedText>
              {pack.description ? <ThemedText type="plain" style={styles.description}>{pack.description}</ThemedText> : null}
            </View>
            {chosen === pack.id && (purchase.isPurchasing || waiting) ? (
              <View style={styles.rowLayer} testID="purchase-row-processing">
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={CreditColors.WHITE} />
                <ThemedText type="plain" style={styles.rowLayerText}>{waiting ? purchase.waitingMessage : 'Processing...'}</ThemedText>
              </View>
            ) : null}
          </Pressable>
        )}
      />
      <PurchaseBillingSheet purchase={purchase} />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CreditColors.ROW_LIGHT,
    borderColor: CreditColors.ROW_BORDER,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    overflow: 'hidden',
  },
  picture: { width: 60, height: 60, borderRadius: 8, marginRight: 12 },
  rowText: { flex: 1 },
  name: { color: CreditColors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  credits: { color: CreditColors.TEAL, fontSize: FontSize.md, marginTop: 2 },
  price: { color: CreditColors.WHITE, fontSize: FontSize.xl, fontWeight: 'bold', marginTop: 2 },
  description: { color: CreditColors.WHITE, fontSize: FontSize.sm, marginTop: 2 },
  rowLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: CreditColors.BLACK_80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 8,
  },
  rowLayerText: { color: CreditColors.WHITE, fontSize: FontSize.md, textAlign: 'center', flexShrink: 1 },
});
