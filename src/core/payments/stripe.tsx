import { StripeProvider, useStripe, type PaymentSheet } from '@stripe/stripe-react-native';
import { useMemo, type ReactNode } from 'react';

// What the app hands the payment sheet: a payment intent, paid by a known customer when one is
// given (a ticket order has none).
export type PaymentSheetSetup = {
  merchantDisplayName: string;
  paymentIntentClientSecret: string;
  customerId?: string;
  customerEphemeralKeySecret?: string;
  googlePay?: { merchantCountryCode: string };
  applePay?: { merchantCountryCode: string };
  defaultBillingDetails?: { address: { country: string; postalCode: string } };
};
export type PaymentSheetResult = { error?: { code: string; message: string } };

export type PaymentSheetApi = {
  initPaymentSheet: (params: PaymentSheetSetup) => Promise<PaymentSheetResult>;
  presentPaymentSheet: () => Promise<PaymentSheetResult>;
};

export type CardPaymentsProviderProps = {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
  children: ReactNode;
};

// The card processor's provider: one publishable key at a time, Google Pay through the merchant id.
export function CardPaymentsProvider(props: CardPaymentsProviderProps) {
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
  return useMemo(
    () => ({
      initPaymentSheet: async (params) => toResult(await stripe.initPaymentSheet(params satisfies PaymentSheet.SetupParams)),
      presentPaymentSheet: async () => toResult(await stripe.presentPaymentSheet()),
    }),
    [stripe],
  );
}

function toResult(result: { error?: { code: string; message: string } | null }): PaymentSheetResult {
  return result.error ? { error: { code: String(result.error.code), message: result.error.message } } : {};
}
