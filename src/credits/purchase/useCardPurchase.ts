import { useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { type DoodleProduct } from '@/core/api';
import { useCreditsContext } from '@/core/credits';
import { useStripeGateway, type BillingAddressInput } from '@/core/payments';

import { INITIAL_PURCHASE_STATE, purchaseReducer, PURCHASE_PLACES, type CardPurchaseOptions, type CardPurchasePlace, type EndingContext, type PurchaseObserver } from './purchaseMachine';
import { WAITING_TEXT } from './purchaseRules';
import { useCreditWait } from './useCreditWait';
import { usePurchaseStep } from './usePurchaseStep';

export {
  INITIAL_PURCHASE_STATE,
  purchaseReducer,
  PURCHASE_PLACES,
  type CardPurchaseOptions,
  type CardPurchasePlace,
  type CardPurchaseState,
  type PurchaseEnding,
  type PurchaseObserver,
} from './purchaseMachine';

// The card purchase of one credit pack at a time: billing address when the server asks for one,
// order and payment sheet through the gateway, then a wait for the server to add the credits.
export function useCardPurchase(place: CardPurchasePlace, options: CardPurchaseOptions = {}) {
  const rules = PURCHASE_PLACES[place];
  const gateway = useStripeGateway();
  const { credits, refetch } = useCreditsContext();
  const [state, dispatch] = useReducer(purchaseReducer, INITIAL_PURCHASE_STATE);

  const creditsRef = useRef(credits);
  const gatewayRef = useRef(gateway);
  const refetchRef = useRef(refetch);
  const optionsRef = useRef(options);
  const selectedRef = useRef<DoodleProduct | null>(null);
  const waitingTextRef = useRef(WAITING_TEXT);
  // The balance when the purchase began, and the one the wait compares against.
  const pressBalanceRef = useRef(credits);
  const creditsBeforePurchaseRef = useRef<number | null>(null);
  // One purchase step at a time, whatever the buttons show: a second press (a double tap on a
  // pack or on the billing sheet's "Continue") while one runs, or while its credits are awaited,
  // does nothing.
  const busyRef = useRef(false);
  const waitingRef = useRef(false);
  // The place was left (the sheet closed) while the purchase step ran: no wait starts after it.
  const leftRef = useRef(false);

  useLayoutEffect(() => {
    creditsRef.current = credits;
    gatewayRef.current = gateway;
    refetchRef.current = refetch;
    optionsRef.current = options;
    waitingTextRef.current = state.waitingMessage;
  });

  const observer = useCallback((): PurchaseObserver => optionsRef.current.observer ?? {}, []);

  const endingContext = useCallback(
    (): EndingContext => ({
      done: (ending) => optionsRef.current.onDone?.(ending),
      observer: optionsRef.current.observer ?? {},
      product: selectedRef.current,
    }),
    [],
  );

  const guards = { busyRef, waitingRef, leftRef };
  const { stopPolling, pollForCredits, waitForCredits } = useCreditWait({
    rules,
    credits,
    status: state.status,
    dispatch,
    observer,
    endingContext,
    refetchRef,
    waitingTextRef,
    pressBalanceRef,
    creditsBeforePurchaseRef,
    ...guards,
  });
  const stripePurchase = usePurchaseStep({ rules, dispatch, observer, gatewayRef, waitForCredits, selectedRef, ...guards });

  const handlePurchase = useCallback(
    (product: DoodleProduct, billingAddress?: BillingAddressInput) => {
      if (busyRef.current || waitingRef.current) return Promise.resolve(false);
      observer().purchaseStarted?.(product);
      pressBalanceRef.current = creditsRef.current;
      dispatch({ type: 'clearError' });
      return stripePurchase(product, billingAddress);
    },
    [observer, stripePurchase],
  );

  const closeBillingSheet = useCallback(() => {
    observer().billingClosed?.();
    dispatch({ type: 'billingCancelled' });
  }, [observer]);

  const submitBillingAddress = useCallback(
    (address: BillingAddressInput) => {
      const product = selectedRef.current;
      if (!product) return Promise.resolve(false);
      observer().billingEntered?.(address);
      return handlePurchase(product, address);
    },
    [observer, handlePurchase],
  );

  // Opening the sheet, or showing a screen, starts from a clean state.
  const reset = useCallback(() => {
    creditsBeforePurchaseRef.current = creditsRef.current;
    dispatch({ type: 'reset' });
  }, []);

  // The plain screen's "Continue": stop waiting and let the user go on.
  const cancelWait = useCallback(() => {
    stopPolling();
    dispatch({ type: 'idle' });
  }, [stopPolling]);

  const dismissError = useCallback(() => dispatch({ type: 'dismissError' }), []);

  const { isBillingRequirementsLoading } = gateway;
  const packsDisabled =
    state.isPurchasing || isBillingRequirementsLoading || state.status === 'processing' || state.status === 'waiting_for_credits';

  return useMemo(
    () => ({
      ...state,
      packsDisabled,
      creditsBeforePurchase: () => creditsBeforePurchaseRef.current,
      handlePurchase,
      stripePurchase,
      waitForCredits,
      pollForCredits,
      stopPolling,
      closeBillingSheet,
      submitBillingAddress,
      cancelWait,
      dismissError,
      reset,
    }),
    [
      state,
      packsDisabled,
      handlePurchase,
      stripePurchase,
      waitForCredits,
      pollForCredits,
      stopPolling,
      closeBillingSheet,
      submitBillingAddress,
      cancelWait,
      dismissError,
      reset,
    ],
  );
}

export type CardPurchase = ReturnType<typeof useCardPurchase>;
