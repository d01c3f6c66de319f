import { GraphQLError } from 'graphql';

import { type GraphQLContext } from '../../graphql';
import { type DevService, type DevServerContext } from '../../service';
import { payCredits, takeCredits } from '../creditsAccount';
import { paymentLedgerOf, type PaymentIntent } from '../payments';
import { issuedTickets, type IssuedTickets } from './issued';
import { findShowtime } from './showtimes';
import { reservationWires } from './wire';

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

export type Refusal = { reference: string; description: string | null };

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

export const DEFAULT_LEASE_SECONDS = 600;

// The stand-in's reservations and clock, and the rules every ticket operation shares: who is
// asking, whether a hold is live, which seats are taken, and the answers' wire form.
export function createTicketStore(ctx: DevServerContext) {
  const state = { clock: null as Date | null, reservations: new Map<string, Reservation>(), counter: 0, leaseSeconds: DEFAULT_LEASE_SECONDS };
  const ledger = paymentLedgerOf(ctx);
  const now = () => (state.clock ? new Date(state.clock) : new Date());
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
    [...state.reservations.values()].filter((o) => o !== except && o.showtimeId === showtimeId && (o.status === 'COMPLETE' || isLive(o)));
  const takenSeats = (showtimeId: string, except: Reservation | null) => new Set(othersOn(showtimeId, except).flatMap((o) => o.seatIds));
  const takenQuantity = (showtimeId: string, except: Reservation | null) =>
    othersOn(showtimeId, except).reduce((sum, o) => sum + o.seatQuantity, 0);

  const { reservationWire, priced } = reservationWires({ ctx, ledger, now, isLive, currentIntent, settle, takenSeats });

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
    r.leaseExpiresAt = new Date(now().getTime() + state.leaseSeconds * 1000);
  };
  const noSeatsRefusal = (reference: string): Refusal => ({ reference, description: 'Choose your seats first.' });
  const ownReservation = (userId: string, id: string | null | undefined) => {
    const reservation = id ? state.reservations.get(id) : undefined;
    return reservation && reservation.userId === userId ? reservation : undefined;
  };
  const create = (userId: string, theatricalSlug: string, discountCodes: string[], changeReservationId: string | null) => {
    state.counter += 1;
    const reservation: Reservation = {
      id: `res-${state.counter}`,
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
    state.reservations.set(reservation.id, reservation);
    return reservation;
  };

  const reset = () => {
    state.clock = null;
    state.reservations = new Map();
    state.counter = 0;
    state.leaseSeconds = DEFAULT_LEASE_SECONDS;
    issued.reset();
  };

  return {
    state,
    ledger,
    now,
    issued,
    reset,
    requireUser,
    findShowtime: (showtimeId: string) => findShowtime(showtimeId, now()),
    isLive,
    currentIntent,
    endHold,
    settle,
    takenSeats,
    takenQuantity,
    priced,
    reservationWire,
    refused,
    answer,
    openReservation,
    startLease,
    noSeatsRefusal,
    ownReservation,
    create,
  };
}

export type TicketStore = ReturnType<typeof createTicketStore>;
