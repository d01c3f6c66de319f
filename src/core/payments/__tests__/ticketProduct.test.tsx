/*
 * Checks how the ticket product is chosen from a list and how the hook loads it. The first part
 * gives pickTicketProduct fixed lists, with no provider around it. The second renders
 * useTicketProduct inside the API provider against local services and follows it from loading to
 * loaded.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { ApiClientsProvider, DoodleProductType, type DoodleProduct } from '@/core/api';

import { startLocalServices } from '@test/localServices';
import { pickTicketProduct, useTicketProduct } from '../ticketProduct';

// Jest's Babel transform lifts this above the imports, so modules loaded by them that ask for the
// anonymous id get null.
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => null, setAnonymousIdSource: () => {} }));

const product = (id: string, price: number): DoodleProduct => ({ id, name: `Ticket ${price}`, price, type: DoodleProductType.CreditBundle });

describe('the ticket product', () => {
  it.each([
    ['the one at 1500 when there is one', [product('a', 999), product('b', 1500), product('c', 2000)], 'b'],
    ['the first listed, the cheapest, otherwise', [product('a', 999), product('c', 2000)], 'a'],
    ['none of an empty list', [], undefined],
    ['none before the list is there', undefined, undefined],
  ])('is %s', (_, products, id) => {
    const chosen = pickTicketProduct(products);
    expect(chosen?.id).toBe(id);
    // The lists are built with DoodleProductType.CreditBundle, so comparing with the literal also
    // ties that member to 'TICKET'.
    if (chosen) expect(chosen.type).toBe('TICKET');
  });

  describe('from the animation service', () => {
    startLocalServices({ resetApp: false, muteConsole: false, recordOperations: false });

    it('is loaded without signing in', async () => {
      const { result } = renderHook(() => useTicketProduct(), { wrapper: ApiClientsProvider });
      // Read straight after the first render, before the service has answered.
      expect(result.current).toEqual({ ticketProduct: undefined, loading: true, error: undefined });
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current).toMatchObject({
        ticketProduct: { id: 'product-ticket', name: 'Cinema Ticket', price: 1500, type: 'TICKET', creditAmount: 500 },
        error: undefined,
      });
    });
  });
});
