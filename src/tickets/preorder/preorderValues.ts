/*
 * Holds the pre-order's fixed numbers, its text and money formatting, and its page addresses.
 * Amounts go in as cents and come out as two-decimal strings. Nothing here keeps state: the
 * address helpers read the settings on each call, not once at load.
 */
import { getSettings } from '@/core/config';

// Credits shown per ticket in the footer, whatever the product grants.
export const CREDITS_PER_TICKET = 500;
export const START_QUANTITY = 2;
export const COUNT_MS = 1000;
export const POP_UP_MS = 120;
export const POP_DOWN_MS = 200;
export const POP_SCALE = 1.08;
export const COUNT_CURVE = [0.25, 0.46, 0.45, 0.94] as const;
export const ERROR_TOAST_MS = 4000;
export const COPIED_MS = 2000;

// The number the field's text makes from its leading digits; "" counts as 1; anything that
// makes no number above 0 is ignored (null).
export function parseQuantityText(text: string): number | null {
  if (text === '') return 1;
  const n = Number.parseInt(text, 10);
  // "12abc" gives 12, while "0", "-3" and "abc" give null.
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function dollars(cents: number | null | undefined): string {
  // A missing amount counts as 0 cents and reads "0.00"; 1999 reads "19.99".
  return ((cents ?? 0) / 100).toFixed(2);
}

export function totalPriceText(price: number, quantity: number): string {
  // Multiplies while still in cents, so rounding happens once: 1250 for 2 tickets reads "$25.00".
  return `$${dollars(price * quantity)}`;
}

type ReceiptOrder = {
  totalPrice?: number | null;
  subtotal?: number | null;
  taxAmount?: number | null;
  ticketQuantity?: number | null;
  totalCredits?: number | null;
  lineItems?: readonly ({ price?: number | null; product?: { type?: string | null } | null } | null)[] | null;
};

export function receiptFigures(order: ReceiptOrder) {
  // The first TICKET line sets the ticket price; null lines are passed over, and with no match the
  // price reads "0.00".
  const ticketLine = (order.lineItems ?? []).find((line) => line?.product?.type === 'TICKET');
  return {
    ticketPrice: dollars(ticketLine?.price || 0),
    subtotal: dollars(order.subtotal),
    tax: dollars(order.taxAmount),
    total: dollars(order.totalPrice),
    quantity: order.ticketQuantity ?? 0,
    credits: order.totalCredits ?? 0,
  };
}

export function promoCodeHeading(quantity: number): string {
  return quantity > 1 ? 'How to Use Your Promo Codes' : 'How to Use Your Promo Code';
}

export function withoutScheme(url: string): string {
  // Drops a leading scheme in either letter case; text without one comes back unchanged.
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/**
 * Trailing slashes go, so the paths joined below don't start with a double slash.
 */
const site = () => getSettings().websiteUrl.replace(/\/+$/, '');
export const ticketsPageUrl = () => `${site()}/tickets/doodle`;
export const termsPageUrl = () => `${site()}/terms`;
export const posterUrl = () => getSettings().preorderPosterUrl;

// The film's facts as the build ships them.
export const FILM = {
  title: 'DOODLE',
  rating: 'PG',
  runningTime: '1H 38M',
  synopsis: 'A child’s drawing of a monster comes to life and turns a quiet town upside down.',
  advisory: 'Rated PG for mild peril and monster mayhem.',
} as const;
