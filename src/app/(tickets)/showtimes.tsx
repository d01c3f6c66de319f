import { ShowtimesPage } from '@/tickets';

export default ShowtimesPage;
