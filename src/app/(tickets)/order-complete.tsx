export { OrderCompletePage as default } from '@/tickets/ticket/orderComplete/OrderCompletePage';
