/*
 * Checks which props CustomStripeProvider hands to the card payments provider, by replacing that
 * provider with a mock that records its props and passes its children through. The environment
 * hook reads a variable, so changing it and rendering again plays an environment switch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useEnvironment, type AppEnvironment } from '@/core/config';
import { CardPaymentsProvider } from '@/core/payments';

import { CustomStripeProvider } from '../CustomStripeProvider';

jest.mock('@/core/config', () => ({
  STRIPE_PUBLISHABLE_KEY: 'pk_live_production',
  STRIPE_STAGING_PUBLISHABLE_KEY: 'pk_test_staging',
  getSettings: () => ({ stripeMerchantIdentifier: 'merchant.test.doodle' }),
  useEnvironment: jest.fn(),
}));
jest.mock('@/core/payments', () => ({
  CardPaymentsProvider: jest.fn(({ children }: { children: unknown }) => children),
}));

let environment: AppEnvironment = 'production';
beforeEach(() => {
  environment = 'production';
  jest.mocked(useEnvironment).mockImplementation(() => ({ environment }) as never);
});

/**
 * The newest render's props; earlier calls still hold the key of the environment before a switch.
 */
const lastProps = () => jest.mocked(CardPaymentsProvider).mock.calls.at(-1)![0];
const tree = () => (
  <CustomStripeProvider>
    <Text>checkout</Text>
  </CustomStripeProvider>
);

it('hands the card processor the key of the current environment, the merchant id and the return scheme', () => {
  const view = render(tree());
  expect(screen.getByText('checkout')).toBeOnTheScreen();
  expect(lastProps()).toMatchObject({
    publishableKey: 'pk_live_production',
    merchantIdentifier: 'merchant.test.doodle',
    urlScheme: 'doodle',
  });

  // The same mounted tree is rendered again, so the new key has to arrive without a remount.
  environment = 'staging';
  act(() => view.rerender(tree()));
  expect(lastProps().publishableKey).toBe('pk_test_staging');
});
