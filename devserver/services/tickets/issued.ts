import QRCode from 'qrcode';

import { sendJson, type Router } from '../../http';
import { VENUES, type Venue } from './catalogue';
import { addDays, friendlyDate, friendlyTime, localDay, zonedInstant } from './time';

// Issued tickets of the tickets stand-in: the user's completed reservations with their orders,
// the list of them, and their cancellation (refund, seats freed, possibly pending for a while).

export type IssuedStatus = 'COMPLETE' | 'CANCELLATION_PENDING' | 'CANCELLED';

export type IssuedTicket = {
  id: string;
  userId: string;
  theatricalSlug: string;
  venue: Venue;
  start: Date;
  showtimeId: string;
  seatIds: string[];
  seatNames: string[];
  status: IssuedStatus;
  // When it was issued (ms), then the order of issue; the list shows the newest first.
  issuedAt: number;
  seq: number;
  referenceNumber: string;
  orderId: string;
  confirmationCode: string;
  // Per seat, in major units of the venue's currency.
  seatPrice: number;
  creditsPerSeat: number;
  paymentIntentId: string | null;
  refunded: boolean;
  creditsGranted: boolean;
  // Status polls still to answer CANCELLATION_PENDING after a cancel.
  pendingPolls: number;
};

export type IssueInput = {
  // A committed reservation keeps its own id.
  id?: string;
  userId: string;
  theatricalSlug?: string;
  venueId?: string;
  start: Date;
  showtimeId?: string;
  seatIds?: string[];
  seatNames: string[];
  seatPrice?: number;
  creditsPerSeat?: number;
  paymentIntentId?: string | null;
};

type Refusal = { reference: string; description: string };
export type ListEntry = { id: string; at: number; seq: number; status?: string; node: unknown };

type Hooks = {
  now: () => Date;
  log: (...args: unknown[]) => void;
  // Pays a purchase's credit lines into the buyer's animation balance, and takes them back (false
  // when the balance no longer holds them all).
  payCredits?: (userId: string, credits: number) => void;
  takeCredits?: (userId: string, credits: number) => boolean;
};

export const CREDITS_PER_SEAT = 500;
const HOUR = 3600000;
// A ticket can be cancelled until an hour before its show.
const CANCEL_UNTIL_MS = HOUR;
const TAX_RATE = 0.08;
const FEE_PER_SEAT = 1.5;

export type IssuedTickets = ReturnType<typeof issuedTickets>;

// Why a ticket cannot be cancelled now, or null when it can: until an hour before its show.
export function cancelRefusal(status: string, start: Date | undefined, now: Date): Refusal | null {
  if (status === 'CANCELLED' || status === 'CANCELLATION_PENDING') {
    return { reference: 'FAILED_TO_CANCEL_RESERVATION_ALREADY_CANCELED', description: 'This reservation has already been cancelled.' };
  }
  if (status !== 'COMPLETE') return { reference: 'CANNOT_UPDATE_RESERVATION_FOR_STATUS', description: 'Only a purchased reservation can be cancelled.' };
  if (!start || start.getTime() <= now.getTime()) {
    return { reference: 'FAILED_TO_CANCEL_RESERVATION_SHOWTIME_HAS_PASSED', description: 'This showtime has already passed.' };
  }
  if (start.getTime() - now.getTime() <= CANCEL_UNTIL_MS) {
    return { reference: 'FAILED_TO_CANCEL_RESERVATION', description: 'Tickets can no longer be cancelled this close to the show.' };
  }
  return null;
}

// A cancellation gives the money back and takes back the credits the ticket earned. Credits already
// spent cannot be given back, so such a ticket stays: buying and cancelling never makes credits.
export function creditsSpentRefusal(credits: number): Refusal {
  return {
    reference: 'FAILED_TO_CANCEL_RESERVATION',
    description: `The ${credits} Monster Credits this ticket earned have already been used, so it can no longer be cancelled.`,
  };
}

export function canCancelAt(status: string, start: Date | undefined, now: Date): boolean {
  return cancelRefusal(status, start, now) === null;
}

