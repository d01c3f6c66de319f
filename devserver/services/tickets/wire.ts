/*
 * Turns a stored reservation into its API answer and keeps the order's payment intent in step with
 * its price. Plain fields are filled at once, while the seat map and order are functions that
 * GraphQL calls only when a query selects them. Reading the order settles a lapsed hold, prices
 * the seats and then keeps, replaces or voids the intent, so that read can change the ledger and
 * `intentIds`. The store passes in its own rules, which keeps hold and seat logic in one place.
 */
import { type DevServerContext } from '../../service';
import { type PaymentIntent, type PaymentLedger } from '../payments';
import { PENDING_DISCOUNTS } from './catalogue';
import { canCancelAt } from './issued';
import { SEAT_KINDS, type SeatKind } from './halls';
import { money, orderLinesWire, priceOrder, type PricedOrder } from './orders';
import { findShowtime, hallOf, seatId, seatNameOf, type Showtime } from './showtimes';
import { friendlyDate, friendlyTime } from './time';
import { type Reservation } from './store';

/**
 * A status missing here is shown under its own code instead.
 */
const STATUS_TEXT: Readonly<Record<string, string>> = {
  PENDING: 'Pending',
  COMPLETE: 'Complete',
  CANCELLATION_PENDING: 'Cancellation pending',
  CANCELLED: 'Cancelled',
};

/**
 * What the store lends to the wire form. These have to be the store's own functions, so that reads
 * and mutations agree on the clock, on live holds and on taken seats.
 */
export type WireDeps = {
  ctx: DevServerContext;
  ledger: PaymentLedger;
  now: () => Date;
  isLive: (r: Reservation) => boolean;
  currentIntent: (r: Reservation) => PaymentIntent | undefined;
  settle: (r: Reservation) => void;
  takenSeats: (showtimeId: string, except: Reservation | null) => Set<string>;
};

