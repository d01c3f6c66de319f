export {
  useCardPurchase,
  purchaseReducer,
  PURCHASE_PLACES,
  INITIAL_PURCHASE_STATE,
  type CardPurchase,
  type CardPurchasePlace,
  type CardPurchaseState,
  type CardPurchaseOptions,
  type PurchaseEnding,
  type PurchaseObserver,
} from './useCardPurchase';
export { PurchaseBillingSheet } from './PurchaseBillingSheet';
export {
  CREDIT_POLL_INTERVAL_MS,
  CREDIT_POLL_TIMEOUT_MS,
  PurchaseAlerts,
  PurchaseErrors,
  STILL_PROCESSING_TEXT,
  WAITING_TEXT,
  errorMessageOf,
  formatPriceInCurrency,
  formatUsdPrice,
  waitingMessageFor,
  type PurchaseStatus,
} from './purchaseRules';
