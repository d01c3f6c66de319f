export { PreorderTicketScreen as default } from '@/tickets';
