import { randomInt } from 'node:crypto';

import { GraphQLError } from 'graphql';
import QRCode from 'qrcode';

import { type GraphQLContext } from '../../graphql';
import { sendJson } from '../../http';
import { type DevService, type DevServiceFactory } from '../../service';
import { payCredits, takeCredits } from '../creditsAccount';
import { paymentLedgerOf, type PaymentIntent } from '../payments';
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
import { canCancelAt, cancelRefusal, creditsSpentRefusal, issuedTickets, type IssuedTickets } from './issued';
import { hallFor, isSeatKind, SEAT_KINDS, seatIconSvg, type Hall, type SeatKind } from './halls';
import { money, normaliseCode, orderLinesWire, priceOrder, refuseCode, type PricedOrder } from './orders';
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

// One reservation of the store. Seats are held while `status` is PENDING and `leaseExpiresAt` lies
// ahead; they are sold once it is COMPLETE. A seat-map reservation holds `seatIds` (and
// `seatQuantity` is their count), a general-admission one only `seatQuantity`.
export type Reservation = {
  id: string;
  userId: string;
  theatricalSlug: string;
  discountCodes: string[];
  changeReservationId: string | null;
  showtimeId: string | null;
  status: string;
  createdAt: string;
  seatIds: string[];
  seatQuantity: number;
  email: string | null;
  leaseExpiresAt: Date | null;
  // Codes added at the checkout, normalised, in the order added.
  appliedCodes: string[];
  // Every payment intent opened for the order, newest last; only the last one can be live.
  intentIds: string[];
  confirmationCode: string | null;
  qrCodeSvgXml: string | null;
  // Status reads still to answer CANCELLATION_PENDING after a cancel.
  pendingPolls: number;
  // Credits the commit paid into the buyer's balance, taken back by a cancellation.
  creditsGranted: number;
};

type Refusal = { reference: string; description: string | null };

export type TicketsService = DevService & {
  reservation: (id: string) => Reservation | undefined;
  now: () => Date;
  // For the other ticket operations: every reservation, its wire form, and the end of a hold
  // (voids the order's open payment and frees the seats for others).
  reservations: () => IterableIterator<Reservation>;
  wire: (reservation: Reservation) => unknown;
  endHold: (reservation: Reservation) => void;
  // Tickets issued outside the checkout (fixtures, test routes) and the cancellation rules.
  issued: IssuedTickets;
};

const DEFAULT_LEASE_SECONDS = 600;
const OTHER_USER = 'another-user';