export function issuedTickets(hooks: Hooks) {
  let tickets = new Map<string, IssuedTicket>();
  // Per user: how many polls a cancel answers as pending before it completes.
  let pendingPollsFor = new Map<string, number>();
  let seq = 0;

  const issue = (input: IssueInput): IssuedTicket => {
    seq += 1;
    const venue = VENUES.find((v) => v.id === input.venueId) ?? VENUES[0];
    const ticket: IssuedTicket = {
      id: input.id ?? `issued-${seq}`,
      userId: input.userId,
      theatricalSlug: input.theatricalSlug ?? 'doodle',
      venue,
      start: input.start,
      showtimeId: input.showtimeId ?? `${venue.id}-issued-${seq}`,
      seatIds: input.seatIds ?? input.seatNames.map((name) => `seat-${seq}-${name}`),
      seatNames: input.seatNames,
      status: 'COMPLETE',
      issuedAt: hooks.now().getTime(),
      seq,
      referenceNumber: `REF-${String(100000 + seq)}`,
      orderId: `ticket-order-${seq}`,
      confirmationCode: `DDL${String(seq).padStart(4, '0')}${venue.id.slice(-2).toUpperCase()}`,
      seatPrice: input.seatPrice ?? 14.5,
      creditsPerSeat: input.creditsPerSeat ?? CREDITS_PER_SEAT,
      paymentIntentId: input.paymentIntentId ?? null,
      refunded: false,
      creditsGranted: false,
      pendingPolls: 0,
    };
    tickets.set(ticket.id, ticket);
    return ticket;
  };

  // A purchase's credits reach the balance once, however often its commit is answered.
  const grantCredits = (ticket: IssuedTicket) => {
    if (ticket.creditsGranted) return;
    ticket.creditsGranted = true;
    hooks.payCredits?.(ticket.userId, ticket.creditsPerSeat * ticket.seatNames.length);
  };

  const seedDemo = () => {
    const now = hooks.now().getTime();
    // The demo family's tickets: one coming, one begun four hours ago, one of another film.
    issue({ userId: 'demo-user', start: new Date(now - 4 * HOUR), seatNames: ['D5'], venueId: 'venue-la' });
    issue({ userId: 'demo-user', theatricalSlug: 'lantern-keeper', start: evening(now, 2), seatNames: ['A1', 'A2'], venueId: 'venue-la' });
    issue({ userId: 'demo-user', start: evening(now, 3), seatNames: ['F7', 'F8'], venueId: 'venue-la' });
  };

  const canCancel = (ticket: IssuedTicket) => canCancelAt(ticket.status, ticket.start, hooks.now());

  const wire = (ticket: IssuedTicket) => issuedWire(ticket, canCancel(ticket));

  const own = (userId: string, id: string | null | undefined) => {
    const ticket = id ? tickets.get(id) : undefined;
    return ticket && ticket.userId === userId ? ticket : undefined;
  };

  // A read of a ticket whose cancellation is pending counts as one poll.
  const read = (userId: string, id: string) => {
    const ticket = own(userId, id);
    if (!ticket) return undefined;
    ticket.status = countPoll(ticket);
    return wire(ticket);
  };

  // The status after one more read of a reservation whose cancellation is pending.
  const countPoll = <T extends { status: string; pendingPolls: number }>(held: T): IssuedStatus | T['status'] => {
    if (held.status !== 'CANCELLATION_PENDING') return held.status;
    held.pendingPolls -= 1;
    return held.pendingPolls <= 0 ? 'CANCELLED' : 'CANCELLATION_PENDING';
  };
  // What a cancel starts for this user: done at once, or pending for the polls the test asked for.
  const cancelledStatus = (userId: string): { status: IssuedStatus; pendingPolls: number } => {
    const polls = pendingPollsFor.get(userId) ?? 0;
    return { status: polls > 0 ? 'CANCELLATION_PENDING' : 'CANCELLED', pendingPolls: polls };
  };

  const cancel = (userId: string, id: string) => {
    const ticket = own(userId, id);
    if (!ticket) return undefined;
    // A refusal carries the ticket as it stands, so a repeat after a lost answer reads the
    // cancellation that already happened.
    const refusal = cancelRefusal(ticket.status, ticket.start, hooks.now());
    if (refusal) return { errors: [refusal], reservation: wire(ticket) };
    if (ticket.creditsGranted) {
      const credits = ticket.creditsPerSeat * ticket.seatNames.length;
      if (hooks.takeCredits && !hooks.takeCredits(ticket.userId, credits)) return { errors: [creditsSpentRefusal(credits)], reservation: wire(ticket) };
      ticket.creditsGranted = false;
    }
    ticket.refunded = true;
    Object.assign(ticket, cancelledStatus(userId));
    hooks.log(`tickets: cancelled ${ticket.id} (${ticket.status})`);
    return { errors: [], reservation: wire(ticket) };
  };

  // The user's issued tickets with the store's other reservations (`more`), newest first.
  const list = (userId: string, first: number, statuses: readonly string[], more: readonly ListEntry[] = []) => {
    const wanted = (status: string) => statuses.length === 0 || statuses.includes(status);
    const mine: ListEntry[] = [...tickets.values()]
      .filter((t) => t.userId === userId && wanted(t.status))
      .map((t) => ({ id: t.id, at: t.issuedAt, seq: t.seq, node: wire(t) }));
    const all = [...mine, ...more.filter((entry) => wanted(entry.status ?? ''))].sort((a, b) => b.at - a.at || b.seq - a.seq);
    const page = all.slice(0, Math.max(0, first));
    return {
      edges: page.map((entry) => ({ cursor: entry.id, node: entry.node })),
      pageInfo: { hasNextPage: all.length > page.length, endCursor: page.at(-1)?.id ?? null },
    };
  };

  const reset = () => {
    tickets = new Map();
    pendingPollsFor = new Map();
    seq = 0;
    seedDemo();
  };

  const routes = (router: Router) =>
    issuedRoutes(router, { issue, now: hooks.now, get: (id) => tickets.get(id), holdCancels: (userId, polls) => pendingPollsFor.set(userId, polls) });

  reset();
  return { issue, grantCredits, wire, read, cancel, list, countPoll, cancelledStatus, reset, routes, get: (id: string) => tickets.get(id) };
}

