import { GraphQLError } from 'graphql';

import { type GraphQLContext } from '../../graphql';
import { sendJson } from '../../http';
import { type DevService, type DevServiceFactory } from '../../service';
import { payCredits } from '../creditsAccount';
import {
  DAILY_SLOTS,
  DEFAULT_PLACE,
  FELLOWRY_CODES,
  PENDING_DISCOUNTS,
  RELEASES,
  SEARCH_RADIUS_MILES,
  SHOWTIME_DAYS,
  VENUES,
  type Venue,
} from './catalogue';
import { geocodeRoutes } from './geocode';
import { ticketOrders, type TicketOrders } from './orders';
import { ticketPageRoutes } from './pages';
import { addDays, friendlyDate, friendlyTime, localDay, milesBetween, offsetHours, zonedInstant } from './time';

export type Showtime = {
  id: string;
  ticketingId: string | null;
  venue: Venue;
  start: Date;
  reservable: boolean | null;
  language: string | null;
  subtitleLanguage: string | null;
  availableInventory: number | null;
};

export type Reservation = {
  id: string;
  userId: string;
  theatricalSlug: string;
  discountCodes: string[];
  changeReservationId: string | null;
  showtimeId: string | null;
  status: string;
  createdAt: string;
};

type Refusal = { reference: string; description: string };

export type TicketsService = DevService & {
  reservation: (id: string) => Reservation | undefined;
  now: () => Date;
  orders: TicketOrders;
};

const SEAT_ROWS = 8;
const SEAT_COLUMNS = 12;

