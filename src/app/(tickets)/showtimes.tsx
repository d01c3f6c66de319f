export { ShowtimesPage as default } from '@/tickets/showtimes/screen/ShowtimesPage';
