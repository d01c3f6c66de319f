/*
 * Carries a reservation from creation through showtime choice to a timed hold on seats or tickets.
 * A showtime must be set before seats or a quantity are accepted, and the hall decides which
 * applies: seat ids where there is a seat map, a bare count otherwise. Business refusals come back
 * in `errors` rather than being thrown; only a missing sign-in throws. State lives on the store's
 * Reservation objects, which are changed in place and only after the checks have passed.
 */
import { type GraphQLContext } from '../../graphql';
import { type DevServerContext } from '../../service';
import { RELEASES } from './catalogue';
import { hallOf, seatId, seatNameOf } from './showtimes';
import { type Reservation, type TicketStore } from './store';

// Choosing what to hold: the reservation, its showtime, its seats or ticket count, and renewing
// the hold.
export function seatMutations(store: TicketStore, ctx: DevServerContext) {
  const { requireUser, findShowtime, isLive, endHold, takenSeats, takenQuantity, reservationWire, refused, answer, openReservation, startLease, ownReservation, create, now } = store;
  return {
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
      // Someone else's reservation gets the same refusal as one that doesn't exist, since
      // ownReservation returns undefined for both.
      if (change !== null && !ownReservation(userId, change)) {
        return refused({ reference: 'RESERVATION_NOT_FOUND', description: 'We could not find the reservation you are changing.' });
      }
      // The new reservation is PENDING with no showtime, seats or lease, so it holds nothing yet.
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
      // The id is resolved against the current clock, so one whose day has left the catalogue's
      // window is no longer found. The "atom-" form is accepted as well.
      const showtime = findShowtime(input.showtimeId);
      if (!showtime) return refused({ reference: 'FAILED_TO_UPDATE_SHOWTIME_ID', description: 'This showtime is no longer offered.' });
      // Strictly earlier: a showtime starting at this very instant can still be chosen.
      if (showtime.start.getTime() < now().getTime()) {
        return refused({ reference: 'RESERVATION_SHOWTIME_PASSED', description: 'This showtime has already started.' });
      }
      // This is the catalogue's own figure, where null and 0 both refuse. Tickets held by others
      // are counted later, when seats or a quantity are chosen.
      if (!showtime.availableInventory) return refused({ reference: 'NO_AVAILABLE_INVENTORY', description: 'This showtime is sold out.' });
      let reservation: Reservation | undefined;
      // Without a reservation id, choosing a showtime starts a new reservation, for doodle when no
      // film is given.
      if (input.reservationId != null) {
        reservation = ownReservation(userId, input.reservationId);
        if (!reservation) return refused({ reference: 'RESERVATION_NOT_FOUND', description: 'We could not find that reservation.' });
      } else {
        reservation = create(userId, input.theatricalSlug ?? 'doodle', [], null);
      }
      if (reservation.status !== 'PENDING') {
        return answer(reservation, { reference: 'CANNOT_UPDATE_RESERVATION_FOR_STATUS', description: 'This reservation can no longer be changed.' });
      }
      // Picking the same showtime again skips this block, so its seats, lease and payment survive.
      // The comparison uses the resolved `showtime.id`, so the "atom-" form of the same showtime
      // counts as unchanged.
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
      // openReservation returns either a reservation or a ready refusal, and has already released
      // the payment of a lapsed hold.
      const { reservation: r, refusal } = openReservation(requireUser(context), input.reservationId);
      if (!r) return refusal;
      const showtime = r.showtimeId ? findShowtime(r.showtimeId) : undefined;
      const hall = showtime ? hallOf(showtime) : null;
      if (!showtime || !hall) return answer(r, { reference: 'FAILED_TO_UPDATE_SEAT_IDS', description: 'This showtime has no seat map.' });
      const ids = input.seatIds;
      // A Set drops repeats, so two equal ids give size 1 against length 2 and are refused.
      if (ids.length === 0 || ids.length > 10 || new Set(ids).size !== ids.length) {
        return answer(r, { reference: 'FAILED_TO_UPDATE_SEAT_IDS', description: 'Choose between 1 and 10 different seats.' });
      }
      // Keys are full seat ids including the showtime, so a seat id from another showtime is not
      // found and counts as unavailable.
      const byId = new Map(hall.seats.map((seat) => [seatId(showtime, seat.name), seat]));
      // The caller's own reservation is left out, so seats it already holds can be part of the new
      // choice.
      const taken = takenSeats(showtime.id, r);
      const refusedNames = ids.filter((id) => !byId.get(id) || byId.get(id)!.blocked || taken.has(id)).map(seatNameOf);
      // One unavailable seat refuses the whole choice, and the previous seats and lease stay as
      // they were.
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
      // Must come before answer: the order gets a payment intent only while the lease is live.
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
      // Own tickets don't count against the caller. With an inventory of 12 and 5 taken by others,
      // 7 are left, so someone holding 4 may go up to 7 but not to 8. A null inventory counts as
      // 0.
      const left = (showtime.availableInventory ?? 0) - takenQuantity(showtime.id, r);
      if (quantity > left) {
        const description = left > 0 ? `Only ${left} tickets are left for this showtime.` : 'This showtime is sold out.';
        return answer(r, { reference: 'FAILED_TO_RESERVE_SEAT_INVENTORY_UNAVAILABLE', description });
      }
      // Pricing goes by seat names whenever `seatIds` is filled, so it has to be empty for the
      // count to apply.
      r.seatIds = [];
      r.seatQuantity = quantity;
      startLease(r);
      return answer(r);
    },
    renewReservation: (_: unknown, { input }: { input: { reservationId: string } }, context: GraphQLContext) => {
      const { reservation: r, refusal } = openReservation(requireUser(context), input.reservationId);
      if (!r) return refusal;
      // A null lease means nothing was held or the hold was ended, whereas a lapsed lease keeps
      // its past date and is caught by the next check.
      if (!r.leaseExpiresAt) return answer(r, { reference: 'FAILED_TO_RENEW_LEASE', description: 'There is no seat hold to renew.' });
      if (!isLive(r)) return answer(r, { reference: 'FAILED_TO_RENEW_LEASE', description: 'Your seat hold has expired.' });
      // The lease restarts from now and is not added to what remains: with 600 seconds per lease
      // and 200 left, the hold ends in 600 seconds, not 800.
      startLease(r);
      return answer(r);
    },
  };
}
