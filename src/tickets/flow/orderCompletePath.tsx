import { Redirect, useLocalSearchParams } from 'expo-router';

// "/(tickets)/order-complete" (a cinema ticket) and "/(create)/order-complete" (a pre-order
// receipt) share the plain path "/order-complete". A reload or an opened address carries only the
// path and its parameters, so the router may draw either screen: the parameters say which one the
// address means.

export type OrderCompleteKind = 'ticket' | 'receipt';

const ROUTES: Record<OrderCompleteKind, '/(tickets)/order-complete' | '/(create)/order-complete'> = {
  ticket: '/(tickets)/order-complete',
  receipt: '/(create)/order-complete',
};

type Params = Record<string, string | string[] | undefined>;

const text = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

// A reservation id names a ticket, an order id a receipt; with neither the screen drawn stays.
export function orderCompleteKindOf(params: Params): OrderCompleteKind | null {
  if (text(params.reservationId)) return 'ticket';
  if (text(params.orderId)) return 'receipt';
  return null;
}

// On the screen of `kind`: the redirect to the other screen when the address names that one, else null.
export function useOrderCompleteRedirect(kind: OrderCompleteKind) {
  const params = useLocalSearchParams();
  const meant = orderCompleteKindOf(params);
  if (!meant || meant === kind) return null;
  const kept = Object.fromEntries(Object.entries(params).flatMap(([name, value]) => (text(value) ? [[name, text(value)]] : [])));
  return <Redirect href={{ pathname: ROUTES[meant], params: kept }} />;
}
