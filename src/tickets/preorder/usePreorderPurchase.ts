/*
 * Keeps the chosen quantity and drives one purchase attempt at a time from start to receipt.
 * stripePurchase may run twice for one order: the first call opens the billing form and ends, and
 * the second, given the address, prepares the sheet, takes the payment and moves to the order
 * page. Failures end up in errorMessage, which an effect turns into a toast.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useCreditsContext } from '@/core/credits';
import { useStripeGateway, useTicketProduct, type BillingAddressInput } from '@/core/payments';
import { showToast } from '@/core/ui/toast';

import { ERROR_TOAST_MS, START_QUANTITY } from './preorderValues';

// The pre-order's quantity and its card payment: billing details first where the gateway needs
// them, then the payment sheet, then the order's receipt.
export function usePreorderPurchase() {
  const router = useRouter();
  const { ticketProduct } = useTicketProduct();
  const { initializePaymentSheet, processPayment, isBillingRequired } = useStripeGateway();
  const { refetch: refetchCredits } = useCreditsContext();
  const [quantity, setQuantity] = useState(START_QUANTITY);
  const [billingOpen, setBillingOpen] = useState(false);
  const [paymentVeil, setPaymentVeil] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  useEffect(() => {
    if (errorMessage === null) return;
    showToast({ type: 'error', title: 'Error', message: errorMessage, position: 'bottom', visibilityTime: ERROR_TOAST_MS });
    // Clearing the message when the toast's time is up lets the same text count as a change later,
    // so a repeated error shows again.
    const timer = setTimeout(() => setErrorMessage(null), ERROR_TOAST_MS);
    return () => clearTimeout(timer);
  }, [errorMessage]);

  const incrementQuantity = useCallback(() => setQuantity((q) => q + 1), []);
  // Stops at 1, matching handleSetQuantity, which turns anything not above 0 into 1.
  const decrementQuantity = useCallback(() => setQuantity((q) => (q > 1 ? q - 1 : q)), []);
  const handleSetQuantity = useCallback((n: number) => setQuantity(n > 0 ? n : 1), []);

  const stripePurchase = useCallback(
    async (address?: BillingAddressInput) => {
      if (!ticketProduct) return;
      setBusy(true);
      try {
        // Returning here still passes through finally, so busy is cleared and the billing form can
        // be used.
        if (isBillingRequired && !address) {
          setBillingOpen(true);
          return;
        }
        setBillingOpen(false);
        const prepared = await initializePaymentSheet(ticketProduct, quantity, address);
        // The order id is needed both to take the payment and to open the receipt, so success
        // without one counts as a failure.
        if (!prepared.success || !prepared.orderId) {
          setErrorMessage('Failed to initialize payment');
          return;
        }
        setPaymentVeil(true);
        const paid = await processPayment(prepared.orderId);
        setPaymentVeil(false);
        if (paid) {
          // Not awaited, and its failure is swallowed: a failed credits refresh must not hold back
          // the receipt of a paid order.
          void refetchCredits().catch(() => undefined);
          router.push({ pathname: '/(create)/order-complete', params: { orderId: prepared.orderId } });
        }
      } catch (failure) {
        console.error('Error in stripePurchase:', failure);
        setErrorMessage(failure instanceof Error && failure.message ? failure.message : 'An unknown error occurred');
      } finally {
        // Also reached by the early returns and by a throw from processPayment, which would
        // otherwise leave the veil up.
        setBusy(false);
        setPaymentVeil(false);
      }
    },
    [initializePaymentSheet, isBillingRequired, processPayment, quantity, refetchCredits, router, ticketProduct],
  );

  return {
    ticketProduct,
    quantity,
    incrementQuantity,
    decrementQuantity,
    handleSetQuantity,
    billingOpen,
    closeBilling: () => setBillingOpen(false),
    paymentVeil,
    busy,
    stripePurchase,
  };
}
