import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { type DoodleProduct } from '@/core/api';
import { useCreditsContext } from '@/core/credits';
import { useStripeGateway, type BillingAddressInput } from '@/core/payments';
import { showAlert } from '@/core/ui/alert';

import {
  CREDIT_POLL_INTERVAL_MS,
  CREDIT_POLL_TIMEOUT_MS,
  errorMessageOf,
  PurchaseAlerts,
  PurchaseErrors,
  waitingMessageFor,
  WAITING_TEXT,
  type PurchaseStatus,
} from './purchaseRules';

export type CardPurchasePlace = 'sheet' | 'screen' | 'enhanced';

export type CardPurchaseState = {
  status: PurchaseStatus;
  error: string | null;
  isPurchasing: boolean;
  selectedProduct: DoodleProduct | null;
  isBillingSheetVisible: boolean;
  waitingMessage: string;
  isPaymentSheetPresented: boolean;
};

// What the enhanced screen reports along the way; every hook is optional.
export type PurchaseObserver = {
  purchaseStarted?: (product: DoodleProduct) => void;
  stripeStarted?: (product: DoodleProduct) => void;
  billingRequired?: () => void;
  billingEntered?: (address: BillingAddressInput) => void;
  billingClosed?: () => void;
  initializeFailed?: (product: DoodleProduct, error: unknown) => void;
  noOrder?: (product: DoodleProduct) => void;
  orderReady?: (orderId: string) => void;
  paymentProcessed?: (orderId: string) => void;
  pollingStarted?: () => void;
  notCompleted?: (product: DoodleProduct, message: string) => void;
  otherFailure?: (product: DoodleProduct, error: unknown) => void;
  arrived?: (product: DoodleProduct | null) => void;
  timedOut?: (product: DoodleProduct | null) => void;
  timeoutAcknowledged?: () => void;
};

// How the wait ended, for the place to close itself: the sheet hides, a screen goes back.
export type PurchaseEnding = 'arrival' | 'timeout';

export type CardPurchaseOptions = {
  onDone?: (ending: PurchaseEnding) => void;
  observer?: PurchaseObserver;
};

type EndingContext = { done: (ending: PurchaseEnding) => void; observer: PurchaseObserver; product: DoodleProduct | null };

type PlaceRules = {
  keepsWaitingText: boolean;
  tracksPaymentSheet: boolean;
  refetchOnSuccess: boolean;
  arrival: (ctx: EndingContext) => void;
  timeout: (ctx: EndingContext) => void;
};

const processingAlert = (onOk: () => void) =>
  showAlert(PurchaseAlerts.processing[0], PurchaseAlerts.processing[1], [{ text: 'OK', onPress: onOk }]);

// What each place does when the credits arrive or the wait runs out.
export const PURCHASE_PLACES: Record<CardPurchasePlace, PlaceRules> = {
  sheet: {
    keepsWaitingText: false,
    tracksPaymentSheet: true,
    refetchOnSuccess: false,
    arrival: (ctx) => ctx.done('arrival'),
    // The user is told that the credits are still on their way, then the sheet goes.
    timeout: (ctx) => {
      processingAlert(() => {});
      ctx.done('timeout');
    },
  },
  screen: {
    keepsWaitingText: true,
    tracksPaymentSheet: false,
    refetchOnSuccess: true,
    arrival: (ctx) =>
      showAlert(PurchaseAlerts.success[0], PurchaseAlerts.success[1], [{ text: 'OK', onPress: () => ctx.done('arrival') }]),
    timeout: (ctx) => processingAlert(() => ctx.done('timeout')),
  },
  enhanced: {
    keepsWaitingText: true,
    tracksPaymentSheet: false,
    refetchOnSuccess: true,
    arrival: (ctx) => {
      ctx.observer.arrived?.(ctx.product);
      ctx.done('arrival');
    },
    timeout: (ctx) => {
      ctx.observer.timedOut?.(ctx.product);
      processingAlert(() => {
        ctx.observer.timeoutAcknowledged?.();
        ctx.done('timeout');
      });
    },
  },
};

type Action =
  | { type: 'reset' }
  | { type: 'start'; product: DoodleProduct }
  | { type: 'openBilling' }
  | { type: 'closeBilling' }
  | { type: 'billingCancelled' }
  | { type: 'paymentSheet'; presented: boolean }
  | { type: 'fail'; error: string }
  | { type: 'finished' }
  | { type: 'waiting' }
  | { type: 'waitingMessage'; text: string }
  | { type: 'success' }
  | { type: 'idle' }
  | { type: 'dismissError' }
  | { type: 'clearError' };