// A reservation as the federation API answers it: its showtime, seat map and priced order are
// worked out when read, and reading the order opens or renews its payment intent.
export function reservationWires({ ctx, ledger, now, isLive, currentIntent, settle, takenSeats }: WireDeps) {
  const icon = (kind: SeatKind, selected: boolean) => ({
    url: `${ctx.baseUrl()}/tickets/seat-icons/${kind}${selected ? '-selected' : ''}.svg`,
    cloudinaryPath: null,
  });
  // Hovering shows the same picture as the default state; only a selected seat gets its own.
  const seatTypeOf = (kind: SeatKind) => ({ ...SEAT_KINDS[kind], icons: { default: icon(kind, false), selected: icon(kind, true), hover: icon(kind, false) } });

  const seatingOf = (showtime: Showtime, reservation: Reservation) => {
    const hall = hallOf(showtime);
    if (!hall) return null;
    // The reader's own seats are left out of `taken`, so they stay available on their own map
    // while others see them as taken.
    const taken = takenSeats(showtime.id, reservation);
    // Each kind is listed once, in the order in which it first appears in the hall.
    const kinds = [...new Set(hall.seats.map((seat) => seat.kind))];
    return {
      rowCount: hall.rows,
      columnCount: hall.columns,
      seatTypesPresent: kinds.map(seatTypeOf),
      seats: hall.seats.map((seat) => ({
        seatId: seatId(showtime, seat.name),
        isAvailable: !seat.blocked && !taken.has(seatId(showtime, seat.name)),
        seatName: seat.name,
        seatType: seatTypeOf(seat.kind),
        xCoord: seat.x,
        yCoord: seat.y,
      })),
    };
  };

  const priced = (r: Reservation): PricedOrder | null => {
    const showtime = r.showtimeId ? findShowtime(r.showtimeId, now()) : undefined;
    if (!showtime || r.seatQuantity <= 0) return null;
    // Tickets without a seat map have no names, so a quantity of 3 is priced as three nulls, one
    // per ticket.
    const names = r.seatIds.length > 0 ? r.seatIds.map(seatNameOf) : Array.from({ length: r.seatQuantity }, () => null);
    return priceOrder(showtime.venue.currency, names, r.appliedCodes);
  };

  // One intent per total: kept while the total stands, voided and opened anew when it changes.
  const intentFor = (r: Reservation, order: PricedOrder): PaymentIntent | undefined => {
    const intent = currentIntent(r);
    // Once the reservation is no longer PENDING, its last intent is returned as it is, so reading
    // a completed order never voids or replaces its payment.
    if (r.status !== 'PENDING') return intent;
    // Nothing to pay or no live hold means no intent may stay open. An order discounted to 0
    // therefore answers with a null paymentIntent.
    if (order.total <= 0 || !isLive(r)) {
      if (intent) ledger.void(intent);
      return undefined;
    }
    const usable = intent && intent.amount === order.total && intent.currency === order.currency;
    // Both statuses still allow the payment to go on, so repeated reads return the same client
    // secret. Any other status leads to a new intent, even at an unchanged total.
    if (usable && (intent.status === 'requires_payment_method' || intent.status === 'requires_capture')) return intent;
    // The old intent is voided before a new one opens. If a code lowers the total from 3000 to
    // 2700, the 3000 intent is voided and one for 2700 takes its place.
    if (intent) ledger.void(intent);
    const next = ledger.createIntent(order.total, order.currency, null, { userId: r.userId, captureMethod: 'manual' });
    // Has to go at the end, because currentIntent looks only at the last id.
    r.intentIds.push(next.id);
    return next;
  };

  const orderWire = (r: Reservation) => {
    // Runs before pricing because priced can return null, and a lapsed hold's payment must be
    // released in that case too.
    settle(r);
    const order = priced(r);
    if (!order) return null;
    const intent = intentFor(r, order);
    const m = (minor: number) => money(minor, order.currency);
    return {
      id: `order-${r.id}`,
      currencyCode: order.currency,
      paymentIntent: intent ? { clientSecret: intent.clientSecret, paymentIntentId: intent.id } : null,
      qrCodeSvgXml: r.qrCodeSvgXml,
      ticketConfirmationCode: r.confirmationCode,
      lines: orderLinesWire(order),
      discounts: order.discounts,
      totals: { subtotal: m(order.subtotal), grandTotal: m(order.total) },
    };
  };

  const reservationWire = (reservation: Reservation) => {
    // A stored showtime that can no longer be resolved gives undefined, so `showtimeId` and
    // `venueId` are answered as null although the reservation still carries its id.
    const showtime = reservation.showtimeId ? findShowtime(reservation.showtimeId, now()) : undefined;
    const venue = showtime?.venue;
    return {
      id: reservation.id,
      theatricalSlug: reservation.theatricalSlug,
      isChangeReservation: reservation.changeReservationId !== null,
      priorReservation: null,
      pendingDiscounts: reservation.discountCodes.flatMap((code) => (PENDING_DISCOUNTS[code] ? [PENDING_DISCOUNTS[code]] : [])),
      email: reservation.email,
      seatQuantity: reservation.seatQuantity,
      seatIds: reservation.seatIds,
      showtimeId: showtime?.id ?? null,
      venueId: venue?.id ?? null,
      leaseExpiration: reservation.leaseExpiresAt?.toISOString() ?? null,
      canCancel: canCancelAt(reservation.status, showtime?.start, now()),
      status: { reference: reservation.status, description: STATUS_TEXT[reservation.status] ?? reservation.status },
      referenceNumber: reservation.confirmationCode,
      showtimeSummary: showtime && {
        localStartDateFriendlyString: friendlyDate(showtime.start, showtime.venue.timeZone),
        localStartTimeFriendlyString: friendlyTime(showtime.start, showtime.venue.timeZone),
        utcStartTime: showtime.start.toISOString(),
      },
      venueSummary: venue && { id: venue.id, name: venue.name, address: { line: venue.line, city: venue.city, state: venue.state } },
      // Worked out only when asked for: pricing opens the order's payment intent.
      showtimeSeatingInfo: () => (showtime ? seatingOf(showtime, reservation) : null),
      // Being a function, it leaves lists and other reads that don't select the order without any
      // effect on payments.
      ticketOrder: () => orderWire(reservation),
    };
  };

  return { reservationWire, priced };
}
