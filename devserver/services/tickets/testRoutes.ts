/*
 * Registers the ticket service's plain HTTP routes on the router it is given. The `/__test` routes
 * read and change the store's state directly, without a signed-in user, so a test can move the
 * clock, shorten leases, occupy seats or inspect payments. Changes show up in the GraphQL
 * operations at once because both work on the same store. The remaining routes serve seat icons
 * and hand the router on to the geocoding, issued-ticket and page routes.
 */
import { sendJson } from '../../http';
import { type DevService } from '../../service';
import { geocodeRoutes } from './geocode';
import { isSeatKind, seatIconSvg } from './halls';
import { ticketPageRoutes } from './pages';
import { hallOf, seatId } from './showtimes';
import { DEFAULT_LEASE_SECONDS, type TicketStore } from './store';

/**
 * Owner of held seats when the request names no user.
 */
const OTHER_USER = 'another-user';

/**
 * Taken from the `routes` signature of DevService, so it follows that type if it changes.
 */
type Router = Parameters<NonNullable<DevService['routes']>>[0];

// The seat icons, the ticket pages, and the routes tests steer the stand-in by.
export function ticketRoutes(store: TicketStore, router: Router) {
  const { findShowtime, isLive, startLease, create, issued, now, ledger, state } = store;
  // The stand-in's clock: {"now": ISO time} fixes it, {"now": null} lets it run again.
  router.on('POST', '/__test/clock', async (rc) => {
    // A body that isn't valid JSON becomes an empty object, which here means letting the clock run
    // again.
    const body = (await rc.json().catch(() => ({}))) as { now?: unknown };
    if (body.now === null || body.now === undefined) state.clock = null;
    else if (typeof body.now === 'string' && !Number.isNaN(Date.parse(body.now))) state.clock = new Date(body.now);
    else return sendJson(rc.res, 400, { error: 'now must be an ISO time or null' });
    // Reads the clock back through now(), so the answer is the fixed time or, when released, the
    // current one.
    sendJson(rc.res, 200, { now: now().toISOString() });
  });
  router.on('GET', '/__test/tickets/reservations/:id', (rc) => {
    // Sends the stored object rather than its wire form, so looking at it neither settles a lapsed
    // hold nor opens a payment intent.
    const reservation = state.reservations.get(rc.params.id);
    if (!reservation) return sendJson(rc.res, 404, { error: 'No such reservation' });
    sendJson(rc.res, 200, reservation);
  });
  // How long a hold lasts from now on: {"seconds": n}, or {"seconds": null} for the usual 10 minutes.
  // With "reservationId", only that reservation's live hold ends n seconds from now, so that
  // flows running side by side keep their own leases.
  router.on('POST', '/__test/tickets/lease', async (rc) => {
    const body = (await rc.json().catch(() => ({}))) as { seconds?: unknown; reservationId?: unknown };
    if (typeof body.reservationId === 'string') {
      const held = state.reservations.get(body.reservationId);
      // The hold must still be live, so this route can shorten or extend a lease but not revive
      // one that has run out.
      if (!held || !isLive(held) || typeof body.seconds !== 'number' || body.seconds <= 0) {
        return sendJson(rc.res, 400, { error: 'Give a reservation with a live hold and positive seconds' });
      }
      // Only this reservation's expiry moves; `state.leaseSeconds` and other holds stay untouched.
      held.leaseExpiresAt = new Date(now().getTime() + body.seconds * 1000);
      return sendJson(rc.res, 200, { reservationId: held.id, leaseExpiration: held.leaseExpiresAt.toISOString() });
    }
    // Affects leases started afterwards. Running ones keep their expiry, since startLease stores a
    // fixed end time.
    if (body.seconds === null || body.seconds === undefined) state.leaseSeconds = DEFAULT_LEASE_SECONDS;
    else if (typeof body.seconds === 'number' && body.seconds > 0) state.leaseSeconds = body.seconds;
    else return sendJson(rc.res, 400, { error: 'seconds must be a positive number or null' });
    sendJson(rc.res, 200, { seconds: state.leaseSeconds });
  });
  // Another user holds seats under a live lease: {"reservationId" or "showtimeId", "seats": names}.
  router.on('POST', '/__test/tickets/hold', async (rc) => {
    const body = (await rc.json().catch(() => ({}))) as { reservationId?: unknown; showtimeId?: unknown; seats?: unknown; userId?: unknown };
    // A reservationId takes precedence over a showtimeId. A reservation that has no showtime yet
    // leads to the 400 below.
    const showtimeId =
      typeof body.reservationId === 'string' ? state.reservations.get(body.reservationId)?.showtimeId : typeof body.showtimeId === 'string' ? body.showtimeId : null;
    const showtime = showtimeId ? findShowtime(showtimeId) : undefined;
    if (!showtime || !hallOf(showtime) || !Array.isArray(body.seats) || !body.seats.every((n) => typeof n === 'string')) {
      return sendJson(rc.res, 400, { error: 'Give a reserved-seating reservationId or showtimeId and seat names' });
    }
    // A real reservation is created for the other user, so the seats count as taken through the
    // same takenSeats check as any other hold.
    const holder = create(typeof body.userId === 'string' && body.userId ? body.userId : OTHER_USER, 'doodle', [], null);
    holder.showtimeId = showtime.id;
    holder.seatIds = (body.seats as string[]).map((name) => seatId(showtime, name));
    holder.seatQuantity = holder.seatIds.length;
    // Without a lease the reservation would not be live, and its seats would still look free to
    // everyone else.
    startLease(holder);
    sendJson(rc.res, 200, { reservationId: holder.id, seatIds: holder.seatIds, leaseExpiration: holder.leaseExpiresAt?.toISOString() });
  });
  // The payment intents opened for a reservation's order, oldest first.
  router.on('GET', '/__test/tickets/intents/:id', (rc) => {
    const reservation = state.reservations.get(rc.params.id);
    if (!reservation) return sendJson(rc.res, 404, { error: 'No such reservation' });
    // Ids the ledger no longer knows are left out, and the order of `intentIds` is kept.
    const intents = reservation.intentIds.flatMap((id) => {
      const intent = ledger.intent(id);
      return intent
        ? [{ id: intent.id, amount: intent.amount, currency: intent.currency, status: intent.status, captures: intent.captures, refunded: intent.refunded }]
        : [];
    });
    // Captures are summed over all the order's intents, so a test can see whether it was charged
    // more than once, even across replaced intents.
    sendJson(rc.res, 200, { status: reservation.status, intents, captures: intents.reduce((sum, i) => sum + i.captures, 0) });
  });
  router.on('GET', '/tickets/seat-icons/:name', (rc) => {
    // Splits only at a hyphen directly before a final "selected": "abc-selected.svg" gives "abc"
    // and "selected", while "abc.svg" leaves `selected` undefined. Other hyphens stay part of the
    // kind.
    const [kind, selected] = rc.params.name.replace(/\.svg$/, '').split(/-(?=selected$)/);
    if (!isSeatKind(kind)) return sendJson(rc.res, 404, { error: 'No such icon' });
    rc.res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
    rc.res.end(seatIconSvg(kind, selected === 'selected'));
  });
  geocodeRoutes(router);
  issued.routes(router);
  ticketPageRoutes(router);
}
