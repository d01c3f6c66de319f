import { BottomSheetBackdrop, BottomSheetModal, BottomSheetScrollView, BottomSheetView, type BottomSheetBackdropProps } from '@/core/ui/sheets';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  DoodleProductSortField,
  DoodleProductSortOrder,
  DoodleProductType,
  mapContentToVideoOption,
  useGetDoodleContentsQuery,
  useGetDoodleProductsQuery,
  type DoodleProduct,
  type VideoOption,
} from '@/core/api';
import { InnerCreditsSheetProvider, useCreditsContext, useCreditsSheet, type CreditsSheetContextValue } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';
import { useModalSheet } from '@/core/ui/sheets';
import { useTicketProduct } from '@/core/payments';
import { useAuthContext, useFellowryMember } from '@/core/session';
import { MonsterCreditIcon } from '@/core/ui';
import { FontSize, Typography } from '@/core/ui/theme';

import { CreditColors } from '../palette';
import { PurchaseBillingSheet, useCardPurchase, type PurchaseEnding } from '../purchase';

import { CreditsBalanceBox, CreditsMeter } from './CreditsMeter';
import { FreeDailyCreditsSection, QuickPurchaseSection, WatchAndEarnSection } from './sections';
import { getMockClaimedVideoIds, isVideoClaimed, orderVideos, packsWithBonus } from './sheetRules';
import { ThemedText } from '@/core/ui/themed';

export const TICKETS_FLOW_FLAG = 'doodle-tickets-flow';
export const FELLOWRY_UPSELL_FLAG = 'doodle-fellowry-upsell-v2';
export const SUCCESS_HIDE_DELAY_MS = 2000;
const SHEET_Z_INDEX = 200000;
const PAYMENT_OVERLAY_Z_INDEX = 1000;

const PACKS_VARIABLES = {
  productType: DoodleProductType.CreditBundle,
  sort: { field: DoodleProductSortField.Price, order: DoodleProductSortOrder.Asc },
  experimenting: true,
};

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.9} pressBehavior="close" />;
}

// Mounted by the credit-sheet provider's place; it stays mounted once first shown, so its state
// lasts from one opening to the next.
export function CreditsOptionSheet() {
  const sheet = useCreditsSheet();
  const [mounted, setMounted] = useState(sheet.isVisible);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- mounted at its first showing and kept mounted after
    if (sheet.isVisible) setMounted(true);
  }, [sheet.isVisible]);
  return mounted ? <MountedCreditsSheet sheet={sheet} /> : null;
}

