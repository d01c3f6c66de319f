/*
 * Fetches the credit packs and draws the views that the purchase screens have in common. The query
 * hook returns the active packs with a loading flag, and the frame picks one of three views from
 * them: loading, empty or the list. Each screen supplies its own row through `renderPack` and its
 * own handlers for back, refresh and dismissing an error. Leaving goes through one function, so
 * that it also works when there is no screen beneath.
 */
import { router } from 'expo-router';
import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  DoodleProductSortField,
  DoodleProductSortOrder,
  DoodleProductType,
  useGetDoodleProductsQuery,
  type DoodleProduct,
} from '@/core/api';
import { BackButton, ScreenBackground } from '@/core/ui';

import { CreditColors } from '../palette';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

/**
 * The sort is done by the server; the filter in usePurchasePacks keeps the order it receives.
 */
export const PACKS_SORT = { field: DoodleProductSortField.Price, order: DoodleProductSortOrder.Asc };
/**
 * The costs are fixed text and are not read from the server, so a change of price has to be made
 * here too. The screen tests match the part with both numbers.
 */
export const COST_LINE =
  'Monster Credits let you create images and animations of your doodles. Images cost 60 credits, animations cost 105 credits. Get bonus credits with larger packages!';

// The server's active credit packs, cheapest first; the enhanced screen also asks for the experiment.
export function usePurchasePacks(experimenting: boolean) {
  // `experimenting` is left out rather than sent as false. With notifyOnNetworkStatusChange,
  // `loading` turns true again during a refetch, which is what brings back the loading view after
  // Refresh.
  const query = useGetDoodleProductsQuery({
    variables: { productType: DoodleProductType.CreditBundle, sort: PACKS_SORT, ...(experimenting ? { experimenting: true } : {}) },
    notifyOnNetworkStatusChange: true,
  });
  // A pack whose isActive is null or missing is dropped like an inactive one. Before the first
  // answer, or after a failure without data, the list is empty. The filter builds a new array on
  // each render, so effects should depend on `query.data` and not on `packs`.
  const packs = (query.data?.getDoodleProducts ?? []).filter((product) => product.isActive === true);
  return { query, packs, loading: query.loading };
}

export type PurchasePacksFrameProps = {
  loading: boolean;
  packs: DoodleProduct[];
  /**
   * Drawn in the list view alone; null or an empty string hides the box.
   */
  error: string | null;
  /**
   * Colours the second line of the empty view red like the first; otherwise it is grey.
   */
  emptyBothRed: boolean;
  /**
   * Used by the loading and empty views.
   */
  onBack: () => void;
  /**
   * Used by the list view, where a purchase may be under way and the screen may need to stop it
   * first.
   */
  onListBack: () => void;
  onRefresh: () => void;
  onDismissError: () => void;
  /**
   * The returned element must carry its own key, since the frame maps over the packs without
   * adding one.
   */
  renderPack: (pack: DoodleProduct) => ReactNode;
  /**
   * Placed after the scroll view in the list view, so an absolutely filled child covers the header
   * and the packs. It is not drawn while loading or empty.
   */
  children?: ReactNode;
};

// Loading, empty and pack-list views that both purchase screens share.
export function PurchasePacksFrame(props: PurchasePacksFrameProps) {
  // Hooks have to stay above the early returns, so that every render calls them in the same order.
  const insets = useSafeAreaInsets();
  const top = { paddingTop: insets.top };
  // Checked before the length, because the list is also empty during the first load and would
  // otherwise show "No credit packages" for a moment.
  if (props.loading) {
    return (
      <ScreenBackground>
        <View style={[styles.fill, top]}>
          <BackButton onPress={props.onBack} style={styles.cornerBack} position="relative" />
          <ThemedText type="plain" style={styles.title}>Get Monster Credits</ThemedText>
          <View style={styles.center}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={CreditColors.WHITE} />
            <ThemedText type="plain" style={styles.note}>Loading available credit packages...</ThemedText>
          </View>
        </View>
      </ScreenBackground>
    );
  }
  // A failed query lands here as well as an answer without active packs, and Refresh is the way to
  // try again.
  if (props.packs.length === 0) {
    return (
      <ScreenBackground>
        <View style={[styles.fill, top]}>
          <BackButton onPress={props.onBack} style={styles.cornerBack} position="relative" />
          <ThemedText type="plain" style={styles.title}>Get Monster Credits</ThemedText>
          <View style={styles.center}>
            <ThemedText type="plain" style={styles.emptyLine}>No credit packages are currently available.</ThemedText>
            <ThemedText type="plain" style={props.emptyBothRed ? styles.emptyLine : styles.emptyGrey}>Please try again later.</ThemedText>
            <Button variant="primary" title="Refresh" style={styles.refresh} onPress={props.onRefresh} labelStyle={styles.refreshText} />
          </View>
        </View>
      </ScreenBackground>
    );
  }
  // The spacer balances the back button on the other side of the title, which takes the width left
  // between them.
  return (
    <ScreenBackground>
      <View style={[styles.fill, top]}>
        <View style={styles.header}>
          <BackButton onPress={props.onListBack} position="relative" />
          <ThemedText type="plain" style={[styles.title, styles.headerTitle]}>Get Monster Credits</ThemedText>
          <View style={styles.spacer} />
        </View>
        {props.error ? (
          <View style={styles.errorBox} testID="purchase-error">
            <ThemedText type="plain" style={styles.errorText}>{`Error: ${props.error}`}</ThemedText>
            <Pressable onPress={props.onDismissError} accessibilityRole="button" style={styles.dismiss}>
              <ThemedText type="plain" style={styles.dismissText}>Dismiss</ThemedText>
            </Pressable>
          </View>
        ) : null}
        <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
          <ThemedText type="plain" style={styles.costLine}>{COST_LINE}</ThemedText>
          {props.packs.map((pack) => props.renderPack(pack))}
        </ScrollView>
        {props.children}
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cornerBack: { marginTop: 10, marginLeft: 10 },
  title: { color: CreditColors.WHITE, fontSize: FontSize.xl2, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  note: { color: CreditColors.WHITE, marginTop: 12, fontSize: FontSize.mdPlus },
  emptyLine: { color: CreditColors.RED, fontSize: FontSize.base, textAlign: 'center', marginBottom: 6 },
  emptyGrey: { color: CreditColors.TEXT_GREY, fontSize: FontSize.mdPlus, textAlign: 'center', marginBottom: 6 },
  refresh: { marginTop: 16, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  refreshText: { color: CreditColors.WHITE, fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginTop: 10 },
  headerTitle: { flex: 1 },
  spacer: { width: 36 },
  errorBox: { marginHorizontal: 16, backgroundColor: CreditColors.RED_PALE, borderRadius: 12, padding: 12 },
  errorText: { color: CreditColors.RED },
  dismiss: { alignSelf: 'flex-end', paddingTop: 6 },
  dismissText: { color: CreditColors.RED, fontWeight: 'bold' },
  list: { padding: 16, paddingBottom: 48, gap: 14, alignItems: 'center' },
  costLine: { color: CreditColors.WHITE, fontSize: FontSize.md, textAlign: 'center', marginBottom: 6 },
});

// Back to the screen beneath; a screen opened by its address alone has none, so home instead.
export function leaveScreen(): void {
  // `replace` rather than `push`, so that going back from home does not return to the purchase
  // screen.
  if (router.canGoBack()) router.back();
  else router.replace('/(home)');
}
