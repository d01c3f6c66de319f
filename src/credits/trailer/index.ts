export { FirstTimeTrailerScreen, TRAILER_ROUTE } from './FirstTimeTrailerScreen';
export { TicketPromotion } from './TicketPromotion';
