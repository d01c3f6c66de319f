import { ReservationErrorReference, useErrorMap, useSetReservationShowtime, useTheatricalReservation } from '@/tickets/flow';

import { useAddressSearch } from './addressSearch';
import { useOrganizeShowtimes } from './grouping';
import { useFellowryTickets } from './screen/useFellowryTickets';
import { useGetNearbyShowtimes, useVenueSearch } from './venueSearch';

// The ticket accessors the feeds and the ticket screens reach, in one place.
export const TicketHooksIndex = {
  useAddressSearch,
  useVenueSearch,
  useGetNearbyShowtimes,
  useOrganizeShowtimes,
  useSetReservationShowtime,
  useFellowryTickets,
  useTheatricalReservation,
  useErrorMap,
  ReservationErrorReference,
};