const STATUS_TEXT: Record<IssuedStatus, string> = {
  COMPLETE: 'Complete',
  CANCELLATION_PENDING: 'Cancellation pending',
  CANCELLED: 'Cancelled',
};

// 7:05 PM in Los Angeles, some days from now.
function evening(now: number, days: number): Date {
  return zonedInstant(addDays(localDay(new Date(now), 'America/Los_Angeles'), days), '19:05', 'America/Los_Angeles');
}

function round(amount: number): number {
  return Math.round(amount * 100) / 100;
}

// The confirmation code as a QR code, one square per dark module.
function qrSvg(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 2;
  const size = modules.size + quiet * 2;
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) path += `M${col + quiet} ${row + quiet}h1v1h-1z`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#FFFFFF"/><path d="${path}" fill="#000000"/></svg>`;
}

function money(amount: number, ticket: IssuedTicket) {
  return { currencyAmount: round(amount), currencyCode: ticket.venue.currency };
}

// The ticket's order as the federation API answers it, priced as it was sold.
function orderWire(ticket: IssuedTicket) {
  const count = ticket.seatNames.length;
  const subtotal = ticket.seatPrice * count;
  const fees = FEE_PER_SEAT * count;
  const tax = round(subtotal * TAX_RATE);
  return {
    id: ticket.orderId,
    currencyCode: ticket.venue.currency,
    paymentIntent: null,
    qrCodeSvgXml: qrSvg(ticket.confirmationCode),
    ticketConfirmationCode: ticket.confirmationCode,
    lines: {
      tickets: ticket.seatNames.map((seatName) => ({
        description: 'Adult',
        seatName,
        amount: money(ticket.seatPrice, ticket),
        rate: { description: 'Adult', price: money(ticket.seatPrice, ticket) },
        discounts: [],
      })),
      credits: ticket.seatNames.map((seatName) => ({ description: 'Monster Credits', credits: ticket.creditsPerSeat, seatName })),
      taxes: [{ description: 'Sales Tax', amount: money(tax, ticket) }],
      fees: [{ description: 'Booking Fee', amount: money(fees, ticket) }],
    },
    discounts: [],
    totals: { subtotal: money(subtotal, ticket), grandTotal: money(subtotal + fees + tax, ticket) },
  };
}

