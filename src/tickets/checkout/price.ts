/*
 * Turns a money value into display text: the amount is scaled from subunits when asked, given its
 * sign, then formatted by Intl. getPrice does the work for a given locale, and usePrice wraps it
 * in a memo with the locale fixed to en-US. Absent money, or an amount that is not a finite
 * number, gives an empty string instead of an error.
 */
import { useMemo } from 'react';

import { type Money } from '@/tickets/api';

export type PriceOptions = {
  negative?: boolean;
  isCurrencySubunit?: boolean;
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
};

const WHOLE_UNIT_CURRENCIES = new Set(['bif', 'clp', 'djf', 'gnf', 'jpy', 'kmf', 'krw', 'mga', 'pyg', 'rwf', 'ugx', 'vnd', 'vuv', 'xaf', 'xof', 'xpf']);
const THOUSANDTH_CURRENCIES = new Set(['bhd', 'jod', 'kwd', 'omr', 'tnd']);

/**
 * A code in neither set, the empty string included, is divided by 100. So 1250 becomes 12.5 for
 * 'usd', stays 1250 for 'jpy' and becomes 1.25 for 'kwd'. Case does not matter.
 */
export function convertPriceFromSubunit(amount: number, currencyCode: string): number {
  const code = currencyCode.toLowerCase();
  if (WHOLE_UNIT_CURRENCIES.has(code)) return amount;
  if (THOUSANDTH_CURRENCIES.has(code)) return amount / 1000;
  return amount / 100;
}

export function getPriceFormatter(
  locale: string,
  { currency, maximumFractionDigits, minimumFractionDigits }: { currency: string; maximumFractionDigits?: number; minimumFractionDigits?: number },
): Intl.NumberFormat {
  return new Intl.NumberFormat(locale, { style: 'currency', currency, maximumFractionDigits, minimumFractionDigits });
}

export function getPrice(money: Money | null | undefined, locale: string, options: PriceOptions = {}): string {
  if (!money) return '';
  const amount = money.currencyAmount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const code = money.currencyCode ?? '';
  // Without isCurrencySubunit the amount is taken to be in major units already, so passing the
  // flag for such an amount would show it 100 times too small in dollars.
  const major = options.isCurrencySubunit ? convertPriceFromSubunit(amount, code) : amount;
  const value = options.negative ? -major : major;
  let formatter: Intl.NumberFormat;
  // Intl throws a RangeError on an empty or malformed currency code, and also on fraction digits
  // outside its range.
  try {
    formatter = getPriceFormatter(locale, {
      currency: code,
      maximumFractionDigits: options.maximumFractionDigits,
      minimumFractionDigits: options.minimumFractionDigits,
    });
  } catch {
    // Without a currency the formatter cannot be built; the number alone is better than nothing.
    return new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
  }
  return formatter.format(value);
}

export function usePrice(money: Money | null | undefined, options: PriceOptions = {}): string {
  const { negative, isCurrencySubunit, minimumFractionDigits, maximumFractionDigits } = options;
  const amount = money?.currencyAmount;
  const code = money?.currencyCode;
  const present = money != null;
  // The memo hangs on the single fields, not on the money and options objects, so a caller may
  // pass fresh literals on each render without formatting again.
  return useMemo(
    () =>
      present
        ? getPrice({ currencyAmount: amount, currencyCode: code }, 'en-US', { negative, isCurrencySubunit, minimumFractionDigits, maximumFractionDigits })
        : '',
    [present, amount, code, negative, isCurrencySubunit, minimumFractionDigits, maximumFractionDigits],
  );
}
