import { CheckoutPage } from '@/tickets';

export default CheckoutPage;
