import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type DoodleProduct } from '@/core/api';
import { BillingDetailsSheet } from '@/core/payments/billing';
import { CachedImage } from '@/core/ui';

import { CreditColors } from '../palette';
import { formatUsdPrice, useCardPurchase } from '../purchase';

import { leaveScreen, PurchasePacksFrame, usePurchasePacks } from './PurchasePacksFrame';
import { FontSize } from '@/core/ui/theme';

// The plain screen that sells credit packs by card; it reports no analytics of its own.
export function PurchaseCreditsScreen() {
  const { width } = useWindowDimensions();
  const { query, packs, loading } = usePurchasePacks(false);
  const purchase = useCardPurchase('screen', { onDone: () => leaveScreen() });
  const { reset } = purchase;

  useEffect(() => {
    reset();
  }, [reset]);

  const rowWidth = Math.min(width * 0.9, 400);
  const waiting = purchase.status === 'waiting_for_credits';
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
          purchase.stopPolling();
          leaveScreen();
        }}
        onRefresh={() => {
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
              <Text style={styles.name}>{pack.name}</Text>
              <Text style={styles.price}>{formatUsdPrice(pack.price)}</Text>
              <Text style={styles.tax}>+tax</Text>
            </View>
          </Pressable>
        )}
      >
        {busy && !purchase.isBillingSheetVisible ? (
          <View style={styles.overlay} testID="purchase-processing">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={CreditColors.WHITE} />
            <Text style={styles.overlayText}>{waiting ? purchase.waitingMessage : 'Processing your purchase...'}</Text>
            {waiting ? (
              <Pressable style={styles.continue} onPress={purchase.cancelWait} accessibilityRole="button">
                <Text style={styles.continueText}>Continue</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </PurchasePacksFrame>
      {purchase.selectedProduct ? (
        <BillingDetailsSheet
          isVisible={purchase.isBillingSheetVisible}
          onClose={purchase.closeBillingSheet}
          onSubmit={(address) => purchase.submitBillingAddress(address).catch(() => false)}
        />
      ) : null}
    </>
  );
}

const shadow = { textShadowColor: CreditColors.BLACK_SHADOW, textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } };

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
  continue: { marginTop: 20, backgroundColor: CreditColors.PINK, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  continueText: { color: CreditColors.WHITE, fontWeight: 'bold' },
});
