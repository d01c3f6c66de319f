import { StripeProvider, useStripe, type PaymentSheet } from '@stripe/stripe-react-native';
import { type ReactNode } from 'react';

export type PaymentSheetSetup = PaymentSheet.SetupParams;
export type PaymentSheetResult = { error?: { code: string; message: string } };

export type PaymentSheetApi = {
  initPaymentSheet: (params: PaymentSheetSetup) => Promise<PaymentSheetResult>;
  presentPaymentSheet: () => Promise<PaymentSheetResult>;
};

// The card processor's provider: one publishable key at a time, Google Pay through the merchant id.
export function CardPaymentsProvider(props: {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
  children: ReactNode;
}) {
  return (
    <StripeProvider
      publishableKey={props.publishableKey}
      merchantIdentifier={props.merchantIdentifier}
      urlScheme={props.urlScheme}
    >
      <>{props.children}</>
    </StripeProvider>
  );
}

export function usePaymentSheet(): PaymentSheetApi {
  const stripe = useStripe();
  return {
    initPaymentSheet: async (params) => toResult(await stripe.initPaymentSheet(params)),
    presentPaymentSheet: async () => toResult(await stripe.presentPaymentSheet()),
  };
}

function toResult(result: { error?: { code: string; message: string } }): PaymentSheetResult {
  return result.error ? { error: { code: String(result.error.code), message: result.error.message } } : {};
}
