/*
 * Makes one ticket store per call of the factory and gives it to the queries, both sets of
 * mutations and the test routes, so they all work on the same reservations. The returned service
 * exposes that store's clock and reset too.
 */
import { type DevServiceFactory } from '../../service';
import { orderMutations } from './orderMutations';
import { ticketQueries } from './queries';
import { seatMutations } from './seatMutations';
import { createTicketStore, type TicketsService } from './store';
import { ticketRoutes } from './testRoutes';

export { type Showtime } from './showtimes';
export { type Reservation, type TicketsService } from './store';

export const ticketsService: DevServiceFactory = (ctx): TicketsService => {
  const store = createTicketStore(ctx);
  return {
    name: 'tickets',
    // Looks the reservations up in store.state on each call, so a collection put there later is
    // the one read.
    reservation: (id) => store.state.reservations.get(id),
    now: store.now,
    reservations: () => store.state.reservations.values(),
    wire: (reservation) => store.reservationWire(reservation),
    endHold: store.endHold,
    issued: store.issued,
    reset: store.reset,
    // Paid steps: the first answer per user and Idempotency-Key is what a repeat gets.
    federationIdempotent: ['commitReservation', 'cancelReservation', 'addReservationDiscount', 'removeReservationDiscount'],
    federationResolvers: {
      Query: ticketQueries(store),
      Mutation: { ...seatMutations(store, ctx), ...orderMutations(store, ctx) },
    },
    routes: (router) => ticketRoutes(store, router),
  };
};