export const ticketsService: DevServiceFactory = (ctx): TicketsService => {
  let clock: Date | null = null;
  let reservations = new Map<string, Reservation>();
  let counter = 0;
  const now = () => (clock ? new Date(clock) : new Date());
  const orders = ticketOrders({ now, log: ctx.log, payCredits: (userId, credits) => payCredits(ctx, userId, credits) });

  const requireUser = (context: GraphQLContext): string => {
    const userId = ctx.sessions.verify(context.request.headers.get('authorization'))?.userId;
    if (!userId) throw new GraphQLError('You must be signed in to do this', { extensions: { code: 'UNAUTHENTICATED' } });
    return userId;
  };

  // Every showtime of a venue on one of its local days; the catalogue covers SHOWTIME_DAYS days
  // from the venue's today.
  const showtimesOn = (venue: Venue, day: string): Showtime[] => {
    const first = localDay(now(), venue.timeZone);
    if (day < first || day >= addDays(first, SHOWTIME_DAYS)) return [];
    return DAILY_SLOTS.map((slot) => {
      const id = `${venue.id}-${day.replaceAll('-', '')}-${slot.time.replace(':', '')}`;
      return {
        id,
        ticketingId: slot.noTicketingId ? null : `atom-${id}`,
        venue,
        start: zonedInstant(day, slot.time, venue.timeZone),
        reservable: slot.reservable,
        language: slot.language,
        subtitleLanguage: slot.subtitleLanguage,
        availableInventory: slot.inventory,
      };
    });
  };

  const findShowtime = (showtimeId: string): Showtime | undefined => {
    const match = /^(?:atom-)?(venue-[a-z]+)-(\d{4})(\d{2})(\d{2})-\d{4}$/.exec(showtimeId);
    const venue = match && VENUES.find((v) => v.id === match[1]);
    if (!match || !venue) return undefined;
    return showtimesOn(venue, `${match[2]}-${match[3]}-${match[4]}`).find((s) => s.id === showtimeId || s.ticketingId === showtimeId);
  };

  const showtimeWire = (showtime: Showtime) => {
    const offset = offsetHours(showtime.start, showtime.venue.timeZone);
    return {
      id: showtime.id,
      ticketingId: showtime.ticketingId,
      reservable: showtime.reservable,
      utcStartTime: showtime.start.toISOString(),
      localTimeOffset: showtime.venue.offsetAsText ? String(offset) : offset,
      ticketUrl: null,
      subtitleLanguage: showtime.subtitleLanguage,
      language: showtime.language,
      availableInventory: showtime.availableInventory,
    };
  };

  const seatingOf = (showtime: Showtime) => {
    if (showtime.reservable !== true) return null;
    const icon = (name: string) => ({ url: `${ctx.baseUrl()}/tickets/seat-icons/${name}.svg`, cloudinaryPath: null });
    const seatType = { reference: 'STANDARD', description: 'Standard', icons: { default: icon('standard'), selected: icon('selected'), hover: icon('standard') } };
    const seats = [];
    for (let y = 0; y < SEAT_ROWS; y += 1) {
      for (let x = 0; x < SEAT_COLUMNS; x += 1) {
        const row = String.fromCharCode(65 + y);
        seats.push({ seatId: `${showtime.id}-${row}${x + 1}`, isAvailable: (x + y) % 5 !== 0, seatName: `${row}${x + 1}`, seatType, xCoord: x, yCoord: y });
      }
    }
    return { rowCount: SEAT_ROWS, columnCount: SEAT_COLUMNS, seatTypesPresent: [seatType], seats };
  };

  const reservationWire = (reservation: Reservation) => {
    const showtime = reservation.showtimeId ? findShowtime(reservation.showtimeId) : undefined;
    const venue = showtime?.venue;
    return {
      id: reservation.id,
      theatricalSlug: reservation.theatricalSlug,
      isChangeReservation: reservation.changeReservationId !== null,
      priorReservation: null,
      pendingDiscounts: reservation.discountCodes.flatMap((code) => (PENDING_DISCOUNTS[code] ? [PENDING_DISCOUNTS[code]] : [])),
      email: null,
      seatQuantity: 0,
      seatIds: [],
      showtimeId: showtime?.id ?? null,
      venueId: venue?.id ?? null,
      leaseExpiration: null,
      canCancel: false,
      status: { reference: reservation.status, description: 'Pending' },
      referenceNumber: null,
      showtimeSummary: showtime && {
        localStartDateFriendlyString: friendlyDate(showtime.start, showtime.venue.timeZone),
        localStartTimeFriendlyString: friendlyTime(showtime.start, showtime.venue.timeZone),
        utcStartTime: showtime.start.toISOString(),
      },
      venueSummary: venue && { id: venue.id, name: venue.name, address: { line: venue.line, city: venue.city, state: venue.state } },
      showtimeSeatingInfo: showtime ? seatingOf(showtime) : null,
      ticketOrder: null,
    };
  };

  const refused = (...errors: Refusal[]) => ({ errors, reservation: null });
  const ownReservation = (userId: string, id: string | null | undefined) => {
    const reservation = id ? reservations.get(id) : undefined;
    return reservation && reservation.userId === userId ? reservation : undefined;
  };
  const create = (userId: string, theatricalSlug: string, discountCodes: string[], changeReservationId: string | null) => {
    counter += 1;
    const reservation: Reservation = {
      id: `res-${counter}`,
      userId,
      theatricalSlug,
      discountCodes,
      changeReservationId,
      showtimeId: null,
      status: 'PENDING',
      createdAt: now().toISOString(),
    };
    reservations.set(reservation.id, reservation);
    return reservation;
  };

  type ShowtimesInput = { theatricalSlug: string; date: string; coords?: { latitude: number; longitude: number } | null };

  return {
    name: 'tickets',
    reservation: (id) => reservations.get(id),
    now,
    orders,
    reset: () => {
      clock = null;
      reservations = new Map();
      counter = 0;
      orders.reset();
    },
    federationResolvers: {
      Query: {
        theatricalRelease: (_: unknown, { input }: { input: { theatricalSlug: string } }) => {
          const release = RELEASES.find((r) => r.slug === input.theatricalSlug);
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
              region: ({ region }: { region: string }) => ({ id: `${release.id}-${region}`, releaseDate: release.releaseDate }),
            },
          };
        },
        theatricalShowtimesByDay: (_: unknown, { input }: { input: ShowtimesInput }) => {
          if (!/^\d{4}-\d{2}-\d{2}$/.test(input.date)) throw new GraphQLError('date must be yyyy-MM-dd');
          const place = input.coords ?? DEFAULT_PLACE;
          const city = input.coords ? nearestCity(input.coords) : DEFAULT_PLACE.city;
          const release = RELEASES.find((r) => r.slug === input.theatricalSlug);
          const venues = VENUES.map((venue) => ({ venue, distance: milesBetween(place, venue) }))
            .filter(({ distance }) => distance <= SEARCH_RADIUS_MILES)
            .sort((a, b) => a.distance - b.distance)
            .map(({ venue, distance }) => ({ venue, distance, showtimes: release?.slug === 'doodle' ? showtimesOn(venue, input.date) : [] }))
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
        reservations: (_: unknown, args: { first: number; input: { statuses?: string[] } }, context: GraphQLContext) =>
          orders.list(requireUser(context), args.first, args.input.statuses ?? []),
        getReservation: (_: unknown, { input }: { input: { reservationId: string } }, context: GraphQLContext) => {
          const userId = requireUser(context);
          const issued = orders.read(userId, input.reservationId);
          if (issued) return { errors: [], reservation: issued };
          const reservation = ownReservation(userId, input.reservationId);
          if (!reservation) return refused({ reference: 'RESERVATION_NOT_FOUND', description: 'We could not find that reservation.' });
          return { errors: [], reservation: reservationWire(reservation) };
        },
      },
      Mutation: {
        cancelReservation: (_: unknown, { input }: { input: { reservationId: string } }, context: GraphQLContext) =>
          orders.cancel(requireUser(context), input.reservationId) ??
          refused({ reference: 'FAILED_TO_CANCEL_RESERVATION', description: 'We could not find that reservation.' }),
        initializeReservation: (
          _: unknown,
          { input }: { input: { theatricalSlug: string; discountCodes?: string[] | null; changeReservationId?: string | null } },
          context: GraphQLContext,
        ) => {
          const userId = requireUser(context);
          if (!RELEASES.some((r) => r.slug === input.theatricalSlug)) {
            return refused({ reference: 'FAILED_TO_INITIALIZE_RESERVATION', description: 'Tickets are not on sale for this film.' });
          }
          const change = input.changeReservationId ?? null;
          if (change !== null && !ownReservation(userId, change)) {
            return refused({ reference: 'RESERVATION_NOT_FOUND', description: 'We could not find the reservation you are changing.' });
          }
          const reservation = create(userId, input.theatricalSlug, input.discountCodes ?? [], change);
          ctx.log(`tickets: started ${reservation.id}`);
          return { errors: [], reservation: reservationWire(reservation) };
        },
        updateReservationShowtimeId: (
          _: unknown,
          { input }: { input: { reservationId?: string | null; showtimeId: string; theatricalSlug?: string | null } },
          context: GraphQLContext,
        ) => {
          const userId = requireUser(context);
          const showtime = findShowtime(input.showtimeId);
          if (!showtime) return refused({ reference: 'FAILED_TO_UPDATE_SHOWTIME_ID', description: 'This showtime is no longer offered.' });
          if (showtime.start.getTime() < now().getTime()) {
            return refused({ reference: 'RESERVATION_SHOWTIME_PASSED', description: 'This showtime has already started.' });
          }
          if (!showtime.availableInventory) return refused({ reference: 'NO_AVAILABLE_INVENTORY', description: 'This showtime is sold out.' });
          let reservation: Reservation | undefined;
          if (input.reservationId != null) {
            reservation = ownReservation(userId, input.reservationId);
            if (!reservation) return refused({ reference: 'RESERVATION_NOT_FOUND', description: 'We could not find that reservation.' });
          } else {
            reservation = create(userId, input.theatricalSlug ?? 'doodle', [], null);
          }
          reservation.showtimeId = showtime.id;
          ctx.log(`tickets: ${reservation.id} holds showtime ${showtime.id}`);
          return { errors: [], reservation: reservationWire(reservation) };
        },
      },
    },
    routes: (router) => {
      // The stand-in's clock: {"now": ISO time} fixes it, {"now": null} lets it run again.
      router.on('POST', '/__test/clock', async (rc) => {
        const body = (await rc.json().catch(() => ({}))) as { now?: unknown };
        if (body.now === null || body.now === undefined) clock = null;
        else if (typeof body.now === 'string' && !Number.isNaN(Date.parse(body.now))) clock = new Date(body.now);
        else return sendJson(rc.res, 400, { error: 'now must be an ISO time or null' });
        sendJson(rc.res, 200, { now: now().toISOString() });
      });
      router.on('GET', '/__test/tickets/reservations/:id', (rc) => {
        const reservation = reservations.get(rc.params.id);
        if (!reservation) return sendJson(rc.res, 404, { error: 'No such reservation' });
        sendJson(rc.res, 200, reservation);
      });
      router.on('GET', '/tickets/seat-icons/:name', (rc) => {
        const fill = rc.params.name === 'selected' ? '#4BDAD3' : '#D9D9D9';
        rc.res.writeHead(200, { 'content-type': 'image/svg+xml' });
        rc.res.end(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect x="4" y="4" width="32" height="32" rx="6" fill="${fill}"/></svg>`);
      });
      geocodeRoutes(router);
      orders.routes(router);
      ticketPageRoutes(router);
    },
  };
};

function nearestCity(coords: { latitude: number; longitude: number }): string {
  const nearest = [...VENUES].sort((a, b) => milesBetween(coords, a) - milesBetween(coords, b))[0];
  return milesBetween(coords, nearest) <= SEARCH_RADIUS_MILES ? nearest.city : 'your area';
}
