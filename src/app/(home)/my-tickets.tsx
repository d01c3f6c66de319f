export { MyTicketsScreen as default } from '@/tickets/ticket/myTickets/MyTicketsScreen';
