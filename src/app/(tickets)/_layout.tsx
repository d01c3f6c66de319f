export { TicketsLayout as default } from '@/tickets/flow/TicketsLayout';
