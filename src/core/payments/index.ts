export { CardPaymentsProvider, usePaymentSheet, type CardPaymentsProviderProps, type PaymentSheetApi } from './stripe';
export {
  useStripeGateway,
  type StripeGateway,
  type InitializePaymentSheetResult,
  type PaymentOutcome,
} from './stripeGateway';
export { useTicketProduct, pickTicketProduct, TICKET_PRODUCT_PRICE, type TicketProductResult } from './ticketProduct';
export { type BillingAddressInput } from './billing';
