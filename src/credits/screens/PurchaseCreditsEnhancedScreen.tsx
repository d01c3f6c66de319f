/*
 * Lists the credit packs, takes a card payment for the chosen one and reports each stage to
 * analytics. Packs come from usePurchasePacks and are drawn by PurchasePacksFrame; pressing a row
 * hands the pack to the card purchase hook, whose state comes back as the row's busy text, the
 * error box and the billing sheet. Effects read the analytics object and the balance through refs,
 * so a new value of either does not rerun them. The mount effect has to come before the loading
 * effects, because it starts the funnel and the timer they add to and end.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useEnhancedAnalytics } from '@/core/analytics';
import { type DoodleProduct } from '@/core/api';
import { useCreditsContext } from '@/core/credits';
import { CachedImage } from '@/core/ui';

import { CreditColors } from '../palette';
import { formatPriceInCurrency, PurchaseBillingSheet, useCardPurchase } from '../purchase';

import { leaveScreen, PurchasePacksFrame, usePurchasePacks } from './PurchasePacksFrame';
import { FUNNEL, usePurchaseFunnel } from './purchaseFunnel';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

const SCREEN_NAME = 'Purchase Credits';

// The purchase screen that reports the "Purchase" funnel, its timers and errors.
export function PurchaseCreditsEnhancedScreen() {
  const analytics = useEnhancedAnalytics();
  const analyticsRef = useRef(analytics);
  // Without a dependency list this runs after every render. Effects run in the order they are
  // declared, so the ones below find the current object in the ref during the same commit.
  useEffect(() => {
    analyticsRef.current = analytics;
  });
  const { credits } = useCreditsContext();
  const creditsRef = useRef(credits);
  // The balance goes through a ref too: as a dependency of the mount effect, it would abandon and
  // restart the funnel whenever credits arrive.
  useEffect(() => {
    creditsRef.current = credits;
  });
  const { query, packs, loading } = usePurchasePacks(true);

  // The observer gets the ref itself, not its current value, so it can read the latest analytics
  // object at the time of an event.
  const observer = usePurchaseFunnel(analyticsRef);

  const purchase = useCardPurchase('enhanced', { onDone: () => leaveScreen(), observer });
  const { reset, stopPolling } = purchase;

  // Runs once per visit as long as `reset` keeps its identity; a new `reset` would run the cleanup
  // and start a second funnel.
  useEffect(() => {
    reset();
    const a = analyticsRef.current;
    a.trackScreenView(SCREEN_NAME, { credits_balance: creditsRef.current, platform: 'android' });
    a.startFunnel(FUNNEL);
    a.trackFunnelStep(FUNNEL, 'Screen Viewed', { credits_balance: creditsRef.current });
    a.startPerformanceTimer('purchase_screen_load');
    // The cleanup also runs after the back button or a completed purchase, and relies on
    // abandonFunnel sending nothing for a funnel that has already ended.
    return () => analyticsRef.current.abandonFunnel(FUNNEL, 'Screen Exit');
  }, [reset]);

  // Each answer of the pack list, and the first one ends the load timer.
  const loadTimed = useRef(false);
  const answer = query.data;
  // A refresh turns `loading` on and off again, so the step is counted once more even if the same
  // data object returns. An answer without active packs counts with product_count 0, while a
  // failed first query has no answer and leaves the timer running.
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

  // Also true when the query fails without data, since `packs` is then an empty list. A refresh
  // that ends empty again goes true, false, true and so reports a second error.
  const empty = !loading && packs.length === 0;
  useEffect(() => {
    if (empty) analyticsRef.current.trackError('Error - Purchase Failed', 'No products available', { step: 'product_loading' });
  }, [empty]);

  // The funnel is abandoned before leaving, so that this reason is recorded and not the "Screen
  // Exit" of the unmount cleanup.
  const back = useCallback(() => {
    const a = analyticsRef.current;
    a.trackButtonPress('Back Button', { screen: SCREEN_NAME });
    a.abandonFunnel(FUNNEL, 'Back Button Pressed');
    stopPolling();
    leaveScreen();
  }, [stopPolling]);

  const press = (pack: DoodleProduct) => {
    analytics.trackButtonPress(`Select Package - ${pack.name}`, { product_id: pack.id, price: pack.price, credit_amount: pack.creditAmount });
    // The rejection is swallowed to keep it from surfacing as unhandled; the frame shows
    // `purchase.error` instead.
    purchase.handlePurchase(pack).catch(() => {});
  };

  // Undefined until a pack is selected, which matches no row, so no busy layer is drawn.
  const chosen = purchase.selectedProduct?.id;
  // Picks the text over the chosen row: the hook's waiting message while credits are awaited,
  // "Processing..." while the purchase itself runs.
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
          <EnhancedPackRow
            key={pack.id}
            pack={pack}
            disabled={purchase.packsDisabled}
            onPress={() => press(pack)}
            busyText={chosen === pack.id && (purchase.isPurchasing || waiting) ? (waiting ? purchase.waitingMessage : 'Processing...') : null}
            onImageError={() =>
              analytics.trackError('Error - Image Load Failed', 'Product image failed to load', {
                product_id: pack.id,
                image_url: pack.imageUrl,
              })
            }
          />
        )}
      />
      <PurchaseBillingSheet purchase={purchase} />
    </>
  );
}

type EnhancedPackRowProps = {
  pack: DoodleProduct;
  disabled: boolean;
  onPress: () => void;
  /** Over the chosen pack while its purchase runs or its credits are awaited. */
  busyText: string | null;
  onImageError: () => void;
};

/**
 * The layer is tested against null, so an empty busy text would still cover the row. A pack
 * without an image URL mounts no picture and can't report an image error, and a missing credit
 * amount reads "0 Credits".
 */
function EnhancedPackRow({ pack, disabled, onPress, busyText, onImageError }: EnhancedPackRowProps) {
  return (
    <Pressable style={styles.row} disabled={disabled} onPress={onPress} accessibilityRole="button" testID={`purchase-pack-${pack.id}`}>
      {pack.imageUrl ? <CachedImage source={{ uri: pack.imageUrl }} style={styles.picture} contentFit="cover" onError={onImageError} /> : null}
      <View style={styles.rowText}>
        <ThemedText type="plain" style={styles.name}>{pack.name}</ThemedText>
        <ThemedText type="plain" style={styles.credits}>{`${pack.creditAmount ?? 0} Credits`}</ThemedText>
        <ThemedText type="plain" style={styles.price}>{formatPriceInCurrency(pack.price, pack.currency)}</ThemedText>
        {pack.description ? <ThemedText type="plain" style={styles.description}>{pack.description}</ThemedText> : null}
      </View>
      {busyText !== null ? (
        <View style={styles.rowLayer} testID="purchase-row-processing">
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={CreditColors.WHITE} />
          <ThemedText type="plain" style={styles.rowLayerText}>{busyText}</ThemedText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The row clips its overflow so that the picture and the busy layer, which fills the row
 * absolutely, follow the rounded corners.
 */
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
