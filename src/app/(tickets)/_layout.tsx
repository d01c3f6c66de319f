import { TicketsLayout } from '@/tickets';

export default TicketsLayout;
