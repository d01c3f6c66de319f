/*
 * Answers the read side of ticketing from the static catalogue and the shared ticket store. Film
 * and showtime lookups need no signed-in user, while codes and reservations first pass
 * requireUser, which throws when there is no session. Reservations come from two sources, the
 * store's own map and `issued`, and both are consulted when listing or reading one. Stored
 * reservations leave through reservationWire, so their showtime is worked out anew at each read.
 */
import { GraphQLError } from 'graphql';

import { type GraphQLContext } from '../../graphql';
import { DEFAULT_PLACE, FELLOWRY_CODES, RELEASES, SEARCH_RADIUS_MILES, VENUES } from './catalogue';
import { showtimesOn, showtimeWire } from './showtimes';
import { type TicketStore } from './store';
import { milesBetween } from './time';

type ShowtimesInput = { theatricalSlug: string; date: string; coords?: { latitude: number; longitude: number } | null };

// The film, where and when it plays, the family's codes and reservations.
export function ticketQueries(store: TicketStore) {
  const { requireUser, reservationWire, refused, ownReservation, issued, now, state } = store;
  return {
    theatricalRelease: (_: unknown, { input }: { input: { theatricalSlug: string } }) => {
      const release = RELEASES.find((r) => r.slug === input.theatricalSlug);
      // An unknown slug is an ordinary null answer, not a GraphQL error.
      if (!release) return { theatricalRelease: null };
      return {
        theatricalRelease: {
          id: release.id,
          title: release.title,
          theatricalSlug: release.slug,
          shortDescription: `${release.title} in cinemas.`,
          mediumDescription: `${release.title}, in cinemas from ${release.releaseDate}.`,
          verticalPoster: release.poster,
          movieRating: release.rating,
          movieDuration: release.seconds,
          // A function so that GraphQL's default resolver passes in the field's arguments: region
          // "US" of release "r1" gives the id "r1-US". The date is the same for any region.
          region: ({ region }: { region: string }) => ({ id: `${release.id}-${region}`, releaseDate: release.releaseDate }),
        },
      };
    },
    theatricalShowtimesByDay: (_: unknown, { input }: { input: ShowtimesInput }) => {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(input.date)) throw new GraphQLError('date must be yyyy-MM-dd');
      const place = input.coords ?? DEFAULT_PLACE;
      const city = input.coords ? nearestCity(input.coords) : DEFAULT_PLACE.city;
      const release = RELEASES.find((r) => r.slug === input.theatricalSlug);
      // Filtering and sorting use the exact distance, and rounding to one decimal (12.34 to 12.3)
      // happens only in the answer, so a venue just outside the radius can't round its way in.
      // Films other than doodle get empty showtime lists, and the next filter then drops their
      // venues, leaving an empty list.
      const venues = VENUES.map((venue) => ({ venue, distance: milesBetween(place, venue) }))
        .filter(({ distance }) => distance <= SEARCH_RADIUS_MILES)
        .sort((a, b) => a.distance - b.distance)
        .map(({ venue, distance }) => ({ venue, distance, showtimes: release?.slug === 'doodle' ? showtimesOn(venue, input.date, now()) : [] }))
        .filter(({ showtimes }) => showtimes.length > 0)
        .map(({ venue, distance, showtimes }) => ({
          id: venue.id,
          name: venue.name,
          distance: Math.round(distance * 10) / 10,
          phone: venue.phone,
          ticketingProviderSlug: 'ATOM',
          providerId: `atom-${venue.id}`,
          addressText: `${venue.line}, ${venue.city}, ${venue.state} ${venue.zipCode}`,
          vendorLogo: null,
          address: { line: venue.line, city: venue.city, countryCode: venue.countryCode, zipCode: venue.zipCode },
          showtimes: showtimes.map(showtimeWire),
        }));
      return {
        error: null,
        searchLocation: { city },
        userLocation: { latitude: place.latitude, longitude: place.longitude },
        venues,
      };
    },
    discountsListFellowryCodes: (_: unknown, { input }: { input: { theatricalSlug: string } }, context: GraphQLContext) => {
      const userId = requireUser(context);
      return { discounts: (FELLOWRY_CODES[userId] ?? []).filter((code) => code.theatricalSlug === input.theatricalSlug) };
    },
    reservations: (_: unknown, args: { first: number; input: { statuses?: string[] } }, context: GraphQLContext) => {
      const userId = requireUser(context);
      // `seq` is the number inside the id, "res-12" giving 12, so reservations created in the same
      // millisecond can still be told apart in creation order.
      const mine = [...state.reservations.values()]
        .filter((r) => r.userId === userId)
        .map((r) => ({ id: r.id, at: Date.parse(r.createdAt), seq: Number(r.id.replace(/\D/g, '')), status: r.status, node: reservationWire(r) }));
      return issued.list(userId, args.first, args.input.statuses ?? [], mine);
    },
    getReservation: (_: unknown, { input }: { input: { reservationId: string } }, context: GraphQLContext) => {
      const userId = requireUser(context);
      // Issued tickets are looked up first; the store's own reservations are tried only when none
      // is found.
      const ticket = issued.read(userId, input.reservationId);
      if (ticket) return { errors: [], reservation: ticket };
      const reservation = ownReservation(userId, input.reservationId);
      if (!reservation) return refused({ reference: 'RESERVATION_NOT_FOUND', description: 'We could not find that reservation.' });
      // The status is stored before the wire form is built, so this answer already shows what the
      // poll changed.
      reservation.status = issued.countPoll(reservation);
      return { errors: [], reservation: reservationWire(reservation) };
    },
  };
}

function nearestCity(coords: { latitude: number; longitude: number }): string {
  // Sorts a copy, because sort works in place and VENUES is shared with the other lookups.
  const nearest = [...VENUES].sort((a, b) => milesBetween(coords, a) - milesBetween(coords, b))[0];
  // Beyond the search radius no venue's city is named, which matches a venue list that is empty
  // there too.
  return milesBetween(coords, nearest) <= SEARCH_RADIUS_MILES ? nearest.city : 'your area';
}
