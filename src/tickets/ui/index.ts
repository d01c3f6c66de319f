export { TheatricalReservationLayout, type TheatricalReservationLayoutProps } from './TheatricalReservationLayout';
export { Header, BlockButton, Card, FloatingFooterScrollView, Separator, X, GradientCardWrapper, type BlockButtonProps } from './controls';
export {
  Poster,
  MovieDetailBadges,
  VenueDetails,
  getDurationFormatted,
  useDuration,
  useAddressDisplay,
  useShowtimeDisplay,
} from './reservationSummary';
export { ModifyReservationProgressBar } from './ModifyReservationProgressBar';
export { TicketColors } from './ticketColors';
