export { SeatMapPage as default } from '@/tickets/seats/SeatMapPage';
