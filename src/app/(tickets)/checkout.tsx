export { CheckoutPage as default } from '@/tickets/checkout/CheckoutPage';
