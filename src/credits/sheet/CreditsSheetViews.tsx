/*
 * Renders the two bodies of the credits sheet, one for signed-out users and one for signed-in
 * users. Both are stateless: the full view reads its data from CreditsSheetState, hands it to the
 * meter, the balance box and the three sections, and sends presses back through callbacks. Route
 * changes are passed to navigateAway as functions instead of being run directly, which leaves it
 * in charge of when the push happens. During a purchase the full view lays a white cover over
 * everything else it draws.
 */
import { BottomSheetScrollView, BottomSheetView } from '@/core/ui/sheets';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { type DoodleProduct } from '@/core/api';
import { Button, MonsterCreditIcon } from '@/core/ui';
import { FontSize, Typography } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { CreditColors } from '../palette';

import { CreditsBalanceBox, CreditsMeter } from './CreditsMeter';
import { FreeDailyCreditsSection, QuickPurchaseSection, WatchAndEarnSection } from './sections';
import { isVideoClaimed } from './sheetRules';
import { type CreditsSheetState } from './useCreditsSheetState';

/** Signed out: the sheet asks the family to sign up or log in first. */
export function SignedOutSheet({ onClose, navigateAway }: { onClose: () => void; navigateAway: (go: () => void) => void }) {
  // The ✕ just closes the sheet, while "Get Started" goes through navigateAway because it also
  // changes the route. isModal is the string 'true' because route parameters travel as text.
  return (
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
      <Button
        variant="primary"
        title="Get Started"
        style={styles.getStarted}
        labelStyle={styles.getStartedText}
        onPress={() =>
          navigateAway(() =>
            router.push({ pathname: '/(auth)/authEntryScreen', params: { redirectPath: '/(home)', isModal: 'true' } }),
          )
        }
      />
      <ThemedText type="plain" style={styles.joinText}>Join thousands of creators making amazing content</ThemedText>
    </BottomSheetView>
  );
}

type FullSheetProps = {
  state: CreditsSheetState;
  /**
   * Handed on to the daily-credits and video sections: the sheet stays mounted while hidden, so
   * being mounted does not tell them that they are on screen.
   */
  isVisible: boolean;
  /**
   * Null or undefined leaves the meter out, as when the sheet is opened without an action. The
   * check is != null, so 0 would still draw it.
   */
  requiredCredits: number | null | undefined;
  actionName: string | undefined;
};

/** Signed in: the balance, the free daily credits, the videos to watch and the packs to buy. */
export function FullSheet({ state, isVisible, requiredCredits, actionName }: FullSheetProps) {
  // The same credits and creditsLoading feed the meter and the balance box, so the two change
  // together. refetchQuietly likewise serves both the video section and the refresh of the pack
  // section.
  const { purchase, credits, creditsLoading, navigateAway, refetchQuietly, ticketsFlowOn } = state;
  // Any one of the three keeps the cover up. It is wider than isPurchasing, which alone disables
  // the ✕, so the cover can stay through the wait for credits even if isPurchasing has already
  // turned false.
  const processing = purchase.isPurchasing || purchase.status === 'processing' || purchase.status === 'waiting_for_credits';
  // The header sits outside the scroll view, so the title and the ✕ stay in place while the
  // content scrolls. The error box appears between the balance and the sections while
  // purchase.error is set, and goes when dismissError clears it. A press on the ticket leads to
  // the showtimes when ticketsFlowOn is true and to the pre-order screen otherwise.
  return (
    <View style={styles.full} testID="credits-sheet">
      <View style={styles.header}>
        <ThemedText type="plain" style={styles.lightning}>⚡</ThemedText>
        <ThemedText type="plain" style={styles.title}>Monster Credit Recharge</ThemedText>
        <Pressable
          style={styles.close}
          onPress={state.closeFullView}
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
          videoOptions={state.videos}
          videosLoading={state.videosQuery.loading}
          videoError={state.videosQuery.error}
          isVideoClaimed={isVideoClaimed}
          handleVideoSelect={state.handleVideoSelect}
          refetchCredits={refetchQuietly}
          isVisible={isVisible}
        />
        <QuickPurchaseSection
          productsLoading={state.packsLoading}
          packs={state.packs}
          showUpsell={state.showUpsell}
          ticketProduct={state.ticket.ticketProduct}
          ticketLoading={state.ticket.loading}
          ticketsFlowOn={ticketsFlowOn}
          purchaseInFlight={purchase.isPurchasing}
          packsDisabled={purchase.packsDisabled}
          onPackPress={(pack: DoodleProduct) => {
            // The press handler does not wait for the promise, so the empty catch keeps a
            // rejection from surfacing as unhandled. What the user reads about a failure comes
            // from purchase.error, not from here.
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
  );
}

/**
 * The processing style needs all its parts: absoluteFill stretches it over the flex: 1 parent,
 * header included, the white background hides what is below, and the zIndex lifts it above its
 * siblings. Without them the packs and the ✕ would show through or stay within reach. closeGlyph
 * is shared by both views, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  closeCorner: { position: 'absolute', top: 8, right: 16, padding: 8 },
  closeGlyph: { fontSize: FontSize.xl, color: CreditColors.TEXT_DARK },
  iconTile: { backgroundColor: CreditColors.PINK_PALE, borderRadius: 20, padding: 14, marginBottom: 16 },
  signedOutTitle: { ...Typography.knockoutTitle, fontSize: FontSize.xl2, color: CreditColors.TEXT_DARK, marginBottom: 8 },
  signedOutText: { textAlign: 'center', color: CreditColors.TEXT_GREY, fontSize: FontSize.mdPlus, marginBottom: 20 },
  getStarted: { borderRadius: 24, paddingHorizontal: 40, paddingVertical: 12, marginBottom: 12 },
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
});