function MountedCreditsSheet({ sheet }: { sheet: CreditsSheetContextValue }) {
  const { isVisible, onClose, requiredCredits, actionName } = sheet;
  const { isAuthenticated, isLoading: authLoading } = useAuthContext();
  const { credits, isLoading: creditsLoading, refetch } = useCreditsContext();
  const fellowry = useFellowryMember();
  const ticket = useTicketProduct();
  const ticketsFlowOn = useFeatureValue<boolean>(TICKETS_FLOW_FLAG, false) === true;
  const upsellFlagOn = useFeatureValue<boolean>(FELLOWRY_UPSELL_FLAG, false) === true;

  const videosQuery = useGetDoodleContentsQuery({ skip: !isVisible || !isAuthenticated, fetchPolicy: 'network-only' });
  const packsQuery = useGetDoodleProductsQuery({ variables: PACKS_VARIABLES, skip: !isVisible, fetchPolicy: 'network-only' });

  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const onDone = useCallback(
    (ending: PurchaseEnding) => {
      cancelHide();
      if (ending === 'timeout') {
        onClose();
        return;
      }
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        onClose();
      }, SUCCESS_HIDE_DELAY_MS);
    },
    [cancelHide, onClose],
  );
  const purchase = useCardPurchase('sheet', { onDone });
  const { reset, stopPolling } = purchase;

  // Opening starts from a clean purchase; hiding, by whichever path, ends any wait.
  useEffect(() => {
    cancelHide();
    if (isVisible) reset();
    else stopPolling();
  }, [isVisible, reset, stopPolling, cancelHide]);
  useEffect(() => cancelHide, [cancelHide]);

  const [showUpsell, setShowUpsell] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the upsell shows once the membership answer says it applies
    if (!fellowry.loading && !fellowry.isPremiumFellowryMember && upsellFlagOn) setShowUpsell(true);
  }, [fellowry.loading, fellowry.isPremiumFellowryMember, upsellFlagOn]);

  const signedOut = !isAuthenticated && !authLoading;

  const closeFullView = useCallback(() => {
    stopPolling();
    requestAnimationFrame(() => onClose());
  }, [stopPolling, onClose]);
  const { ref, handleChange, handleDismiss } = useModalSheet(isVisible, signedOut ? onClose : closeFullView);

  const videos = useMemo(
    () => (isAuthenticated ? orderVideos((videosQuery.data?.getDoodleContents ?? []).map(mapContentToVideoOption)) : []),
    [isAuthenticated, videosQuery.data],
  );
  const packs = useMemo(() => packsWithBonus(packsQuery.data?.getDoodleProducts), [packsQuery.data]);

  const handleVideoSelect = useCallback(
    (video: VideoOption) => {
      onClose();
      try {
        router.push({
          pathname: '/(create)/first-time-trailer',
          params: {
            videoId: video.id,
            ...(video.creditsReward !== undefined ? { creditsReward: String(video.creditsReward) } : {}),
            returnAfterWatch: 'true',
            skipReward: getMockClaimedVideoIds().includes(video.id) ? 'true' : 'false',
          },
        });
      } catch (error) {
        console.error('Failed to open the video:', error);
      }
    },
    [onClose],
  );

  const navigateAway = useCallback(
    (go: () => void) => {
      onClose();
      try {
        go();
      } catch (error) {
        console.error('Failed to navigate from the credit sheet:', error);
      }
    },
    [onClose],
  );

  const refetchQuietly = useCallback(() => {
    refetch().catch(() => {});
  }, [refetch]);

  const processing = purchase.isPurchasing || purchase.status === 'processing' || purchase.status === 'waiting_for_credits';
  const snapPoints = useMemo(() => [signedOut ? '50%' : '90%'], [signedOut]);

  return (
    <>
      <BottomSheetModal
        ref={ref}
        name="credits-option-sheet"
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        enableContentPanningGesture={false}
        enableHandlePanningGesture={false}
        backdropComponent={Backdrop}
        containerStyle={styles.container}
        backgroundStyle={styles.frame}
        onChange={handleChange}
        onDismiss={handleDismiss}
      >
        <InnerCreditsSheetProvider value={sheet}>
          {signedOut ? (
            <BottomSheetView style={styles.signedOut} testID="credits-sheet-signed-out">
              <Pressable style={styles.closeCorner} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
                <ThemedText type="plain" style={styles.closeGlyph}>✕</ThemedText>
              </Pressable>
              <View style={styles.iconTile}>
                <MonsterCreditIcon size={48} color={CreditColors.PINK} />
              </View>
              <ThemedText type="plain" style={styles.signedOutTitle}>Monster Credits Await!</ThemedText>
              <ThemedText type="plain" style={styles.signedOutText}>
                Sign up or log in to access credits, watch videos for free credits, and unleash your creativity!
              </ThemedText>
              <Pressable
                style={styles.getStarted}
                accessibilityRole="button"
                onPress={() =>
                  navigateAway(() =>
                    router.push({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: '/(home)', isModal: 'true' } }),
                  )
                }
              >
                <ThemedText type="plain" style={styles.getStartedText}>Get Started</ThemedText>
              </Pressable>
              <ThemedText type="plain" style={styles.joinText}>Join thousands of creators making amazing content</ThemedText>
            </BottomSheetView>
          ) : (
            <View style={styles.full} testID="credits-sheet">
              <View style={styles.header}>
                <ThemedText type="plain" style={styles.lightning}>⚡</ThemedText>
                <ThemedText type="plain" style={styles.title}>Monster Credit Recharge</ThemedText>
                <Pressable
                  style={styles.close}
                  onPress={closeFullView}
                  disabled={purchase.isPurchasing}
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                >
                  <ThemedText type="plain" style={styles.closeGlyph}>✕</ThemedText>
                </Pressable>
              </View>
              <BottomSheetScrollView contentContainerStyle={styles.scroll} style={styles.scrollArea} showsVerticalScrollIndicator>
                {requiredCredits != null ? (
                  <CreditsMeter loading={creditsLoading} balance={credits} requiredCredits={requiredCredits} actionName={actionName} />
                ) : null}
                <CreditsBalanceBox loading={creditsLoading} balance={credits} />
                {purchase.error ? (
                  <View style={styles.errorBox} testID="credits-sheet-error">
                    <ThemedText type="plain" style={styles.errorText}>{purchase.error}</ThemedText>
                    <Pressable style={styles.dismiss} onPress={purchase.dismissError} accessibilityRole="button">
                      <ThemedText type="plain" style={styles.dismissText}>Dismiss</ThemedText>
                    </Pressable>
                  </View>
                ) : null}
                <FreeDailyCreditsSection isVisible={isVisible} />
                <WatchAndEarnSection
                  videoOptions={videos}
                  videosLoading={videosQuery.loading}
                  videoError={videosQuery.error}
                  isVideoClaimed={isVideoClaimed}
                  handleVideoSelect={handleVideoSelect}
                  refetchCredits={refetchQuietly}
                  isVisible={isVisible}
                />
                <QuickPurchaseSection
                  productsLoading={packsQuery.loading}
                  packs={packs}
                  showUpsell={showUpsell}
                  ticketProduct={ticket.ticketProduct}
                  ticketLoading={ticket.loading}
                  ticketsFlowOn={ticketsFlowOn}
                  purchaseInFlight={purchase.isPurchasing}
                  packsDisabled={purchase.packsDisabled}
                  onPackPress={(pack: DoodleProduct) => {
                    purchase.handlePurchase(pack).catch(() => {});
                  }}
                  onTicketPress={() => navigateAway(() => router.push(ticketsFlowOn ? '/(tickets)/showtimes' : '/(create)/preorder-ticket'))}
                  onRefresh={refetchQuietly}
                />
              </BottomSheetScrollView>
              {processing ? (
                <View style={styles.processing} testID="credits-sheet-processing">
                  <ActivityIndicator accessibilityLabel="Loading" size="large" color={CreditColors.PINK} />
                  <ThemedText type="plain" style={styles.processingText}>Completing your purchase</ThemedText>
                </View>
              ) : null}
            </View>
          )}
        </InnerCreditsSheetProvider>
      </BottomSheetModal>
      {purchase.isPaymentSheetPresented ? <View style={styles.paymentOverlay} testID="credits-payment-overlay" /> : null}
      <PurchaseBillingSheet purchase={purchase} />
    </>
  );
}

