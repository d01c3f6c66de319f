import { CombinedGraphQLErrors } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { useEnhancedAnalytics } from '@/core/analytics';
import {
  useCommitCreditOrderMutation,
  useCreateCreditOrderMutation,
  useGetCreditsBillingRequirementsQuery,
  type CommitCreditOrderMutation,
  type CreateCreditOrderMutation,
  type DoodleProduct,
} from '@/core/api';
import { type BillingAddressInput } from '@/core/payments/billing';
import { showAlert } from '@/core/ui/alert';

import { usePaymentSheet, type PaymentSheetSetup } from './stripe';

export type InitializePaymentSheetResult = { success: true; orderId: string } | { success: false };

// How a payment ended: paid and committed; not paid (dismissed, declined, failed to present);
// or paid at the card processor but the order not committed, so no credits were granted.
export type PaymentOutcome = 'paid' | 'not_completed' | 'charged_not_committed';

export type StripeGateway = {
  initializePaymentSheet: (
    product: DoodleProduct,
    quantity: number,
    billingAddress?: BillingAddressInput,
  ) => Promise<InitializePaymentSheetResult>;
  processPayment: (orderId: string) => Promise<boolean>;
  // The same payment, telling a charged card apart from one that was never charged.
  payOrder: (orderId: string) => Promise<PaymentOutcome>;
  isBillingRequired: boolean;
  isBillingRequirementsLoading: boolean;
};

type CreatedOrderAnswer = CreateCreditOrderMutation['createCreditOrder'];
type CommittedOrder = NonNullable<CommitCreditOrderMutation['commitCreditOrder']['order']>;

const MERCHANT_DISPLAY_NAME = 'Monster Credits';
const MERCHANT_COUNTRY_CODE = 'US';
// Closing the sheet, and a payment the sheet itself reported as failed, end quietly.
const QUIET_SHEET_ERRORS = new Set(['Canceled', 'Failed']);

// The one path for paying a credit order by card: order, payment sheet, commit.
export function useStripeGateway(): StripeGateway {
  const { initPaymentSheet, presentPaymentSheet } = usePaymentSheet();
  const [createCreditOrder] = useCreateCreditOrderMutation();
  const [commitCreditOrder] = useCommitCreditOrderMutation();
  const { trackPurchaseCompleted } = useEnhancedAnalytics();
  const billing = useGetCreditsBillingRequirementsQuery({ fetchPolicy: 'network-only' });

  const initializePaymentSheet = useCallback(
    async (product: DoodleProduct, quantity: number, billingAddress?: BillingAddressInput): Promise<InitializePaymentSheetResult> => {
      try {
        const { data, error } = await createCreditOrder({
          variables: {
            items: [{ productId: product.id, quantity }],
            ...(billingAddress ? { billingAddress: { country: billingAddress.country, postalCode: billingAddress.postalCode } } : {}),
          },
        });
        const { orderId, setup } = paymentSheetSetupOf(data?.createCreditOrder, billingAddress, error);
        const prepared = await initPaymentSheet(setup);
        if (prepared.error) {
          console.error('Error initializing payment sheet:', prepared.error.message);
          showAlert('Error', prepared.error.message);
          return { success: false };
        }
        return { success: true, orderId };
      } catch (error) {
        console.error('Error initializing payment sheet:', error);
        showAlert('Error', 'Failed to initialize payment');
        return { success: false };
      }
    },
    [createCreditOrder, initPaymentSheet],
  );

  // A commit whose answer was lost (time-out, dropped connection) may have been granted; the
  // service grants an order once, so it is asked again once before the failure is told.
  const commitOnce = useCallback(
    async (orderId: string) => {
      const first = await commitCreditOrder({ variables: { orderId } }).catch((error: unknown) => ({ data: undefined, error }));
      if (first.data?.commitCreditOrder || !answerWasLost(first.error)) return first;
      return commitCreditOrder({ variables: { orderId } });
    },
    [commitCreditOrder],
  );

  const payOrder = useCallback(
    async (orderId: string): Promise<PaymentOutcome> => {
      try {
        const { error } = await presentPaymentSheet();
        if (error) {
          if (QUIET_SHEET_ERRORS.has(error.code)) {
            console.log('Payment sheet dismissed by user');
          } else {
            showAlert(`Error code: ${error.code}`, error.message);
          }
          return 'not_completed';
        }
      } catch (error) {
        console.error('Error presenting payment sheet:', error);
        showAlert('Error', 'Failed to process payment');
        return 'not_completed';
      }

      // The card is charged from here on, so every failure is shown.
      try {
        const { data, error } = await commitOnce(orderId);
        const answer = data?.commitCreditOrder;
        if (!answer) throw new Error('The order commit had no answer', { cause: error });
        if (answer.success !== true) throw new Error(answer.error?.message || 'The order was not committed');
        if (answer.order) {
          const purchase = purchaseCompletedOf(answer.order);
          trackPurchaseCompleted(
            purchase.product_id,
            purchase.product_name,
            purchase.price,
            purchase.currency,
            purchase.transaction_id,
            purchase.credit_amount,
          );
        }
        return 'paid';
      } catch (error) {
        console.error('Error committing order:', error);
        showAlert('Error', 'Payment successful but failed to add credits');
        return 'charged_not_committed';
      }
    },
    [commitOnce, presentPaymentSheet, trackPurchaseCompleted],
  );

  const processPayment = useCallback(async (orderId: string) => (await payOrder(orderId)) === 'paid', [payOrder]);

  const isBillingRequired = billing.data?.getCreditsBillingRequirements?.shouldCollectBillingAddress ?? true;
  const isBillingRequirementsLoading = billing.loading;

  return useMemo(
    () => ({ initializePaymentSheet, processPayment, payOrder, isBillingRequired, isBillingRequirementsLoading }),
    [initializePaymentSheet, processPayment, payOrder, isBillingRequired, isBillingRequirementsLoading],
  );
}

