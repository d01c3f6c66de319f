/*
 * Draws the order card: one block per ticket with its discounts, then credits, subtotal, taxes,
 * fees, order discounts, the discount code field and the total. The amounts come from the order,
 * and the one price worked out here is a ticket's price after its own discounts. Adding or
 * removing a discount calls a function passed in from above, and the new figures arrive as a new
 * order. The error reporting and the reservation id come from the theatrical reservation context,
 * so the discount controls need that provider around them.
 */
import { memo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Button } from '@/core/ui/controls';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { showToast } from '@/core/ui/toast';
import { type Money, type ReservationTicketOrder } from '@/tickets/api';
import { trackUnexpectedReservationError, useTheatricalReservationContext } from '@/tickets/flow';
import { Card, Header } from '@/tickets/ui';

import { CheckoutColors } from './colors';
import { usePrice } from './price';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * One non-null entry of the order's ticket list. Each NonNullable strips one level the schema lets
 * be null: the lines, the ticket list and the entry itself.
 */
export type TicketLine = NonNullable<NonNullable<NonNullable<ReservationTicketOrder['lines']>['tickets']>[number]>;
export type RemoveTicketDiscount = (args: { discountCode: string; reservationId?: string }) => Promise<boolean>;
/**
 * Resolves to true when the code was applied and to false when it was refused. A rejection is a
 * failure of another kind, and DiscountCodeInput reports it separately.
 */
export type AddTicketDiscount = (discountCode: string) => Promise<boolean>;

type IconProps = { width?: number; height?: number; color?: string };

/**
 * The even-odd fill rule turns the small circle in the path into a hole, which gives the tag its
 * eyelet; with the default rule the hole could be filled in. The drawing is 16 by 17 units and
 * scales to the given size.
 */
