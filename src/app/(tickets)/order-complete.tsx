export { OrderCompletePage as default } from '@/tickets';
