import { type ReactNode } from 'react';

import { STRIPE_PUBLISHABLE_KEY, STRIPE_STAGING_PUBLISHABLE_KEY, getSettings, useEnvironment } from '@/core/config';
import { CardPaymentsProvider } from '@/core/payments';

export const PAYMENT_RETURN_URL_SCHEME = 'doodle';

// The card processor gets the key of the current environment; a switch takes effect at once.
export function CustomStripeProvider({ children }: { children: ReactNode }) {
  const { environment } = useEnvironment();
  const publishableKey = environment === 'staging' ? STRIPE_STAGING_PUBLISHABLE_KEY : STRIPE_PUBLISHABLE_KEY;
  return (
    <CardPaymentsProvider
      publishableKey={publishableKey}
      merchantIdentifier={getSettings().stripeMerchantIdentifier}
      urlScheme={PAYMENT_RETURN_URL_SCHEME}
    >
      {children}
    </CardPaymentsProvider>
  );
}
