/*
 * Holds the purchase state, the reducer that moves it, and a table of how a sheet or a screen
 * behaves when the wait ends. The hook dispatches actions into purchaseReducer and picks one row
 * of the table by its place. The row's arrival and timeout handlers change no state: they show
 * alerts, inform the observer and call done, through a context the hook builds for them.
 */
import { type DoodleProduct } from '@/core/api';
import { type BillingAddressInput } from '@/core/payments';
import { showAlert } from '@/core/ui/alert';

import { PurchaseAlerts, WAITING_TEXT, type PurchaseStatus } from './purchaseRules';

// The card purchase's state and its steps, and what each place does at the end of the wait.

export type CardPurchasePlace = 'sheet' | 'screen' | 'enhanced';

export type CardPurchaseState = {
  status: PurchaseStatus;
  error: string | null;
  /**
   * Separate from status: it is cleared when the purchase step finishes, while status can go on as
   * "waiting_for_credits".
   */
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

/**
 * The hook's done looks up onDone when it is called, so an OK tapped several renders later reaches
 * the current callback; product is fixed when the context is built.
 */
export type EndingContext = { done: (ending: PurchaseEnding) => void; observer: PurchaseObserver; product: DoodleProduct | null };

export type PlaceRules = {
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
      // OK has nothing left to do, because done runs right after without waiting for the tap.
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
      // The observer hears of the timeout at once, but of the acknowledgement, and done, not
      // before OK is tapped.
      processingAlert(() => {
        ctx.observer.timeoutAcknowledged?.();
        ctx.done('timeout');
      });
    },
  },
};

export type PurchaseAction =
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

/**
 * There is no default case, so under strict null checks an action type added without a case fails
 * to compile.
 */
export function purchaseReducer(state: CardPurchaseState, action: PurchaseAction): CardPurchaseState {
  switch (action.type) {
    // Leaves isPurchasing and the selected pack alone, so a reset during a running step does not
    // enable the packs.
    case 'reset':
      return { ...state, status: 'idle', error: null };
    case 'start':
      return { ...state, status: 'processing', error: null, isPurchasing: true, selectedProduct: action.product };
    case 'openBilling':
      return { ...state, isBillingSheetVisible: true };
    case 'closeBilling':
      return { ...state, isBillingSheetVisible: false };
    // Unlike closeBilling, which just hides the sheet, this also gives up the purchase, so the
    // packs become available again.
    case 'billingCancelled':
      return { ...state, isBillingSheetVisible: false, isPurchasing: false, status: 'idle' };
    case 'paymentSheet':
      return { ...state, isPaymentSheetPresented: action.presented };
    case 'fail':
      return { ...state, status: 'error', error: action.error };
    // Status stays untouched so that an "error" or "waiting_for_credits" set before survives. A
    // failure needs this action too, since "fail" does not clear isPurchasing.
    case 'finished':
      return { ...state, isPurchasing: false, isPaymentSheetPresented: false };
    // The text is put back because an earlier wait may have ended on the longer one.
    case 'waiting':
      return { ...state, status: 'waiting_for_credits', waitingMessage: WAITING_TEXT };
    // Returning the same object for an unchanged text lets React skip a render.
    case 'waitingMessage':
      return state.waitingMessage === action.text ? state : { ...state, waitingMessage: action.text };
    case 'success':
      return { ...state, status: 'success' };
    case 'idle':
      return { ...state, status: 'idle' };
    case 'dismissError':
    case 'clearError':
      // Clears the message but not status, which stays "error" until another action moves it.
      return state.error === null ? state : { ...state, error: null };
  }
}
