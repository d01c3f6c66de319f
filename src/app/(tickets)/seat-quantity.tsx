import { SeatQuantitySelectionPage } from '@/tickets';

export default SeatQuantitySelectionPage;