// The payment sheet's set-up for a created order, or the reason the order cannot be paid.
export function paymentSheetSetupOf(
  answer: CreatedOrderAnswer | null | undefined,
  billingAddress?: BillingAddressInput,
  requestError?: unknown,
): { orderId: string; setup: PaymentSheetSetup } {
  if (!answer) throw new Error('Failed to create payment intent', { cause: requestError });
  if (answer.error) throw new Error(answer.error.message);
  const order = answer.order;
  if (!order?.id || !order.paymentIntentClientSecret) throw new Error('Failed to create payment intent');
  if (!order.paymentIntentEphemeralKey) throw new Error('Failed to create ephemeral key');
  if (!order.stripeCustomerId) throw new Error('Failed to create customer ID');
  return {
    orderId: order.id,
    setup: {
      merchantDisplayName: MERCHANT_DISPLAY_NAME,
      paymentIntentClientSecret: order.paymentIntentClientSecret,
      customerEphemeralKeySecret: order.paymentIntentEphemeralKey,
      customerId: order.stripeCustomerId,
      googlePay: { merchantCountryCode: MERCHANT_COUNTRY_CODE },
      applePay: { merchantCountryCode: MERCHANT_COUNTRY_CODE },
      ...(billingAddress
        ? { defaultBillingDetails: { address: { country: billingAddress.country, postalCode: billingAddress.postalCode } } }
        : {}),
    },
  };
}

// "Purchase Completed" properties of a committed order; prices in major units.
export function purchaseCompletedOf(order: CommittedOrder) {
  const line = order.lineItems?.[0];
  return {
    product_id: line?.productId || 'unknown',
    product_name: line?.product?.name || 'unknown',
    price: order.totalPrice / 100,
    currency: order.currency,
    transaction_id: order.id,
    credit_amount: order.totalCredits ?? 0,
  };
}

// No answer came back at all: the server may have run the commit. GraphQL errors are an answer.
function answerWasLost(error: unknown): boolean {
  return !!error && !CombinedGraphQLErrors.is(error);
}
