import { useCallback, useMemo } from 'react';

import { useEnhancedAnalytics } from '@/core/analytics';
import {
  idempotencyContext,
  newIdempotencyKey,
  useApiClients,
  useCreateCreditOrderMutation,
  useGetCreditsBillingRequirementsQuery,
  type CommitCreditOrderMutation,
  type CreateCreditOrderMutation,
  type DoodleProduct,
} from '@/core/api';
import { type BillingAddressInput } from '@/core/payments/billing';
import { reactiveUserId } from '@/core/session/store';
import { showAlert } from '@/core/ui/alert';

import { commitOrder, deliverPaidOrder, forgetPendingOrder, ORDER_REFUNDED_TEXT, rememberPendingOrder, type PendingOrder } from './pendingOrders';
import { usePaymentSheet, type PaymentSheetSetup } from './stripe';
import { usePaymentTiming } from './timing';

export type InitializePaymentSheetResult = { success: true; orderId: string } | { success: false };

// How a payment ended: paid and committed; not paid (dismissed, declined, failed to present);
// paid, with the commit still on its way (the credits follow, without a second charge); refused
// after the payment, and refunded by the service; or not known yet whether the card was charged
// (the order is settled by itself once the service can be asked: credits if it was paid).
export type PaymentOutcome = 'paid' | 'not_completed' | 'charged_not_committed' | 'refunded' | 'unconfirmed';

export type StripeGateway = {
  initializePaymentSheet: (
    product: DoodleProduct,
    quantity: number,
    billingAddress?: BillingAddressInput,
  ) => Promise<InitializePaymentSheetResult>;
  processPayment: (orderId: string) => Promise<boolean>;
  // The same payment, telling its endings apart.
  payOrder: (orderId: string) => Promise<PaymentOutcome>;
  isBillingRequired: boolean;
  isBillingRequirementsLoading: boolean;
};

type CreatedOrderAnswer = CreateCreditOrderMutation['createCreditOrder'];
type CommittedOrder = NonNullable<CommitCreditOrderMutation['commitCreditOrder']['order']>;

const MERCHANT_DISPLAY_NAME = 'Monster Credits';
const MERCHANT_COUNTRY_CODE = 'US';
// A payment the sheet reported as failed, or could not confirm, ends quietly once the service
// has said that nothing was paid.
const QUIET_SHEET_ERRORS = new Set(['Failed', 'Timeout']);

export const PaymentTexts = {
  onItsWay: ['Payment received', 'Your payment went through. Your order is being completed and will reach your account shortly.'],
  unconfirmed: ['Payment not confirmed', "We couldn't confirm your payment yet. If it went through, your order will be completed automatically."],
} as const;

// The one path for paying a credit order by card: order, payment sheet, commit.
export function useStripeGateway(): StripeGateway {
  const { initPaymentSheet, presentPaymentSheet } = usePaymentSheet();
  const { animationClient } = useApiClients();
  const [createCreditOrder] = useCreateCreditOrderMutation();
  const { trackPurchaseCompleted } = useEnhancedAnalytics();
  const { commitRetryDelaysMs } = usePaymentTiming();
  const billing = useGetCreditsBillingRequirementsQuery({ fetchPolicy: 'network-only' });

  // Each call is one press: its key is kept across the pipeline's own retries, so an order whose
  // answer was lost is not opened twice.
  const initializePaymentSheet = useCallback(
    async (product: DoodleProduct, quantity: number, billingAddress?: BillingAddressInput): Promise<InitializePaymentSheetResult> => {
      try {
        const { data, error } = await createCreditOrder({
          variables: {
            items: [{ productId: product.id, quantity }],
            ...(billingAddress ? { billingAddress: { country: billingAddress.country, postalCode: billingAddress.postalCode } } : {}),
          },
          context: idempotencyContext(newIdempotencyKey()),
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

  const trackCommitted = useCallback(
    (order: CommittedOrder | null) => {
      if (!order) return;
      const purchase = purchaseCompletedOf(order);
      trackPurchaseCompleted(purchase.product_id, purchase.product_name, purchase.price, purchase.currency, purchase.transaction_id, purchase.credit_amount);
    },
    [trackPurchaseCompleted],
  );

  const payOrder = useCallback(
    async (orderId: string): Promise<PaymentOutcome> => {
      // Kept before the sheet opens: a reload while the family pays leaves the order to be settled.
      const record: PendingOrder = { orderId, userId: reactiveUserId() ?? '', commitKey: newIdempotencyKey(), savedAt: Date.now() };
      await rememberPendingOrder(record);

      let sheetError: { code: string; message: string } | undefined;
      try {
        sheetError = (await presentPaymentSheet()).error;
      } catch (error) {
        console.error('Error presenting payment sheet:', error);
        sheetError = { code: 'Unexpected', message: 'Failed to process payment' };
      }
      if (sheetError?.code === 'Canceled') {
        console.log('Payment sheet dismissed by user');
        await forgetPendingOrder(orderId);
        return 'not_completed';
      }

      // The commit settles what happened, also when the sheet reported a failure: its answer may
      // have been lost after the card was charged, and the service grants only a paid order.
      const first = await commitOrder(animationClient, orderId, record.commitKey);
      if (first.kind === 'unknown') {
        console.error('Error committing order:', first.error);
        void deliverPaidOrder(animationClient, record, commitRetryDelaysMs, false);
        return sheetError ? 'unconfirmed' : 'charged_not_committed';
      }
      await forgetPendingOrder(orderId);
      if (first.kind === 'committed') {
        trackCommitted(first.order);
        return 'paid';
      }
      if (first.kind === 'refunded') return 'refunded';
      if (sheetError && sheetError.code === 'Unexpected') showAlert('Error', sheetError.message);
      else if (sheetError && !QUIET_SHEET_ERRORS.has(sheetError.code)) showAlert(`Error code: ${sheetError.code}`, sheetError.message);
      else if (sheetError) console.log('Payment not completed:', sheetError.message);
      return 'not_completed';
    },
    [animationClient, commitRetryDelaysMs, presentPaymentSheet, trackCommitted],
  );

  // For callers that only need to know whether the order is done; they are told of the other
  // endings here.
  const processPayment = useCallback(
    async (orderId: string) => {
      const outcome = await payOrder(orderId);
      if (outcome === 'charged_not_committed') showAlert(PaymentTexts.onItsWay[0], PaymentTexts.onItsWay[1]);
      if (outcome === 'unconfirmed') showAlert(PaymentTexts.unconfirmed[0], PaymentTexts.unconfirmed[1]);
      if (outcome === 'refunded') showAlert('Error', ORDER_REFUNDED_TEXT);
      return outcome === 'paid';
    },
    [payOrder],
  );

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
