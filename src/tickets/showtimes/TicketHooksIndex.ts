import { useSetReservationShowtime } from '@/tickets/flow';

import { useAddressSearch } from './addressSearch';
import { useOrganizeShowtimes } from './grouping';
import { useGetNearbyShowtimes, useVenueSearch } from './venueSearch';

// The ticket accessors the feeds and the ticket screens reach, in one place. Membership joins
// with the showtimes screen.
export const TicketHooksIndex = {
  useAddressSearch,
  useVenueSearch,
  useGetNearbyShowtimes,
  useOrganizeShowtimes,
  useSetReservationShowtime,
};
