/*
 * Turns order data into price text, seat lists and table rows. Amounts pass through one formatter
 * that answers '' for anything it cannot show, and the row component reads that as a reason to
 * leave the amount out. The ticket row builds on both, adding the seat and the price after
 * discounts. A small hook at the end keeps an open or closed flag.
 */
import { useState, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Money } from '@/tickets/api';

import { Shades } from '../shades';

// The order's rows as the issued ticket shows them.

export function priceText(money: Money | null | undefined, negative = false): string {
  const amount = money?.currencyAmount;
  // Missing amounts, NaN and infinities end here, so the formatter below sees finite numbers only.
  // Zero passes and is shown as a price.
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  try {
    // An amount of 5 with `negative` set comes out as -$5.00. The sign is flipped, not forced, so
    // an amount that is already negative would turn positive. An empty or missing currency code
    // falls back to USD.
    return new Intl.NumberFormat('en-US', { style: 'currency', currency: money?.currencyCode || 'USD' }).format(negative ? -amount : amount);
  } catch {
    // Intl.NumberFormat throws a RangeError for a malformed currency code; the row then loses its
    // amount instead of breaking the screen.
    return '';
  }
}

type SeatLine = { seatName?: string | null } | null | undefined;

/**
 * Null tickets and empty names add nothing, so names A1, null and A2 give "A1, A2" with no stray
 * comma. No names at all give ''.
 */
export function seatNameList(tickets: readonly SeatLine[] | null | undefined): string {
  return (tickets ?? []).flatMap((ticket) => (ticket?.seatName ? [ticket.seatName] : [])).join(', ');
}

export function OrderRow({
  description,
  amount,
  negative = false,
  large = false,
  priceItalics = false,
  strikethrough = false,
}: {
  description?: string | null;
  amount?: Money | null;
  negative?: boolean;
  large?: boolean;
  priceItalics?: boolean;
  strikethrough?: boolean;
}) {
  // An empty result drops the amount's Text while the description stays.
  const text = priceText(amount, negative);
  return (
    <View style={styles.row}>
      <Text style={large ? styles.largeLabel : styles.label}>{description}</Text>
      {text !== '' && (
        <Text style={[large ? styles.largeAmount : styles.amount, priceItalics && styles.italic, strikethrough && styles.struck]}>{text}</Text>
      )}
    </View>
  );
}

type TicketLine = {
  seatName?: string | null;
  rate?: { description?: string | null; price?: Money | null } | null;
  discounts?: readonly ({ id?: string | null; description?: string | null; value?: Money | null } | null)[] | null;
};

// A ticket's rate, its seat and, when discounted, what it came to; discounts show without a remover.
export function TicketRow({ ticket }: { ticket: TicketLine }) {
  const price = ticket.rate?.price;
  // Without a price the whole ticket is left out, its seat and discounts included.
  if (!price) return null;
  const discounts = (ticket.discounts ?? []).filter((d): d is NonNullable<typeof d> => d != null);
  // A discount without an amount counts as 0. For a price of 15 with discounts of 5 and 2, `off`
  // is 7 and `after` below is 8, in the price's own currency. The original price is struck through
  // only when `off` is above 0.
  const off = discounts.reduce((sum, d) => sum + (d.value?.currencyAmount || 0), 0);
  const after = { currencyAmount: (price.currencyAmount ?? 0) - off, currencyCode: price.currencyCode };
  return (
    <View style={styles.ticket}>
      <OrderRow description={ticket.rate?.description} amount={price} strikethrough={off > 0} />
      {(ticket.seatName || off > 0) && (
        <View style={styles.row}>
          <Text style={styles.seat}>{ticket.seatName ? `Seat: ${ticket.seatName}` : ''}</Text>
          {off > 0 && <Text style={styles.amount}>{priceText(after)}</Text>}
        </View>
      )}
      {discounts
        .filter((d) => d.id && d.description && d.value)
        .map((d) => (
          <Text key={d.id} style={styles.discount}>{`${d.description} (${priceText(d.value, true)})`}</Text>
        ))}
    </View>
  );
}

/**
 * Both callbacks keep the same identity across renders, so passing them down does not by itself
 * make a memoized child render again.
 */
export function useOpenFlag() {
  const [isOpen, setOpen] = useState(false);
  const onOpen = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);
  return { isOpen, onOpen, onClose };
}

/**
 * In the amount's style array `struck` comes last, so its grey overrides the black of `amount` or
 * `largeAmount`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 3 },
  label: { color: Shades.BLACK, fontSize: 14, flexShrink: 1 },
  amount: { color: Shades.BLACK, fontSize: 14 },
  largeLabel: { color: Shades.BLACK, fontSize: 18, fontWeight: '800' },
  largeAmount: { color: Shades.BLACK, fontSize: 20, fontWeight: '800' },
  italic: { fontStyle: 'italic' },
  struck: { textDecorationLine: 'line-through', color: Shades.GRAY_MEDIUM },
  ticket: { paddingVertical: 2 },
  seat: { color: Shades.TEXT_GREY, fontSize: 13 },
  discount: { color: Shades.TEXT_GREY, fontSize: 12, borderWidth: 1, borderColor: Shades.DISCOUNT_BORDER, borderRadius: 999, alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
});
