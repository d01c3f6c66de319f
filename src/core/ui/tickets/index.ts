export { TicketsWidget, TICKETS_WIDGET_PRESSED, PREORDER_TICKET_ROUTE, type TicketsWidgetProps } from './TicketsWidget';
export { TicketsPictures } from './ticketsPictures';