export const INITIAL_PURCHASE_STATE: CardPurchaseState = {
  status: 'idle',
  error: null,
  isPurchasing: false,
  selectedProduct: null,
  isBillingSheetVisible: false,
  waitingMessage: WAITING_TEXT,
  isPaymentSheetPresented: false,
};

export function purchaseReducer(state: CardPurchaseState, action: Action): CardPurchaseState {
  switch (action.type) {
    case 'reset':
      return { ...state, status: 'idle', error: null };
    case 'start':
      return { ...state, status: 'processing', error: null, isPurchasing: true, selectedProduct: action.product };
    case 'openBilling':
      return { ...state, isBillingSheetVisible: true };
    case 'closeBilling':
      return { ...state, isBillingSheetVisible: false };
    case 'billingCancelled':
      return { ...state, isBillingSheetVisible: false, isPurchasing: false, status: 'idle' };
    case 'paymentSheet':
      return { ...state, isPaymentSheetPresented: action.presented };
    case 'fail':
      return { ...state, status: 'error', error: action.error };
    case 'finished':
      return { ...state, isPurchasing: false, isPaymentSheetPresented: false };
    case 'waiting':
      return { ...state, status: 'waiting_for_credits', waitingMessage: WAITING_TEXT };
    case 'waitingMessage':
      return state.waitingMessage === action.text ? state : { ...state, waitingMessage: action.text };
    case 'success':
      return { ...state, status: 'success' };
    case 'idle':
      return { ...state, status: 'idle' };
    case 'dismissError':
    case 'clearError':
      return state.error === null ? state : { ...state, error: null };
  }
}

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
  const pollStartTimeRef = useRef<number | null>(null);
  const pollTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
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

  const refetchQuietly = useCallback(() => {
    // A failed refetch is not reported; the next poll asks again.
    Promise.resolve()
      .then(() => refetchRef.current())
      .catch(() => {});
  }, []);

  const stopPolling = useCallback(() => {
    if (pollTimerRef.current !== null) clearTimeout(pollTimerRef.current);
    pollTimerRef.current = null;
    pollStartTimeRef.current = null;
    waitingRef.current = false;
    if (busyRef.current) leftRef.current = true;
  }, []);

  const pollForCredits = useCallback(function poll() {
    const startedAt = pollStartTimeRef.current;
    if (startedAt === null) return;
    const elapsed = Date.now() - startedAt;
    if (elapsed >= CREDIT_POLL_TIMEOUT_MS) {
      stopPolling();
      dispatch({ type: 'success' });
      rules.timeout(endingContext());
      return;
    }
    if (rules.keepsWaitingText) dispatch({ type: 'waitingMessage', text: waitingMessageFor(elapsed, waitingTextRef.current) });
    refetchQuietly();
    pollTimerRef.current = setTimeout(poll, CREDIT_POLL_INTERVAL_MS);
  }, [endingContext, refetchQuietly, rules, stopPolling]);

  const waitForCredits = useCallback(() => {
    if (pollTimerRef.current !== null) clearTimeout(pollTimerRef.current);
    creditsBeforePurchaseRef.current = pressBalanceRef.current;
    pollStartTimeRef.current = Date.now();
    waitingRef.current = true;
    waitingTextRef.current = WAITING_TEXT;
    dispatch({ type: 'waiting' });
    observer().pollingStarted?.();
    pollForCredits();
  }, [observer, pollForCredits]);

  const stripePurchase = useCallback(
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
    [observer, rules, waitForCredits],
  );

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

  // Any rise above the remembered balance ends the wait, whichever refetch brought it.
  useEffect(() => {
    const before = creditsBeforePurchaseRef.current;
    if (state.status !== 'waiting_for_credits' || before === null || credits <= before) return;
    stopPolling();
    dispatch({ type: 'success' });
    rules.arrival(endingContext());
  }, [credits, state.status, endingContext, rules, stopPolling]);

  useEffect(() => {
    if (state.status === 'success' && rules.refetchOnSuccess) refetchQuietly();
  }, [state.status, rules, refetchQuietly]);

  useEffect(() => stopPolling, [stopPolling]);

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
