/*
 * Maps each moment of a card purchase to an analytics call. The hook returns one observer object
 * whose callbacks hold no purchase state: everything they report comes from their arguments or
 * from the analytics value read as they fire. stripeStarted starts the 'stripe_purchase' timer
 * that otherFailure ends, so both must keep the same name.
 */
import { useMemo, type RefObject } from 'react';

import { type EnhancedAnalyticsValue } from '@/core/analytics';

import { type PurchaseObserver } from '../purchase';

export const FUNNEL = 'Purchase';

/** What each step of a card purchase reports to the "Purchase" funnel, its timer and its errors. */
export function usePurchaseFunnel(analyticsRef: RefObject<EnhancedAnalyticsValue>): PurchaseObserver {
  // The observer is rebuilt when the ref object itself changes, not when its content does, so its
  // identity holds through the renders of a purchase.
  return useMemo<PurchaseObserver>(() => {
    // Read at each call; a value copied here once would go stale when the ref is updated.
    const a = () => analyticsRef.current;
    return {
      purchaseStarted: (product) => {
        // A null or undefined currency is reported as 'USD'; an empty string would pass through.
        a().trackPurchaseStarted(product.id, product.name, product.price, product.currency ?? 'USD');
        a().trackFunnelStep(FUNNEL, 'Product Selected', {
          product_id: product.id,
          product_name: product.name,
          price: product.price,
          credit_amount: product.creditAmount,
        });
      },
      stripeStarted: (product) => {
        a().startPerformanceTimer('stripe_purchase');
        a().trackFunnelStep(FUNNEL, 'Stripe Payment Started', { product_id: product.id, payment_method: 'stripe' });
      },
      billingRequired: () => a().trackFunnelStep(FUNNEL, 'Billing Details Required'),
      billingEntered: (address) => a().trackFunnelStep(FUNNEL, 'Billing Details Entered', { country: address.country }),
      billingClosed: () => a().trackButtonPress('Close Billing Sheet'),
      initializeFailed: (product, error) =>
        a().trackError('Error - Payment Failed', error, { product_id: product.id, step: 'initialize_payment_sheet' }),
      noOrder: (product) => a().trackPurchaseFailed(product.id, product.name, 'Failed to initialize payment'),
      orderReady: (orderId) => a().trackFunnelStep(FUNNEL, 'Payment Sheet Initialized', { order_id: orderId }),
      paymentProcessed: (orderId) => a().trackFunnelStep(FUNNEL, 'Payment Processed', { order_id: orderId }),
      pollingStarted: () => a().trackFunnelStep(FUNNEL, 'Polling Started', { platform: 'ios' }),
      notCompleted: (product, message) => a().trackPurchaseFailed(product.id, product.name, message),
      otherFailure: (product, error) => {
        a().trackError('Error - Payment Failed', error, { product_id: product.id, step: 'stripe_purchase' });
        // A thrown non-Error, or an Error with an empty message, is reported as 'Unknown error'.
        a().endPerformanceTimer('stripe_purchase', 'Performance - Purchase Completion Time', {
          success: false,
          error_message: error instanceof Error && error.message ? error.message : 'Unknown error',
        });
      },
      // The product may be absent here, in which case the completion is still sent with undefined
      // fields.
      arrived: (product) =>
        a().completeFunnel(FUNNEL, { product_id: product?.id, credits_purchased: product?.creditAmount }),
      timedOut: (product) => a().trackEvent('Purchase Completed', { product_id: product?.id, timeout_completion: true }),
      timeoutAcknowledged: () => a().trackButtonPress('Purchase Timeout OK'),
    };
  }, [analyticsRef]);
}
