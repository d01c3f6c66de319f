/*
 * Shows the credit packs as wide picture rows with dollar prices and sells the pressed one by
 * card. The pack list and the purchase state come from two hooks; PurchasePacksFrame draws the
 * loading, empty and list views around the rows. While a purchase runs, an overlay passed as the
 * frame's child covers the list, except when the billing sheet is open and needs the user's input.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type DoodleProduct } from '@/core/api';
import { Button, CachedImage } from '@/core/ui';

import { CreditColors } from '../palette';
import { formatUsdPrice, PurchaseBillingSheet, useCardPurchase } from '../purchase';

import { leaveScreen, PurchasePacksFrame, usePurchasePacks } from './PurchasePacksFrame';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

// The plain screen that sells credit packs by card; it reports no analytics of its own.
export function PurchaseCreditsScreen() {
  // The hook redraws the screen when the window size changes, so the row width below follows a
  // rotation.
  const { width } = useWindowDimensions();
  // Passing false leaves the experiment variable out of the query.
  const { query, packs, loading } = usePurchasePacks(false);
  const purchase = useCardPurchase('screen', { onDone: () => leaveScreen() });
  const { reset } = purchase;

  // Clears the purchase state on mount, before the user can press a pack; it would run again if
  // the hook returned a new `reset`.
  useEffect(() => {
    reset();
  }, [reset]);

  // Nine tenths of the window, capped at 400: a 360 wide window gives 324, while 500 would give
  // 450 and is held to 400.
  const rowWidth = Math.min(width * 0.9, 400);
  const waiting = purchase.status === 'waiting_for_credits';
  // Covers the purchase from the press to the arrival of credits. The overlay shows its Continue
  // button just in the waiting stage, where `cancelWait` lets the user stop waiting.
  const busy = purchase.isPurchasing || purchase.status === 'processing' || waiting;

  return (
    <>
      <PurchasePacksFrame
        loading={loading}
        packs={packs}
        error={purchase.error}
        emptyBothRed={false}
        onBack={() => leaveScreen()}
        onListBack={() => {
          // Polling is stopped before leaving, so a wait for credits does not go on behind the
          // next screen.
          purchase.stopPolling();
          leaveScreen();
        }}
        onRefresh={() => {
          // A failed reload is swallowed here; the frame then falls back to the list or the empty
          // view, depending on the data the query holds.
          query.refetch().catch(() => {});
        }}
        onDismissError={purchase.dismissError}
        renderPack={(pack: DoodleProduct) => (
          <Pressable
            key={pack.id}
            style={[styles.row, { width: rowWidth }]}
            disabled={purchase.packsDisabled}
            onPress={() => {
              purchase.handlePurchase(pack).catch(() => {});
            }}
            accessibilityRole="button"
            testID={`purchase-pack-${pack.id}`}
          >
            {pack.imageUrl ? (
              <CachedImage source={{ uri: pack.imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="left" />
            ) : null}
            <View style={styles.rowText}>
              <ThemedText type="plain" style={styles.name}>{pack.name}</ThemedText>
              <ThemedText type="plain" style={styles.price}>{formatUsdPrice(pack.price)}</ThemedText>
              <ThemedText type="plain" style={styles.tax}>+tax</ThemedText>
            </View>
          </Pressable>
        )}
      >
        {busy && !purchase.isBillingSheetVisible ? (
          <View style={styles.overlay} testID="purchase-processing">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={CreditColors.WHITE} />
            <ThemedText type="plain" style={styles.overlayText}>{waiting ? purchase.waitingMessage : 'Processing your purchase...'}</ThemedText>
            {waiting ? (
              <Button variant="primary" title="Continue" onPress={purchase.cancelWait} style={styles.continue} labelStyle={styles.continueText} />
            ) : null}
          </View>
        ) : null}
      </PurchasePacksFrame>
      <PurchaseBillingSheet purchase={purchase} />
    </>
  );
}

/**
 * Spread into the name, price and tax styles, which keeps white text legible where the pack's
 * picture lies behind it.
 */
const shadow = { textShadowColor: CreditColors.BLACK_SHADOW, textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } };

/**
 * The text sits at the right end of the row because the picture is anchored to the left; the fixed
 * height gives the absolutely filled picture its size.
 */
const styles = StyleSheet.create({
  row: {
    height: 120,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: CreditColors.ROW_LIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 16,
  },
  rowText: { alignItems: 'flex-end' },
  name: { color: CreditColors.WHITE, fontSize: FontSize.xlPlus, fontWeight: 'bold', ...shadow },
  price: { color: CreditColors.WHITE, fontSize: FontSize.xl, fontWeight: 'bold', ...shadow },
  tax: { color: CreditColors.WHITE, fontSize: FontSize.sm, ...shadow },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: CreditColors.BLACK_80,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  overlayText: { color: CreditColors.WHITE, fontSize: FontSize.base, marginTop: 16, textAlign: 'center' },
  continue: { marginTop: 20, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  continueText: { color: CreditColors.WHITE, fontWeight: 'bold' },
});
