import { type ReactNode } from 'react';

import { type PaymentSheetApi } from './stripe';

export type { PaymentSheetApi, PaymentSheetResult, PaymentSheetSetup } from './stripe';

// The card processor's SDK does not run in the browser harness.
export function CardPaymentsProvider(props: { children: ReactNode }) {
  return <>{props.children}</>;
}

export function usePaymentSheet(): PaymentSheetApi {
  return {
    initPaymentSheet: async () => ({}),
    presentPaymentSheet: async () => ({
      error: { code: 'Failed', message: 'Card payments are not available in the browser' },
    }),
  };
}