export function Coupon({ width = 16, height = 17, color = 'currentColor' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 17" fill="none">
      <Path
        fillRule="evenodd"
        d="M8.6 1.2A1.5 1.5 0 0 1 9.7.8h4.1A1.5 1.5 0 0 1 15.3 2.3v4.1a1.5 1.5 0 0 1-.4 1.1l-7.3 7.3a1.5 1.5 0 0 1-2.1 0L1.3 10.6a1.5 1.5 0 0 1 0-2.1zM11.8 6.3a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Puts the layout style on a wrapping View, so the icon component itself has to understand only
 * width, height and color.
 */
export function StyledIcon({
  icon: Icon,
  width,
  height,
  color,
  style,
}: {
  icon: ComponentType<IconProps>;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Icon width={width} height={height} color={color} />
    </View>
  );
}

export type LineItemProps = {
  description: ReactNode;
  amount?: Money | null;
  negative?: boolean;
  large?: boolean;
  priceItalics?: boolean;
  icon?: ReactNode;
  strikethrough?: boolean;
};

/**
 * One row with the description on the left and the price on the right. The large form changes both
 * sides: the description becomes a Header and the amount gets the bigger text style.
 */
export function LineItem({ description, amount, negative = false, large = false, priceItalics, icon, strikethrough = false }: LineItemProps) {
  // The sign is left to usePrice, so callers pass a discount as a positive amount together with
  // negative.
  const price = usePrice(amount, { negative });
  return (
    <View style={styles.row}>
      <View style={styles.description}>
        {icon}
        {large ? (
          <Header size="md" color={CheckoutColors.INK}>
            {description}
          </Header>
        ) : (
          <ThemedText type="plain" style={styles.text}>{description}</ThemedText>
        )}
      </View>
      <ThemedText type="plain"
        style={[
          styles.text,
          large && styles.largeAmount,
          priceItalics && styles.italic,
          strikethrough && styles.struck,
        ]}
      >
        {price}
      </ThemedText>
    </View>
  );
}

/**
 * The cross is built from two thin bars turned 45 degrees each way. A ref ignores further presses
 * while a removal is running, and the button does not change its look meanwhile.
 */
export function RemoveDiscountButton({ code, removeTicketDiscount }: { code: string; removeTicketDiscount: RemoveTicketDiscount }) {
  const { reservationId, theatricalTrack } = useTheatricalReservationContext();
  const removing = useRef(false);
  const remove = async () => {
    if (removing.current) return;
    removing.current = true;
    try {
      await removeTicketDiscount({ discountCode: code, reservationId });
    } catch (failure) {
      // Anything can be thrown, so a value that is not an Error is replaced by one. The report and
      // the toast can then both rely on a message.
      const err = failure instanceof Error ? failure : new Error('Unknown error');
      trackUnexpectedReservationError({ context: 'RemoveDiscount', err, theatricalTrack });
      showToast({ type: 'error', title: 'Failed To Remove Discount', message: err.message, visibilityTime: 5000 });
    } finally {
      // Released after a failure as well, so the same discount can be tried again without leaving
      // the screen.
      removing.current = false;
    }
  };
  return (
    <Pressable accessibilityLabel="Remove discount" accessibilityRole="button" onPress={remove} style={styles.remove} hitSlop={8}>
      <View style={[styles.bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.bar, { transform: [{ rotate: '-45deg' }] }]} />
    </Pressable>
  );
}

/**
 * A chip with the discount's text and its price in brackets. The remove button appears only when
 * there is both a function to call and a code to send, so a discount without a code is shown but
 * cannot be removed here.
 */
export function TicketDiscount({
  code,
  description,
  value,
  removeTicketDiscount,
}: {
  code?: string | null;
  description: string;
  value: Money;
  removeTicketDiscount?: RemoveTicketDiscount;
}) {
  const price = usePrice(value, { negative: true });
  return (
    <View style={styles.chipRow}>
      <View style={styles.chip}>
        <Coupon width={16} height={16} color={CheckoutColors.CHIP_ICON} />
        <ThemedText type="plain" style={styles.chipText}>{`${description} (${price})`}</ThemedText>
      </View>
      {removeTicketDiscount && code ? <RemoveDiscountButton code={code} removeTicketDiscount={removeTicketDiscount} /> : null}
    </View>
  );
}

/**
 * Shows the ticket's full price and, when discounts take something off, strikes it through and
 * puts the reduced price on the line below. With a price of 1500 and discounts of 200 and 300, the
 * sum is 500: 1500 is struck and 1000 is shown under it.
 */
export function TicketLineItem({ ticket, removeTicketDiscount }: { ticket: TicketLine; removeTicketDiscount?: RemoveTicketDiscount }) {
  const discounts = (ticket.discounts ?? []).filter((d): d is NonNullable<typeof d> => d != null);
  // Adds up the amounts as positive numbers and skips a discount without a numeric one. An entry
  // counts here even if it lacks the id or description that its chip needs further down.
  const discountSum = discounts.reduce((sum, d) => {
    const amount = d.value?.currencyAmount;
    return typeof amount === 'number' && amount !== 0 ? sum + amount : sum;
  }, 0);
  const price = ticket.rate?.price;
  // Null when there is no numeric price to subtract from. The result keeps the currency of the
  // ticket's own price.
  const discounted = price && typeof price.currencyAmount === 'number' ? { currencyAmount: price.currencyAmount - discountSum, currencyCode: price.currencyCode } : null;
  const discountedText = usePrice(discounted);
  // Placed after usePrice because a hook may not be skipped on some renders. A ticket without a
  // price shows nothing at all, its seat and discounts included.
  if (!price) return null;
  // The seat row also appears for a ticket without a seat name when there is a reduced price to
  // show; the empty text on the left then keeps that price at the right edge. The chip keys add
  // the index because the same discount id may occur twice on one ticket.
  return (
    <View style={styles.ticket}>
      <LineItem description={ticket.rate?.description ?? ''} amount={price} strikethrough={discountSum > 0} />
      {ticket.seatName || discountSum > 0 ? (
        <View style={styles.row}>
          <ThemedText type="plain" style={styles.muted}>{ticket.seatName ? `Seat: ${ticket.seatName}` : ''}</ThemedText>
          {discountSum > 0 ? <ThemedText type="plain" style={styles.text}>{discountedText}</ThemedText> : null}
        </View>
      ) : null}
      {discounts.map((d, index) =>
        d.id && d.description && d.value ? (
          <TicketDiscount
            key={`${d.id}-${index}`}
            code={d.code}
            description={d.description}
            value={d.value}
            removeTicketDiscount={removeTicketDiscount}
          />
        ) : null,
      )}
    </View>
  );
}

/**
 * Takes a code, sends it through addTicketDiscount and tells the outcome in a toast. The field is
 * locked while a code is being applied, so the text cannot change under the running request.
 */
export function DiscountCodeInput({ addTicketDiscount }: { addTicketDiscount: AddTicketDiscount }) {
  const { theatricalTrack } = useTheatricalReservationContext();
  const [text, setText] = useState('');
  const [applying, setApplying] = useState(false);
  // Set at once, before the button can redraw as busy.
  const inFlight = useRef(false);
  // Spaces around the code are dropped before it is sent, and a text of nothing but spaces counts
  // as empty, which keeps the button disabled.
  const code = text.trim();
  const apply = async () => {
    // Tests the ref instead of applying, because a second tap can still run the handler of the
    // earlier render, where applying is false.
    if (!code || inFlight.current) return;
    inFlight.current = true;
    setApplying(true);
    try {
      // There are three outcomes. True clears the field after a success toast, false asks the user
      // to check the code, and a rejection is tracked and shown with its own message. In the last
      // two the text stays, so a typing slip can be corrected.
      if (await addTicketDiscount(code)) {
        showToast({
          type: 'success',
          title: 'Applied Discount Code',
          message: `We successfully applied your discount code (${code}) to your tickets!`,
          visibilityTime: 2500,
        });
        setText('');
      } else {
        showToast({ type: 'error', title: 'Failed To Apply Discount', message: 'Please check the code and try again.', visibilityTime: 5000 });
      }
    } catch (failure) {
      const err = failure instanceof Error ? failure : new Error('Unknown error');
      trackUnexpectedReservationError({ context: 'ApplyDiscount', err, theatricalTrack });
      showToast({ type: 'error', title: 'Failed To Apply Discount', message: err.message, visibilityTime: 5000 });
    } finally {
      inFlight.current = false;
      setApplying(false);
    }
  };
  const disabled = !code || applying;
  return (
    <View style={styles.discountEntry}>
      <ThemedText type="plain" style={styles.label}>Discount Code</ThemedText>
      <View style={styles.discountRow}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Enter discount code"
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!applying}
          accessibilityLabel="Discount Code"
          style={styles.field}
        />
        <Button title={applying ? 'Applying...' : 'Apply'} disabled={disabled} onPress={apply} style={styles.apply} inactiveStyle={styles.disabled} labelStyle={styles.applyLabel} />
      </View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The second code point is the variation selector that asks for the coloured emoji form, since the
 * ticket character may otherwise be drawn as a plain text symbol.
 */
const TICKETS_EMOJI = '\u{1F39F}\u{FE0F}';

function ReservationLineItemsView({
  order,
  addTicketDiscount,
  removeTicketDiscount,
  hideDiscountInput = false,
}: {
  order: ReservationTicketOrder;
  addTicketDiscount?: AddTicketDiscount;
  removeTicketDiscount?: RemoveTicketDiscount;
  hideDiscountInput?: boolean;
}) {
  const lines = order.lines;
  // Null entries are removed once here, so TicketLineItem can count on a real ticket. In the keys
  // below, the index keeps tickets apart when their seat names are missing or equal.
  const tickets = (lines?.tickets ?? []).filter((t): t is TicketLine => t != null);
  // Credits are summed over all their lines, with a missing line or number counting as 0: 50, null
  // and 25 show as 75. A sum of 0 hides the row.
  const credits = (lines?.credits ?? []).reduce((sum, line) => sum + (line?.credits ?? 0), 0);
  // Taxes, and fees below, are listed only with an amount above zero. A missing amount counts as 0
  // and is dropped too, so an order without fees shows no empty fee row.
  const taxes = (lines?.taxes ?? []).filter((t) => (t?.amount?.currencyAmount ?? 0) > 0);
  const fees = (lines?.fees ?? []).filter((f) => (f?.amount?.currencyAmount ?? 0) > 0);
  // These are the discounts on the whole order, apart from those on single tickets. The filter
  // guarantees an entry with a description and a value, but the type does not record that, which
  // is why the rows below use the non-null assertion. Loosening the filter would make those
  // assertions untrue.
  const discounts = (order.discounts ?? []).filter((d) => d?.description && d.value);
  // The code field needs addTicketDiscount and can also be turned off with hideDiscountInput.
  // Without removeTicketDiscount the ticket chips lose their remove buttons, so leaving out both
  // functions gives a read-only summary.
  return (
    <View style={styles.section}>
      <Header size="sm" color={CheckoutColors.INK}>
        Your Order
      </Header>
      <Card style={styles.card}>
        {tickets.map((ticket, index) => (
          <TicketLineItem key={`${ticket.seatName ?? 'ticket'}-${index}`} ticket={ticket} removeTicketDiscount={removeTicketDiscount} />
        ))}
        {credits > 0 ? (
          <View style={styles.row}>
            <ThemedText type="plain" style={styles.text}>Monster Credits</ThemedText>
            <View style={styles.credits}>
              <ThemedText type="plain" style={styles.plus}>+</ThemedText>
              <MonsterCreditIcon size={16} color={CheckoutColors.CREDITS} />
              <ThemedText type="plain" style={styles.creditSum}>{credits}</ThemedText>
            </View>
          </View>
        ) : null}
        <Divider />
        {order.totals?.subtotal ? <LineItem description="Subtotal" amount={order.totals.subtotal} /> : null}
        {taxes.map((tax, index) => (
          <LineItem key={`tax-${index}`} description={tax?.description || 'Tax'} amount={tax?.amount} />
        ))}
        {fees.map((fee, index) => (
          <LineItem key={`fee-${index}`} description={fee?.description || 'Fee'} amount={fee?.amount} />
        ))}
        <Divider />
        {discounts.map((discount, index) => (
          <LineItem
            key={`discount-${discount?.id ?? index}`}
            description={discount!.description}
            amount={discount!.value}
            negative
            icon={<ThemedText type="plain" style={styles.emoji}>{TICKETS_EMOJI}</ThemedText>}
          />
        ))}
        {!hideDiscountInput && addTicketDiscount ? <DiscountCodeInput addTicketDiscount={addTicketDiscount} /> : null}
        <Divider />
        {order.totals?.grandTotal ? <LineItem description="Your Total" amount={order.totals.grandTotal} large /> : null}
      </Card>
    </View>
  );
}

/**
 * Skips a redraw only while the order and both functions keep their identity. A caller that
 * creates the functions anew on each render gets no benefit from it.
 */
export const ReservationLineItems = memo(ReservationLineItemsView);

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  description: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { color: CheckoutColors.INK, fontSize: FontSize.mdPlus },
  muted: { color: CheckoutColors.MUTED, fontSize: FontSize.md },
  largeAmount: { fontSize: FontSize.xl, fontWeight: '800' },
  italic: { fontStyle: 'italic' },
  struck: { textDecorationLine: 'line-through', color: CheckoutColors.MUTED },
  ticket: { gap: 4 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: CheckoutColors.CHIP_BORDER,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { color: CheckoutColors.INK, fontSize: FontSize.smPlus },
  remove: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: CheckoutColors.REMOVE_FILL,
    borderWidth: 1,
    borderColor: CheckoutColors.CHIP_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: 10, height: 1.5, borderRadius: 1, backgroundColor: CheckoutColors.REMOVE_CROSS },
  credits: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  plus: { color: CheckoutColors.MUTED, fontSize: FontSize.mdPlus },
  creditSum: { color: CheckoutColors.CREDITS, fontWeight: '700', fontSize: FontSize.mdPlus },
  divider: { height: 1, backgroundColor: CheckoutColors.DIVIDER },
  emoji: { color: CheckoutColors.DISCOUNT_GREEN },
  discountEntry: { gap: 6 },
  label: { color: CheckoutColors.INK, fontWeight: '600', fontSize: FontSize.md },
  discountRow: { flexDirection: 'row', gap: 8 },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: CheckoutColors.FIELD_BORDER,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: CheckoutColors.INK,
  },
  apply: { backgroundColor: CheckoutColors.APPLY, borderRadius: 8, paddingHorizontal: 16, justifyContent: 'center' },
  applyLabel: { color: CheckoutColors.WHITE, fontWeight: '700' },
  disabled: { opacity: 0.5 },
});
