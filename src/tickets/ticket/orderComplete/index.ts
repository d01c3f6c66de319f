export { OrderCompletePage, GET_RESERVATION_COMPLETE } from './OrderCompletePage';
export { PhysicalTicket, CanceledReservationMessage, SKELETON } from './PhysicalTicket';
export { TicketDetails } from './TicketDetails';
export { TransactionDetails } from './TransactionDetails';
export { CreditsEarnedBanner } from './CreditsEarnedBanner';
export { useCreditsEarned, creditsEarned, addressLine, closeTarget, directionsUrl } from './ticketValues';
