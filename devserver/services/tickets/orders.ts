// Prices of the tickets stand-in. Everything is reckoned in whole minor units and sent as major
// units (Money), as the studio's server does.

export const CREDITS_PER_TICKET = 500;
/**
 * Taken on the ticket money left after all discounts; the booking fee is not taxed.
 */
const TAX_RATE = 0.0725;

type Rate = { description: string; price: number };
const RATES: Readonly<Record<string, Rate>> = {
  USD: { description: 'Adult', price: 1250 },
  CAD: { description: 'Adult', price: 1450 },
};
const FEE_PER_TICKET: Readonly<Record<string, number>> = { USD: 150, CAD: 175 };

export type Refusal = { reference: string; description: string | null };

// The codes the stand-in knows. A ticket-level code takes its amount off every ticket and shows the
// order's sum under the same id; an order-level code takes a share of what is left.
type Code =
  | { kind: 'ticket'; id: string; description: string; perTicket: number }
  | { kind: 'order'; id: string; description: string; share: number }
  | { kind: 'refused'; refusal: Refusal };

/**
 * Keys must be upper case without outer spaces, because lookups go through normaliseCode. Ids must
 * be unique: codeName finds the key by id, and each ticket's offs map is keyed by it.
 */
const CODES: Readonly<Record<string, Code>> = {
  STUDENT2: { kind: 'ticket', id: 'disc-student2', description: 'Student', perTicket: 200 },
  HALFOFF: { kind: 'order', id: 'disc-halfoff', description: 'Half Off', share: 0.5 },
  FREESHOW: { kind: 'order', id: 'disc-freeshow', description: 'Free Show', share: 1 },
  EXPIRED: { kind: 'refused', refusal: { reference: 'DISCOUNT_EXPIRED', description: 'This discount code has expired.' } },
  // Refused without any wording, as the provider sometimes answers.
  RETIRED: { kind: 'refused', refusal: { reference: 'FAILED_TO_ADD_DISCOUNT', description: null } },
};

export const normaliseCode = (code: string) => code.trim().toUpperCase();

// Why a code cannot be added to an order that already holds `applied`, or null when it can.
export function refuseCode(code: string, applied: readonly string[]): Refusal | null {
  const known = CODES[normaliseCode(code)];
  if (!known) return { reference: 'NO_DISCOUNTS_EXIST_FOR_CODE', description: `We couldn't find a discount for "${code}".` };
  if (known.kind === 'refused') return known.refusal;
  // Compares the normalised form, so callers must store codes normalised, as
  // addReservationDiscount does; " halfoff " then counts as a repeat of HALFOFF.
  if (applied.includes(normaliseCode(code))) return { reference: 'CODE_ALREADY_USED', description: 'This code is already on your order.' };
  return null;
}

export type Money = { currencyAmount: number; currencyCode: string };
export type OrderDiscountWire = { id: string; code: string; description: string; value: Money };

export type PricedOrder = {
  currency: string;
  total: number;
  subtotal: number;
  /**
   * offs holds each ticket-level reduction in minor units by code id, for exact summing, while
   * discounts holds the same sums in major units. amount is the price after ticket-level codes
   * only.
   */
  tickets: { seatName: string | null; rate: Rate; discounts: OrderDiscountWire[]; offs: Map<string, number>; amount: number }[];
  credits: number;
  tax: number;
  fee: number;
  discounts: OrderDiscountWire[];
};

const DIGITS: Readonly<Record<string, number>> = { JPY: 0, KRW: 0, KWD: 3, BHD: 3, JOD: 3, OMR: 3, TND: 3 };
/**
 * Currencies absent from DIGITS have two decimals: 1250 gives 12.5 for USD but stays 1250 for JPY.
 */
export function money(minor: number, currency: string): Money {
  return { currencyAmount: minor / 10 ** (DIGITS[currency] ?? 2), currencyCode: currency };
}

