/*
 * Draws the shop part of the sheet from its props: an optional membership offer, the ticket card,
 * then one button per pack. It keeps no state and starts no purchase itself; presses go up through
 * the callbacks, and flags come down to disable the buttons. Loading has two levels:
 * productsLoading replaces the whole card, ticketLoading just the ticket slot. Packs arrive with
 * their bonus already worked out and are drawn in the order given.
 */
import { LinearGradient } from '@/core/ui/gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { type DoodleProduct } from '@/core/api';
import { CachedImage } from '@/core/ui';
import { Button } from '@/core/ui/controls';

import { CreditColors } from '../../palette';
import { formatUsdPrice } from '../../purchase';
import { Skeleton } from '../../skeleton';
import { FellowryUpsellCard } from '../../upsell';
import { type PackWithBonus } from '../sheetRules';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type QuickPurchaseSectionProps = {
  productsLoading: boolean;
  /**
   * An empty array brings up the note with the Refresh button. The ids serve as list keys, so they
   * must be unique.
   */
  packs: PackWithBonus[];
  showUpsell: boolean;
  /**
   * May be undefined once loading is over: the ticket card then keeps its title and can still be
   * pressed, but has no credits pill or price.
   */
  ticketProduct: DoodleProduct | undefined;
  ticketLoading: boolean;
  /**
   * When true, the ticket card leaves out its price; the credits pill stays.
   */
  ticketsFlowOn: boolean;
  /**
   * Disables the ticket card alone. The packs go by packsDisabled, so a caller that wants both
   * locked has to set both.
   */
  purchaseInFlight: boolean;
  packsDisabled: boolean;
  /**
   * Receives the same object that was drawn, bonus included, although the type names the plain
   * product.
   */
  onPackPress: (pack: DoodleProduct) => void;
  onTicketPress: () => void;
  onRefresh: () => void;
};

// The "Quick Purchase" card: the membership offer, the ticket card and the credit packs.
export function QuickPurchaseSection(props: QuickPurchaseSectionProps) {
  // Tested first, so the offer and the ticket card are held back as well until the products are
  // known. Without this branch the empty packs array of a running load would read as no packages
  // available.
  if (props.productsLoading) {
    return (
      <View style={styles.card} testID="quick-purchase-loading">
        <Skeleton.Provider>
          <Skeleton.SectionHeader />
          <Skeleton.PackageCard />
          <Skeleton.PackageCard />
          <Skeleton.PackageCard />
          <Skeleton.PackageCard />
        </Skeleton.Provider>
      </View>
    );
  }
  // The parts do not depend on each other: an empty pack list still leaves the offer and the
  // ticket card in place.
  return (
    <View style={styles.card} testID="quick-purchase">
      <ThemedText type="plain" style={styles.header}>Quick Purchase</ThemedText>
      <ThemedText type="plain" style={styles.subheader}>Get credits instantly</ThemedText>
      {props.showUpsell ? <FellowryUpsellCard /> : null}
      {props.ticketLoading ? (
        <Skeleton.PackageCard />
      ) : (
        <TicketCard
          product={props.ticketProduct}
          showPrice={!props.ticketsFlowOn}
          disabled={props.purchaseInFlight}
          onPress={props.onTicketPress}
        />
      )}
      {props.packs.length === 0 ? (
        <View style={styles.empty}>
          <ThemedText type="plain" style={styles.emptyText}>No credit packages available</ThemedText>
          <Button variant="teal" style={styles.refresh} onPress={props.onRefresh} pressedOpacity={1} labelStyle={styles.refreshText} title="Refresh" />
        </View>
      ) : (
        props.packs.map((pack) => (
          <PackButton key={pack.id} pack={pack} disabled={props.packsDisabled} onPress={() => props.onPackPress(pack)} />
        ))
      )}
    </View>
  );
}

/**
 * The picture and the gradient fill the card and come before the texts, because later siblings are
 * painted over earlier ones. Without an image address the black background takes the picture's
 * place. A product that has no creditAmount reads 0 CREDITS PER TICKET. While disabled the card
 * ignores presses but keeps its look.
 */