const styles = StyleSheet.create({
  container: { zIndex: SHEET_Z_INDEX, elevation: SHEET_Z_INDEX },
  frame: { backgroundColor: CreditColors.WHITE },
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  closeCorner: { position: 'absolute', top: 8, right: 16, padding: 8 },
  closeGlyph: { fontSize: FontSize.xl, color: CreditColors.TEXT_DARK },
  iconTile: { backgroundColor: CreditColors.PINK_PALE, borderRadius: 20, padding: 14, marginBottom: 16 },
  signedOutTitle: { ...Typography.knockoutTitle, fontSize: FontSize.xl2, color: CreditColors.TEXT_DARK, marginBottom: 8 },
  signedOutText: { textAlign: 'center', color: CreditColors.TEXT_GREY, fontSize: FontSize.mdPlus, marginBottom: 20 },
  getStarted: { backgroundColor: CreditColors.PINK, borderRadius: 24, paddingHorizontal: 40, paddingVertical: 12, marginBottom: 12 },
  getStartedText: { color: CreditColors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  joinText: { fontSize: FontSize.sm, fontStyle: 'italic', color: CreditColors.TEXT_GREY },
  full: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  lightning: { fontSize: FontSize.xl2, marginRight: 6 },
  title: { ...Typography.knockoutTitle, fontSize: FontSize.xl3, color: CreditColors.TEXT_DARK, flex: 1 },
  close: { padding: 8 },
  scrollArea: { minHeight: 400 },
  scroll: { paddingHorizontal: 16, paddingBottom: 40, gap: 12 },
  errorBox: { backgroundColor: CreditColors.RED_PALE, borderRadius: 12, padding: 12 },
  errorText: { color: CreditColors.RED, fontSize: FontSize.md },
  dismiss: { alignSelf: 'flex-end', marginTop: 6, paddingHorizontal: 8, paddingVertical: 4 },
  dismissText: { color: CreditColors.RED, fontWeight: 'bold' },
  processing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: CreditColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  processingText: { marginTop: 16, fontSize: FontSize.lg, fontWeight: 'bold', color: CreditColors.TEXT_DARK },
  paymentOverlay: { ...StyleSheet.absoluteFill, backgroundColor: CreditColors.BLACK_90, zIndex: PAYMENT_OVERLAY_Z_INDEX },
});
