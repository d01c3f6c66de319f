import { SeatMapPage } from '@/tickets';

export default SeatMapPage;