function TicketCard({ product, showPrice, disabled, onPress }: { product: DoodleProduct | undefined; showPrice: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.ticket} onPress={onPress} disabled={disabled} accessibilityRole="button" testID="ticket-card">
      {product?.imageUrl ? <CachedImage source={{ uri: product.imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <LinearGradient colors={[CreditColors.BLACK_FADE, CreditColors.BLACK_90]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <ThemedText type="plain" style={styles.ticketTitle}>BUY MOVIE TICKETS</ThemedText>
      {product ? (
        <View style={styles.ticketRight}>
          <View style={styles.creditsPill}>
            <ThemedText type="plain" style={styles.creditsPillText}>{`${product.creditAmount ?? 0} CREDITS PER TICKET`}</ThemedText>
          </View>
          {showPrice ? <ThemedText type="plain" style={styles.price}>{formatUsdPrice(product.price)}</ThemedText> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge needs a bonus above 0: the cheapest pack with 0 and a worse rate such as -25 show
 * none, while 13 reads +13%. Here disabled both blocks the press and fades the button, and it is
 * passed on to screen readers.
 */
function PackButton({ pack, disabled, onPress }: { pack: PackWithBonus; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.pack, disabled && styles.packDisabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={`pack-${pack.id}`}
    >
      {pack.imageUrl ? (
        <CachedImage source={{ uri: pack.imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="left" />
      ) : null}
      {pack.bonusPercentage > 0 ? (
        <View style={styles.badge} testID={`pack-bonus-${pack.id}`}>
          <ThemedText type="plain" style={styles.badgeText}>{`+${pack.bonusPercentage}%`}</ThemedText>
          <ThemedText type="plain" style={styles.badgeSmall}>EXTRA!</ThemedText>
        </View>
      ) : null}
      <View style={styles.packRight}>
        <View style={styles.creditsPill}>
          <ThemedText type="plain" style={styles.creditsPillText}>{`${pack.creditAmount ?? 0} CREDITS`}</ThemedText>
        </View>
        <ThemedText type="plain" style={styles.price}>{formatUsdPrice(pack.price)}</ThemedText>
        <ThemedText type="plain" style={styles.tax}>+tax</ThemedText>
      </View>
    </Pressable>
  );
}

/**
 * On pack, the hidden overflow clips the picture to the rounded corners and also trims the badge,
 * which is tilted and starts 4 to the left of the edge. The price and tax texts are white, so they
 * rely on their shadow to stand out from a light picture or from the grey of a pack without one.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CreditColors.WHITE, borderRadius: 16, borderWidth: 1, borderColor: CreditColors.BORDER_LIGHT, padding: 12 },
  header: { fontWeight: 'bold', fontSize: FontSize.lg, color: CreditColors.TEXT_DARK },
  subheader: { fontSize: FontSize.smPlus, color: CreditColors.TEXT_GREY, marginBottom: 8 },
  empty: { alignItems: 'center', paddingVertical: 12 },
  emptyText: { color: CreditColors.TEXT_GREY },
  refresh: { marginTop: 8, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6 },
  refreshText: { color: CreditColors.WHITE, fontWeight: 'bold' },
  ticket: {
    height: 100,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: CreditColors.BLACK,
    marginBottom: 8,
    justifyContent: 'flex-end',
    padding: 12,
  },
  ticketTitle: { color: CreditColors.WHITE, fontWeight: '900', fontSize: FontSize.lg },
  ticketRight: { position: 'absolute', top: 10, right: 10, alignItems: 'flex-end' },
  pack: {
    height: 80,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: CreditColors.CARD_GREY,
    marginVertical: 6,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 12,
  },
  packDisabled: { opacity: 0.6 },
  packRight: { alignItems: 'flex-end' },
  creditsPill: { backgroundColor: CreditColors.PINK, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  creditsPillText: { color: CreditColors.WHITE, fontWeight: 'bold', fontSize: FontSize.xs },
  price: {
    color: CreditColors.WHITE,
    fontWeight: 'bold',
    fontSize: FontSize.xl,
    textShadowColor: CreditColors.BLACK_SHADOW,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  tax: { color: CreditColors.WHITE, fontSize: FontSize.xs, textShadowColor: CreditColors.BLACK_SHADOW, textShadowRadius: 3 },
  badge: {
    position: 'absolute',
    left: -4,
    top: 14,
    backgroundColor: CreditColors.YELLOW,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 4,
    alignItems: 'center',
    transform: [{ rotate: '-4deg' }],
  },
  badgeText: { fontWeight: '900', fontSize: FontSize.base, color: CreditColors.TEXT_DARK },
  badgeSmall: { fontWeight: '800', fontSize: FontSize.xs2, color: CreditColors.TEXT_DARK },
});
