export { SeatQuantitySelectionPage as default } from '@/tickets/seats/SeatQuantitySelectionPage';
