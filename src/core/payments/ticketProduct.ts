import { useMemo } from 'react';

import {
  DoodleProductSortField,
  DoodleProductSortOrder,
  DoodleProductType,
  useGetTicketProductsQuery,
  type DoodleProduct,
} from '@/core/api';

export type TicketProductResult = {
  ticketProduct: DoodleProduct | undefined;
  loading: boolean;
  error: Error | undefined;
};

// The price of the cinema ticket that the app sells, in minor units.
export const TICKET_PRODUCT_PRICE = 1500;

const TICKET_PRODUCTS_VARIABLES = {
  productType: DoodleProductType.Ticket,
  sort: { field: DoodleProductSortField.Price, order: DoodleProductSortOrder.Asc },
};

export function useTicketProduct(): TicketProductResult {
  const { data, loading, error } = useGetTicketProductsQuery({ variables: TICKET_PRODUCTS_VARIABLES });
  const ticketProduct = useMemo(() => pickTicketProduct(data?.getDoodleProducts), [data]);
  return { ticketProduct, loading, error };
}

// The ticket at its usual price, else the first listed (the cheapest, as the list is sorted by price).
export function pickTicketProduct(products: readonly DoodleProduct[] | null | undefined): DoodleProduct | undefined {
  const listed = products ?? [];
  const chosen = listed.find((product) => product.price === TICKET_PRODUCT_PRICE) ?? listed[0];
  return chosen ? { ...chosen, type: DoodleProductType.Ticket } : undefined;
}
