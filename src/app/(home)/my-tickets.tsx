export { MyTicketsScreen as default } from '@/tickets';
