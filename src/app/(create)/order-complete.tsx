export { OrderCompleteScreen as default } from '@/tickets';
