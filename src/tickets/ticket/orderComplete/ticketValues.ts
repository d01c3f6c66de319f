/*
 * Small calculations behind the ticket screens: credit sums, address text, cancellation, where
 * closing leads, and the map link. Apart from one memoizing hook they are pure functions.
 */
import { useMemo } from 'react';

type CreditLine = { credits?: number | null } | null | undefined;
type Address = { line?: string | null; city?: string | null; state?: string | null } | null | undefined;

export function creditsEarned(credits: readonly CreditLine[] | null | undefined): number {
  // Credits of 5, null and 10 add up to 15; a missing list gives 0.
  return (credits ?? []).reduce((sum, line) => sum + (line?.credits || 0), 0);
}

export function useCreditsEarned(ticketOrder: { lines?: { credits?: readonly CreditLine[] | null } | null } | null | undefined): number {
  const credits = ticketOrder?.lines?.credits;
  // Recomputed only when the list object itself changes.
  return useMemo(() => creditsEarned(credits), [credits]);
}

export function addressLine(address: Address): string {
  if (!address) return '';
  return [address.line, address.city, address.state].filter((part): part is string => !!part).join(', ');
}

export function isCancelledStatus(reference: string | null | undefined): boolean {
  return reference === 'CANCELLED' || reference === 'CANCELLATION_PENDING';
}

export type CloseTarget = 'home' | 'back';

export function closeTarget(fromCheckout: string | undefined, canGoBack: boolean): CloseTarget {
  // Home is also the fallback when there is no screen to go back to.
  return fromCheckout === 'true' || !canGoBack ? 'home' : 'back';
}

export function directionsUrl(mapsUrl: string, address: string): string {
  // Encoding keeps characters such as & and # inside the query value.
  return `${mapsUrl.replace(/\/+$/, '')}/?q=${encodeURIComponent(address)}`;
}
