export { PreorderTicketScreen as default } from '@/tickets/preorder/PreorderTicketScreen';