// An issued ticket in the reservation's wire form.
function issuedWire(ticket: IssuedTicket, canCancel: boolean) {
  return {
    id: ticket.id,
    theatricalSlug: ticket.theatricalSlug,
    isChangeReservation: false,
    priorReservation: null,
    pendingDiscounts: [],
    email: null,
    seatQuantity: ticket.seatNames.length,
    seatIds: ticket.seatIds,
    showtimeId: ticket.showtimeId,
    venueId: ticket.venue.id,
    leaseExpiration: null,
    canCancel,
    status: { reference: ticket.status, description: STATUS_TEXT[ticket.status] },
    referenceNumber: ticket.referenceNumber,
    showtimeSummary: {
      localStartDateFriendlyString: friendlyDate(ticket.start, ticket.venue.timeZone),
      localStartTimeFriendlyString: friendlyTime(ticket.start, ticket.venue.timeZone),
      utcStartTime: ticket.start.toISOString(),
    },
    venueSummary: {
      id: ticket.venue.id,
      name: ticket.venue.name,
      address: { line: ticket.venue.line, city: ticket.venue.city, state: ticket.venue.state },
    },
    showtimeSeatingInfo: null,
    ticketOrder: orderWire(ticket),
  };
}

type RouteDeps = {
  issue: (input: IssueInput) => IssuedTicket;
  now: () => Date;
  get: (id: string) => IssuedTicket | undefined;
  holdCancels: (userId: string, polls: number) => void;
};

// The routes tests issue tickets and hold cancels by.
function issuedRoutes(router: Router, { issue, now, get, holdCancels }: RouteDeps) {
  // {"userId", "count", "theatricalSlug"?, "hoursFromNow"?}: issues that many tickets to a user.
  router.on('POST', '/__test/tickets/issued', async (rc) => {
    const body = (await rc.json().catch(() => ({}))) as { userId?: unknown; count?: unknown; theatricalSlug?: unknown; hoursFromNow?: unknown };
    const count = body.count ?? 1;
    const hours = body.hoursFromNow ?? 48;
    if (typeof body.userId !== 'string' || body.userId === '') return sendJson(rc.res, 400, { error: 'userId is required' });
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 200) {
      return sendJson(rc.res, 400, { error: 'count must be a whole number from 1 to 200' });
    }
    if (typeof hours !== 'number' || !Number.isFinite(hours)) return sendJson(rc.res, 400, { error: 'hoursFromNow must be a number' });
    const slug = typeof body.theatricalSlug === 'string' ? body.theatricalSlug : 'doodle';
    const start = new Date(now().getTime() + hours * HOUR);
    const ids = Array.from({ length: count }, (_, n) => issue({ userId: body.userId as string, theatricalSlug: slug, start, seatNames: [`B${n + 1}`] }).id);
    sendJson(rc.res, 200, { ids });
  });
  // {"userId", "polls"}: the user's next cancels stay pending for that many status reads.
  router.on('POST', '/__test/tickets/cancel-pending', async (rc) => {
    const body = (await rc.json().catch(() => ({}))) as { userId?: unknown; polls?: unknown };
    if (typeof body.userId !== 'string' || typeof body.polls !== 'number' || !Number.isInteger(body.polls) || body.polls < 0) {
      return sendJson(rc.res, 400, { error: 'userId and a whole number of polls are required' });
    }
    holdCancels(body.userId, body.polls);
    sendJson(rc.res, 200, { userId: body.userId, polls: body.polls });
  });
  router.on('GET', '/__test/tickets/issued/:id', (rc) => {
    const ticket = get(rc.params.id);
    if (!ticket) return sendJson(rc.res, 404, { error: 'No such ticket' });
    sendJson(rc.res, 200, { ...ticket, venue: ticket.venue.id, start: ticket.start.toISOString() });
  });
}