// Prices `seatNames` (or `quantity` unnamed tickets) with the applied codes, in their order.
export function priceOrder(currency: string, seatNames: readonly (string | null)[], codes: readonly string[]): PricedOrder {
  const rate = RATES[currency] ?? RATES.USD;
  // Unknown and refused codes are dropped silently here; refuseCode is where the buyer gets a
  // reason.
  const known = codes.map((c) => CODES[normaliseCode(c)]).filter((c): c is Code => c !== undefined && c.kind !== 'refused');
  const perTicket = known.filter((c) => c.kind === 'ticket');
  const tickets = seatNames.map((seatName) => {
    let left = rate.price;
    const discounts: OrderDiscountWire[] = [];
    const offs = new Map<string, number>();
    for (const code of perTicket) {
      // Caps the reduction at what is left, so stacked codes cannot push a ticket below zero.
      const off = Math.min(left, code.perTicket);
      left -= off;
      offs.set(code.id, off);
      discounts.push({ id: code.id, code: codeName(code.id), description: code.description, value: money(off, currency) });
    }
    return { seatName, rate, discounts, offs, amount: left };
  });
  // Full price before any discount; the reductions are listed separately.
  const subtotal = tickets.length * rate.price;
  // Reports what the tickets' amounts have already lost, so these sums must not be subtracted
  // again.
  const orderDiscounts: OrderDiscountWire[] = perTicket.map((code) => {
    const sum = tickets.reduce((acc, t) => acc + (t.offs.get(code.id) ?? 0), 0);
    return { id: code.id, code: codeName(code.id), description: code.description, value: money(sum, currency) };
  });
  let left = tickets.reduce((acc, t) => acc + t.amount, 0);
  // Order-level codes come after all ticket-level ones, wherever they stand in the list, and each
  // takes its share of the remainder. Two USD tickets with HALFOFF and STUDENT2: 2 × (1250 − 200)
  // = 2100, half off leaves 1050, tax is 76, fees are 300, total 1426.
  for (const code of known) {
    if (code.kind !== 'order') continue;
    const off = Math.round(left * code.share);
    left -= off;
    orderDiscounts.push({ id: code.id, code: codeName(code.id), description: code.description, value: money(off, currency) });
  }
  // An order discounted to nothing pays no fee either, so FREESHOW gives a total of exactly 0 and
  // commitReservation needs no payment. Credits still count every ticket.
  const paidTickets = left > 0 ? tickets.length : 0;
  const tax = Math.round(left * TAX_RATE);
  const fee = paidTickets * (FEE_PER_TICKET[currency] ?? FEE_PER_TICKET.USD);
  return { currency, total: left + tax + fee, subtotal, tickets, credits: tickets.length * CREDITS_PER_TICKET, tax, fee, discounts: orderDiscounts };
}

/**
 * Finds the code a buyer types from its discount id. Refused entries have no id and are skipped;
 * an unmatched id is returned as it is.
 */
function codeName(id: string): string {
  return Object.entries(CODES).find(([, c]) => c.kind !== 'refused' && c.id === id)?.[0] ?? id;
}

/**
 * Turns minor units into Money for the answer. The tax and fee lines are sent even when they are
 * zero, and the credit lines add up to order.credits.
 */
export function orderLinesWire(order: PricedOrder) {
  const m = (minor: number) => money(minor, order.currency);
  return {
    tickets: order.tickets.map((t) => ({
      description: t.rate.description,
      seatName: t.seatName,
      amount: m(t.amount),
      rate: { description: t.rate.description, price: m(t.rate.price) },
      discounts: t.discounts,
    })),
    credits: order.tickets.map((t) => ({ description: 'Monster Credits', credits: CREDITS_PER_TICKET, seatName: t.seatName })),
    taxes: [{ description: 'Sales Tax', amount: m(order.tax) }],
    fees: [{ description: 'Booking Fee', amount: m(order.fee) }],
  };
}
