export { OrderCompleteScreen as default } from '@/tickets/preorder/OrderCompleteScreen';
