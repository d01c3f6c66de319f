import { useCallback, type Dispatch, type RefObject } from 'react';

import { type DoodleProduct } from '@/core/api';
import { type BillingAddressInput, type useStripeGateway } from '@/core/payments';

import { type PlaceRules, type PurchaseAction, type PurchaseObserver } from './purchaseMachine';
import { errorMessageOf, PurchaseErrors } from './purchaseRules';

type PurchaseStepInput = {
  rules: PlaceRules;
  dispatch: Dispatch<PurchaseAction>;
  observer: () => PurchaseObserver;
  gatewayRef: RefObject<ReturnType<typeof useStripeGateway>>;
  waitForCredits: () => void;
  selectedRef: RefObject<DoodleProduct | null>;
  busyRef: RefObject<boolean>;
  waitingRef: RefObject<boolean>;
  leftRef: RefObject<boolean>;
};

/**
 * One purchase step for a pack: the billing address first when the server asks for one, then the
 * order and the payment sheet through the gateway. A payment made starts the wait for the credits
 * (unless the place was left meanwhile); anything else ends in the step's error.
 */
export function usePurchaseStep({ rules, dispatch, observer, gatewayRef, waitForCredits, selectedRef, busyRef, waitingRef, leftRef }: PurchaseStepInput) {
  return useCallback(
    async (product: DoodleProduct, billingAddress?: BillingAddressInput): Promise<boolean> => {
      const fail = (error: string) => dispatch({ type: 'fail', error });
      if (busyRef.current || waitingRef.current) return false;
      busyRef.current = true;
      leftRef.current = false;
      selectedRef.current = product;
      dispatch({ type: 'start', product });
      try {
        observer().stripeStarted?.(product);
        const current = gatewayRef.current;
        if (current.isBillingRequired && !billingAddress) {
          observer().billingRequired?.();
          dispatch({ type: 'openBilling' });
          return false;
        }
        dispatch({ type: 'closeBilling' });

        let result;
        try {
          result = await current.initializePaymentSheet(product, 1, billingAddress);
        } catch (error) {
          console.error('Error in initializePaymentSheet:', error);
          observer().initializeFailed?.(product, error);
          fail(errorMessageOf(error));
          return false;
        }
        if (!result.success || !result.orderId) {
          observer().noOrder?.(product);
          fail(PurchaseErrors.initialize);
          return false;
        }
        const { orderId } = result;
        observer().orderReady?.(orderId);

        if (rules.tracksPaymentSheet) dispatch({ type: 'paymentSheet', presented: true });
        const outcome = await current.payOrder(orderId);
        if (rules.tracksPaymentSheet) dispatch({ type: 'paymentSheet', presented: false });
        // Paid, with the commit done or still on its way: the credits come without a second
        // charge, and the wait tells the family so.
        if (outcome === 'paid' || outcome === 'charged_not_committed') {
          observer().paymentProcessed?.(orderId);
          if (leftRef.current) dispatch({ type: 'idle' });
          else waitForCredits();
          return true;
        }
        const message = outcome === 'refunded' ? PurchaseErrors.refunded : outcome === 'unconfirmed' ? PurchaseErrors.unconfirmed : PurchaseErrors.notCompleted;
        observer().notCompleted?.(product, message);
        fail(message);
        return false;
      } catch (error) {
        console.error('Error in stripePurchase:', error);
        observer().otherFailure?.(product, error);
        fail(errorMessageOf(error));
        return false;
      } finally {
        busyRef.current = false;
        dispatch({ type: 'finished' });
      }
    },
    [busyRef, dispatch, gatewayRef, leftRef, observer, rules, selectedRef, waitForCredits, waitingRef],
  );
}
