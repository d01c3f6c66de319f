import { screen } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { orderCompleteKindOf, useOrderCompleteRedirect, type OrderCompleteKind } from '../orderCompletePath';

// Both order-complete screens answer the plain path "/order-complete": the address's parameters
// pick the one it means, whichever of the two the router draws first.
function screenOf(kind: OrderCompleteKind) {
  return function OrderComplete() {
    const params = useLocalSearchParams();
    // The hook gives an element to render while this screen is the wrong one; the text appears
    // only when it returns null or undefined.
    return useOrderCompleteRedirect(kind) ?? <Text>{`${kind} ${JSON.stringify(params)}`}</Text>;
  };
}

/**
 * Group names in parentheses do not count in the address, so both order-complete files claim the
 * same path.
 */
const routes = {
  _layout: () => <Stack />,
  '(create)/_layout': () => <Stack />,
  '(create)/order-complete': screenOf('receipt'),
  '(tickets)/_layout': () => <Stack />,
  '(tickets)/order-complete': screenOf('ticket'),
};

describe('the shared order-complete path', () => {
  it.each([
    ['/order-complete?reservationId=res-7&fromCheckout=true', 'ticket {"reservationId":"res-7","fromCheckout":"true"}'],
    ['/order-complete?reservationId=res-7', 'ticket {"reservationId":"res-7"}'],
    ['/order-complete?orderId=order-3', 'receipt {"orderId":"order-3"}'],
  ])('an address %s opens the page it names, with its parameters', async (url, shown) => {
    const router = renderRouter(routes, { initialUrl: url });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/order-complete');
  });

  // A reservationId wins over an orderId, and an array value counts as present. Empty strings
  // count as absent, and fromCheckout alone picks neither page.
  it.each([
    [{ reservationId: 'res-1' }, 'ticket'],
    [{ reservationId: ['res-1'], orderId: 'o' }, 'ticket'],
    [{ orderId: 'o-1', fromCheckout: 'true' }, 'receipt'],
    [{ reservationId: '', orderId: '' }, null],
    [{ fromCheckout: 'true' }, null],
  ])('parameters %j: %s', (params, kind) => {
    expect(orderCompleteKindOf(params)).toBe(kind);
  });
});
