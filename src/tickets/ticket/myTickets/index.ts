export { MyTicketsScreen } from './MyTicketsScreen';
export {
  useDoodleTicketList,
  useReservationProjectDetails,
  hasShowtimePassed,
  GET_DOODLE_TICKETS,
  DOODLE_TICKET_VENUE_DETAILS_FRAGMENT,
  DOODLE_TICKETS_VARIABLES,
  type DoodleTicket,
  type ReservationProjectDetails,
} from './ticketList';
export { VerticalListItemTicket } from './VerticalListItemTicket';
export { ShowtimeBadges } from './ShowtimeBadges';