export const ticketsService: DevServiceFactory = (ctx): TicketsService => {
  let clock: Date | null = null;
  let reservations = new Map<string, Reservation>();
  let counter = 0;
  let leaseSeconds = DEFAULT_LEASE_SECONDS;
  const ledger = paymentLedgerOf(ctx);
  const now = () => (clock ? new Date(clock) : new Date());
  const issued = issuedTickets({
    now,
    log: ctx.log,
    payCredits: (userId, credits) => payCredits(ctx, userId, credits),
    takeCredits: (userId, credits) => takeCredits(ctx, userId, credits),
  });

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

  const hallOf = (showtime: Showtime): Hall | null => {
    if (showtime.reservable !== true) return null;
    const hhmm = showtime.id.slice(-4);
    return hallFor(`${hhmm.slice(0, 2)}:${hhmm.slice(2)}`);
  };
  const seatId = (showtime: Showtime, name: string) => `${showtime.id}-${name}`;
  const seatNameOf = (id: string) => id.slice(id.lastIndexOf('-') + 1);

  const isLive = (r: Reservation) => r.status === 'PENDING' && r.leaseExpiresAt !== null && r.leaseExpiresAt.getTime() > now().getTime();
  const currentIntent = (r: Reservation): PaymentIntent | undefined => ledger.intent(r.intentIds.at(-1));
  const endHold = (r: Reservation) => {
    const intent = currentIntent(r);
    if (intent) ledger.void(intent);
    r.leaseExpiresAt = null;
  };
  // A hold that ran out releases its payment; the seats are free as soon as the lease has passed.
  const settle = (r: Reservation) => {
    if (r.status === 'PENDING' && r.leaseExpiresAt && !isLive(r)) {
      const intent = currentIntent(r);
      if (intent) ledger.void(intent);
    }
  };
  // Seats of a showtime that are sold or held under another reservation's live lease.
  const othersOn = (showtimeId: string, except: Reservation | null) =>
    [...reservations.values()].filter((o) => o !== except && o.showtimeId === showtimeId && (o.status === 'COMPLETE' || isLive(o)));
  const takenSeats = (showtimeId: string, except: Reservation | null) => new Set(othersOn(showtimeId, except).flatMap((o) => o.seatIds));
  const takenQuantity = (showtimeId: string, except: Reservation | null) =>
    othersOn(showtimeId, except).reduce((sum, o) => sum + o.seatQuantity, 0);

  const icon = (kind: SeatKind, selected: boolean) => ({
    url: `${ctx.baseUrl()}/tickets/seat-icons/${kind}${selected ? '-selected' : ''}.svg`,
    cloudinaryPath: null,
  });
  const seatTypeOf = (kind: SeatKind) => ({ ...SEAT_KINDS[kind], icons: { default: icon(kind, false), selected: icon(kind, true), hover: icon(kind, false) } });

  const seatingOf = (showtime: Showtime, reservation: Reservation) => {
    const hall = hallOf(showtime);
    if (!hall) return null;
    const taken = takenSeats(showtime.id, reservation);
    const kinds = [...new Set(hall.seats.map((seat) => seat.kind))];
    return {
      rowCount: hall.rows,
      columnCount: hall.columns,
      seatTypesPresent: kinds.map(seatTypeOf),
      seats: hall.seats.map((seat) => ({
        seatId: seatId(showtime, seat.name),
        isAvailable: !seat.blocked && !taken.has(seatId(showtime, seat.name)),
        seatName: seat.name,
        seatType: seatTypeOf(seat.kind),
        xCoord: seat.x,
        yCoord: seat.y,
      })),
    };
  };

  const priced = (r: Reservation): PricedOrder | null => {
    const showtime = r.showtimeId ? findShowtime(r.showtimeId) : undefined;
    if (!showtime || r.seatQuantity <= 0) return null;
    const names = r.seatIds.length > 0 ? r.seatIds.map(seatNameOf) : Array.from({ length: r.seatQuantity }, () => null);
    return priceOrder(showtime.venue.currency, names, r.appliedCodes);
  };

  // One intent per total: kept while the total stands, voided and opened anew when it changes.
  const intentFor = (r: Reservation, order: PricedOrder): PaymentIntent | undefined => {
    const intent = currentIntent(r);
    if (r.status !== 'PENDING') return intent;
    if (order.total <= 0 || !isLive(r)) {
      if (intent) ledger.void(intent);
      return undefined;
    }
    const usable = intent && intent.amount === order.total && intent.currency === order.currency;
    if (usable && (intent.status === 'requires_payment_method' || intent.status === 'requires_capture')) return intent;
    if (intent) ledger.void(intent);
    const next = ledger.createIntent(order.total, order.currency, null, { userId: r.userId, captureMethod: 'manual' });
    r.intentIds.push(next.id);
    return next;
  };

  const orderWire = (r: Reservation) => {
    settle(r);
    const order = priced(r);
    if (!order) return null;
    const intent = intentFor(r, order);
    const m = (minor: number) => money(minor, order.currency);
    return {
      id: `order-${r.id}`,
      currencyCode: order.currency,
      paymentIntent: intent ? { clientSecret: intent.clientSecret, paymentIntentId: intent.id } : null,
      qrCodeSvgXml: r.qrCodeSvgXml,
      ticketConfirmationCode: r.confirmationCode,
      lines: orderLinesWire(order),
      discounts: order.discounts,
      totals: { subtotal: m(order.subtotal), grandTotal: m(order.total) },
    };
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
      email: reservation.email,
      seatQuantity: reservation.seatQuantity,
      seatIds: reservation.seatIds,
      showtimeId: showtime?.id ?? null,
      venueId: venue?.id ?? null,
      leaseExpiration: reservation.leaseExpiresAt?.toISOString() ?? null,
      canCancel: canCancelAt(reservation.status, showtime?.start, now()),
      status: { reference: reservation.status, description: STATUS_TEXT[reservation.status] ?? reservation.status },
      referenceNumber: reservation.confirmationCode,
      showtimeSummary: showtime && {
        localStartDateFriendlyString: friendlyDate(showtime.start, showtime.venue.timeZone),
        localStartTimeFriendlyString: friendlyTime(showtime.start, showtime.venue.timeZone),
        utcStartTime: showtime.start.toISOString(),
      },
      venueSummary: venue && { id: venue.id, name: venue.name, address: { line: venue.line, city: venue.city, state: venue.state } },
      // Worked out only when asked for: pricing opens the order's payment intent.
      showtimeSeatingInfo: () => (showtime ? seatingOf(showtime, reservation) : null),
      ticketOrder: () => orderWire(reservation),
    };
  };

  const refused = (...errors: Refusal[]) => ({ errors, reservation: null });
  const answer = (r: Reservation, ...errors: Refusal[]) => ({ errors, reservation: reservationWire(r) });
  // The caller's reservation, still open for changes, or the refusal to answer instead.
  const openReservation = (userId: string, id: string | null | undefined) => {
    const r = ownReservation(userId, id);
    if (!r) return { refusal: refused({ reference: 'RESERVATION_NOT_FOUND', description: 'We could not find that reservation.' }) };
    settle(r);
    if (r.status !== 'PENDING') {
      return { refusal: answer(r, { reference: 'CANNOT_UPDATE_RESERVATION_FOR_STATUS', description: 'This reservation can no longer be changed.' }) };
    }
    return { reservation: r };
  };
  const startLease = (r: Reservation) => {
    r.leaseExpiresAt = new Date(now().getTime() + leaseSeconds * 1000);
  };
  const noSeatsRefusal = (reference: string): Refusal => ({ reference, description: 'Choose your seats first.' });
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
      seatIds: [],
      seatQuantity: 0,
      email: null,
      leaseExpiresAt: null,
      appliedCodes: [],
      intentIds: [],
      confirmationCode: null,
      qrCodeSvgXml: null,
      pendingPolls: 0,
      creditsGranted: 0,
    };
    reservations.set(reservation.id, reservation);
    return reservation;
  };

  type ShowtimesInput = { theatricalSlug: string; date: string; coords?: { latitude: number; longitude: number } | null };

  return {
    name: 'tickets',
    reservation: (id) => reservations.get(id),
    now,
    reservations: () => reservations.values(),
    wire: (reservation) => reservationWire(reservation),
    endHold,
    issued,
    reset: () => {
      clock = null;
      reservations = new Map();
      counter = 0;
      leaseSeconds = DEFAULT_LEASE_SECONDS;
      issued.reset();
    },
    // Paid steps: the first answer per user and Idempotency-Key is what a repeat gets.
    federationIdempotent: ['commitReservation', 'cancelReservation', 'addReservationDiscount', 'removeReservationDiscount'],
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
        reservations: (_: unknown, args: { first: number; input: { statuses?: string[] } }, context: GraphQLContext) => {
          const userId = requireUser(context);
          const mine = [...reservations.values()]
            .filter((r) => r.userId === userId)
            .map((r) => ({ id: r.id, at: Date.parse(r.createdAt), seq: Number(r.id.replace(/\D/g, '')), status: r.status, node: reservationWire(r) }));
          return issued.list(userId, args.first, args.input.statuses ?? [], mine);
        },
        getReservation: (_: unknown, { input }: { input: { reservationId: string } }, context: GraphQLContext) => {
          const userId = requireUser(context);
          const ticket = issued.read(userId, input.reservationId);
          if (ticket) return { errors: [], reservation: ticket };
          const reservation = ownReservation(userId, input.reservationId);
          if (!reservation) return refused({ reference: 'RESERVATION_NOT_FOUND', description: 'We could not find that reservation.' });
          reservation.status = issued.countPoll(reservation);
          return { errors: [], reservation: reservationWire(reservation) };
        },
      },
      Mutation: {
        // Refunds the captured payment and frees the seats (a cancelled reservation holds none).
        cancelReservation: (_: unknown, { input }: { input: { reservationId: string } }, context: GraphQLContext) => {
          const userId = requireUser(context);
          const ticket = issued.cancel(userId, input.reservationId);
          if (ticket) return ticket;
          const r = ownReservation(userId, input.reservationId);
          if (!r) return refused({ reference: 'FAILED_TO_CANCEL_RESERVATION', description: 'We could not find that reservation.' });
          const showtime = r.showtimeId ? findShowtime(r.showtimeId) : undefined;
          // A refusal carries the reservation as it stands, so a repeat after a lost answer reads
          // the cancellation that already happened.
          const refusal = cancelRefusal(r.status, showtime?.start, now());
          if (refusal) return answer(r, refusal);
          // The credits the ticket earned go back with the money; once spent, the ticket stays.
          if (r.creditsGranted > 0 && !takeCredits(ctx, userId, r.creditsGranted)) return answer(r, creditsSpentRefusal(r.creditsGranted));
          r.creditsGranted = 0;
          const intent = currentIntent(r);
          if (intent) ledger.refund(intent);
          Object.assign(r, issued.cancelledStatus(userId));
          ctx.log(`tickets: cancelled ${r.id} (${r.status})`);
          return answer(r);
        },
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
          if (reservation.status !== 'PENDING') {
            return answer(reservation, { reference: 'CANNOT_UPDATE_RESERVATION_FOR_STATUS', description: 'This reservation can no longer be changed.' });
          }
          if (reservation.showtimeId !== showtime.id) {
            // Another showtime: the seats held for the old one go.
            endHold(reservation);
            reservation.seatIds = [];
            reservation.seatQuantity = 0;
          }
          reservation.showtimeId = showtime.id;
          ctx.log(`tickets: ${reservation.id} holds showtime ${showtime.id}`);
          return { errors: [], reservation: reservationWire(reservation) };
        },
        updateReservationSeatIds: (_: unknown, { input }: { input: { reservationId: string; seatIds: string[] } }, context: GraphQLContext) => {
          const { reservation: r, refusal } = openReservation(requireUser(context), input.reservationId);
          if (!r) return refusal;
          const showtime = r.showtimeId ? findShowtime(r.showtimeId) : undefined;
          const hall = showtime ? hallOf(showtime) : null;
          if (!showtime || !hall) return answer(r, { reference: 'FAILED_TO_UPDATE_SEAT_IDS', description: 'This showtime has no seat map.' });
          const ids = input.seatIds;
          if (ids.length === 0 || ids.length > 10 || new Set(ids).size !== ids.length) {
            return answer(r, { reference: 'FAILED_TO_UPDATE_SEAT_IDS', description: 'Choose between 1 and 10 different seats.' });
          }
          const byId = new Map(hall.seats.map((seat) => [seatId(showtime, seat.name), seat]));
          const taken = takenSeats(showtime.id, r);
          const refusedNames = ids.filter((id) => !byId.get(id) || byId.get(id)!.blocked || taken.has(id)).map(seatNameOf);
          if (refusedNames.length > 0) {
            const description =
              refusedNames.length === 1
                ? `Seat ${refusedNames[0]} is no longer available.`
                : `Seats ${refusedNames.join(', ')} are no longer available.`;
            return answer(r, { reference: 'FAILED_TO_RESERVE_SEAT_SEAT_UNAVAILABLE', description });
          }
          // The new choice replaces the old one; the hold starts afresh.
          r.seatIds = [...ids];
          r.seatQuantity = ids.length;
          startLease(r);
          ctx.log(`tickets: ${r.id} holds ${ids.map(seatNameOf).join(', ')}`);
          return answer(r);
        },
        updateReservationSeatQuantity: (_: unknown, { input }: { input: { reservationId: string; seatQuantity: number } }, context: GraphQLContext) => {
          const { reservation: r, refusal } = openReservation(requireUser(context), input.reservationId);
          if (!r) return refusal;
          const showtime = r.showtimeId ? findShowtime(r.showtimeId) : undefined;
          if (!showtime || hallOf(showtime)) {
            return answer(r, { reference: 'FAILED_TO_UPDATE_SEAT_QUANTITY', description: 'This showtime sells seats on its seat map.' });
          }
          const quantity = input.seatQuantity;
          if (!Number.isInteger(quantity) || quantity < 1 || quantity > 10) {
            return answer(r, { reference: 'FAILED_TO_UPDATE_SEAT_QUANTITY', description: 'Choose between 1 and 10 tickets.' });
          }
          const left = (showtime.availableInventory ?? 0) - takenQuantity(showtime.id, r);
          if (quantity > left) {
            const description = left > 0 ? `Only ${left} tickets are left for this showtime.` : 'This showtime is sold out.';
            return answer(r, { reference: 'FAILED_TO_RESERVE_SEAT_INVENTORY_UNAVAILABLE', description });
          }
          r.seatIds = [];
          r.seatQuantity = quantity;
          startLease(r);
          return answer(r);
        },
        addReservationDiscount: (_: unknown, { input }: { input: { reservationId: string; discountCode: string } }, context: GraphQLContext) => {
          const { reservation: r, refusal } = openReservation(requireUser(context), input.reservationId);
          if (!r) return refusal;
          if (r.seatQuantity <= 0) return answer(r, noSeatsRefusal('FAILED_TO_ADD_DISCOUNT'));
          const why = refuseCode(input.discountCode, r.appliedCodes);
          if (why) return answer(r, why);
          r.appliedCodes.push(normaliseCode(input.discountCode));
          return answer(r);
        },
        removeReservationDiscount: (_: unknown, { input }: { input: { reservationId: string; discountCode: string } }, context: GraphQLContext) => {
          const { reservation: r, refusal } = openReservation(requireUser(context), input.reservationId);
          if (!r) return refusal;
          const code = normaliseCode(input.discountCode);
          if (!r.appliedCodes.includes(code)) {
            return answer(r, { reference: 'FAILED_TO_REMOVE_DISCOUNT_CODE', description: 'That code is not on your order.' });
          }
          r.appliedCodes = r.appliedCodes.filter((c) => c !== code);
          return answer(r);
        },
        renewReservation: (_: unknown, { input }: { input: { reservationId: string } }, context: GraphQLContext) => {
          const { reservation: r, refusal } = openReservation(requireUser(context), input.reservationId);
          if (!r) return refusal;
          if (!r.leaseExpiresAt) return answer(r, { reference: 'FAILED_TO_RENEW_LEASE', description: 'There is no seat hold to renew.' });
          if (!isLive(r)) return answer(r, { reference: 'FAILED_TO_RENEW_LEASE', description: 'Your seat hold has expired.' });
          startLease(r);
          return answer(r);
        },
        commitReservation: async (_: unknown, { input }: { input: { reservationId: string; email?: string | null } }, context: GraphQLContext) => {
          const userId = requireUser(context);
          const found = ownReservation(userId, input.reservationId);
          // A repeated commit (its first answer lost) answers as the first did and takes nothing more.
          if (found?.status === 'COMPLETE') return answer(found);
          const { reservation: r, refusal } = openReservation(userId, input.reservationId);
          if (!r) return refusal;
          const order = priced(r);
          if (!order) return answer(r, noSeatsRefusal('FAILED_TO_COMMIT_RESERVATION'));
          if (!isLive(r)) {
            return answer(r, { reference: 'FAILED_TO_COMMIT_RESERVATION', description: 'Your seat hold has expired. Please choose your seats again.' });
          }
          const code = confirmationCode();
          // The box office scans the confirmation code itself.
          const qr = await QRCode.toString(code, { type: 'svg', margin: 1 });
          if (r.status === 'COMPLETE') return answer(r);
          const intent = currentIntent(r);
          if (order.total > 0) {
            if (!intent || intent.amount !== order.total || intent.status !== 'requires_capture') {
              return answer(r, { reference: 'PAYMENT_NOT_COMPLETED', description: 'We have not received your payment for this order.' });
            }
            ledger.capture(intent);
          } else if (intent) {
            ledger.void(intent);
          }
          r.email = input.email ?? null;
          r.status = 'COMPLETE';
          r.confirmationCode = code;
          r.qrCodeSvgXml = qr;
          // The purchase's credit lines reach the buyer's animation balance, once: a repeated
          // commit answers above without coming here.
          payCredits(ctx, r.userId, order.credits);
          r.creditsGranted = order.credits;
          ctx.log(`tickets: ${r.id} committed (${order.total} ${order.currency})`);
          return answer(r);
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
      // How long a hold lasts from now on: {"seconds": n}, or {"seconds": null} for the usual 10 minutes.
      // With "reservationId", only that reservation's live hold ends n seconds from now, so that
      // flows running side by side keep their own leases.
      router.on('POST', '/__test/tickets/lease', async (rc) => {
        const body = (await rc.json().catch(() => ({}))) as { seconds?: unknown; reservationId?: unknown };
        if (typeof body.reservationId === 'string') {
          const held = reservations.get(body.reservationId);
          if (!held || !isLive(held) || typeof body.seconds !== 'number' || body.seconds <= 0) {
            return sendJson(rc.res, 400, { error: 'Give a reservation with a live hold and positive seconds' });
          }
          held.leaseExpiresAt = new Date(now().getTime() + body.seconds * 1000);
          return sendJson(rc.res, 200, { reservationId: held.id, leaseExpiration: held.leaseExpiresAt.toISOString() });
        }
        if (body.seconds === null || body.seconds === undefined) leaseSeconds = DEFAULT_LEASE_SECONDS;
        else if (typeof body.seconds === 'number' && body.seconds > 0) leaseSeconds = body.seconds;
        else return sendJson(rc.res, 400, { error: 'seconds must be a positive number or null' });
        sendJson(rc.res, 200, { seconds: leaseSeconds });
      });
      // Another user holds seats under a live lease: {"reservationId" or "showtimeId", "seats": names}.
      router.on('POST', '/__test/tickets/hold', async (rc) => {
        const body = (await rc.json().catch(() => ({}))) as { reservationId?: unknown; showtimeId?: unknown; seats?: unknown; userId?: unknown };
        const showtimeId =
          typeof body.reservationId === 'string' ? reservations.get(body.reservationId)?.showtimeId : typeof body.showtimeId === 'string' ? body.showtimeId : null;
        const showtime = showtimeId ? findShowtime(showtimeId) : undefined;
        if (!showtime || !hallOf(showtime) || !Array.isArray(body.seats) || !body.seats.every((n) => typeof n === 'string')) {
          return sendJson(rc.res, 400, { error: 'Give a reserved-seating reservationId or showtimeId and seat names' });
        }
        const holder = create(typeof body.userId === 'string' && body.userId ? body.userId : OTHER_USER, 'doodle', [], null);
        holder.showtimeId = showtime.id;
        holder.seatIds = (body.seats as string[]).map((name) => seatId(showtime, name));
        holder.seatQuantity = holder.seatIds.length;
        startLease(holder);
        sendJson(rc.res, 200, { reservationId: holder.id, seatIds: holder.seatIds, leaseExpiration: holder.leaseExpiresAt?.toISOString() });
      });
      // The payment intents opened for a reservation's order, oldest first.
      router.on('GET', '/__test/tickets/intents/:id', (rc) => {
        const reservation = reservations.get(rc.params.id);
        if (!reservation) return sendJson(rc.res, 404, { error: 'No such reservation' });
        const intents = reservation.intentIds.flatMap((id) => {
          const intent = ledger.intent(id);
          return intent
            ? [{ id: intent.id, amount: intent.amount, currency: intent.currency, status: intent.status, captures: intent.captures, refunded: intent.refunded }]
            : [];
        });
        sendJson(rc.res, 200, { status: reservation.status, intents, captures: intents.reduce((sum, i) => sum + i.captures, 0) });
      });
      router.on('GET', '/tickets/seat-icons/:name', (rc) => {
        const [kind, selected] = rc.params.name.replace(/\.svg$/, '').split(/-(?=selected$)/);
        if (!isSeatKind(kind)) return sendJson(rc.res, 404, { error: 'No such icon' });
        rc.res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
        rc.res.end(seatIconSvg(kind, selected === 'selected'));
      });
      geocodeRoutes(router);
      issued.routes(router);
      ticketPageRoutes(router);
    },
  };
};

const STATUS_TEXT: Readonly<Record<string, string>> = {
  PENDING: 'Pending',
  COMPLETE: 'Complete',
  CANCELLATION_PENDING: 'Cancellation pending',
  CANCELLED: 'Cancelled',
};

// Six letters and digits that read unambiguously at a box office.
function confirmationCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from({ length: 6 }, () => alphabet[randomInt(alphabet.length)]).join('');
}

function nearestCity(coords: { latitude: number; longitude: number }): string {
  const nearest = [...VENUES].sort((a, b) => milesBetween(coords, a) - milesBetween(coords, b))[0];
  return milesBetween(coords, nearest) <= SEARCH_RADIUS_MILES ? nearest.city : 'your area';
}
