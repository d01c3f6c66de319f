export { CardPaymentsProvider, usePaymentSheet, type CardPaymentsProviderProps, type PaymentSheetApi } from './stripe';
export {
  useStripeGateway,
  PaymentTexts,
  type StripeGateway,
  type InitializePaymentSheetResult,
  type PaymentOutcome,
} from './stripeGateway';
export { ORDER_REFUNDED_TEXT, readPendingOrders, useDeliverPendingOrders, type PendingOrder } from './pendingOrders';
export { DEFAULT_PAYMENT_TIMING, PaymentTimingContext, type PaymentTiming } from './timing';
export { useTicketProduct, pickTicketProduct, TICKET_PRODUCT_PRICE, type TicketProductResult } from './ticketProduct';
export { type BillingAddressInput } from './billing';
