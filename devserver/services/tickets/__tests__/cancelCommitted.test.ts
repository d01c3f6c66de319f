/*
 * Runs a dev server in process and talks to it over HTTP: GraphQL for the ticket operations, and
 * /__test routes for the clock, balances and payment intents. The buy helper takes a user from
 * login to a committed reservation, and most tests then cancel that reservation and compare the
 * credit balance, the refund and the reported status. One server serves the whole run, so the
 * state tests leave behind is cleared between them. The last test skips the checkout and issues
 * tickets directly through the running service.
 */
import { print } from 'graphql';

import * as G from '../../../../src/tickets/api/generated/federation';
import { createDevServer, type DevServer } from '../../../server';
import { APP_REQUEST_HEADERS } from '../../animation';

// A ticket bought through the checkout: its credits, its place in the list and its cancellation.

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url and never
  // from a fixed address.
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Several tests buy the same seats, such as F7 and F8, on one shared server; without the reset a
// later purchase would meet seats already sold.
afterEach(() => server.reset());

const SEATED = 'venue-la-20260702-1015';

async function post(path: string, body: unknown) {
  return fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}
async function get<T>(path: string): Promise<T> {
  return (await (await fetch(`${server.url}${path}`)).json()) as T;
}
async function tokenFor(userId: string): Promise<string> {
  return ((await (await post('/__test/session', { userId })).json()) as { token: string }).token;
}
/**
 * The generated documents are syntax trees, so print turns them into query text first. The
 * idempotency header is sent only when a key is given, and replayed reports whether the server
 * marked its answer as a repeat of an earlier one. Refusals such as a failed cancel come inside
 * the mutation's own errors list, within data.
 */
async function sendAs<T>(document: unknown, variables: Record<string, unknown>, token: string, key?: string) {
  const res = await fetch(`${server.url}/federation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token, ...(key ? { 'idempotency-key': key } : {}) },
    body: JSON.stringify({ query: print(document as never), variables }),
  });
  return { data: ((await res.json()) as { data: T }).data, replayed: res.headers.get('idempotent-replayed') === 'true' };
}
async function send<T>(document: unknown, variables: Record<string, unknown>, token: string): Promise<T> {
  return (await sendAs<T>(document, variables, token)).data;
}

/**
 * The steps depend on each other: the showtime comes before its seats, whose ids start with the
 * showtime id, and the checkout query yields the client secret that the payment needs. The commit
 * comes last, once the payment is confirmed. The commit closure is handed back so that a test can
 * repeat the very same commit.
 */
async function buy(userId: string, seats: string[]) {
  const token = await tokenFor(userId);
  const started = await send<G.InitializeReservationMutation>(G.InitializeReservationDocument, { input: { theatricalSlug: 'doodle', discountCodes: [] } }, token);
  const reservationId = started.initializeReservation!.reservation!.id;
  await send(G.SetReservationShowtimeDocument, { input: { reservationId, showtimeId: SEATED, theatricalSlug: 'doodle' } }, token);
  await send(G.SetReservationSeatsDocument, { input: { reservationId, seatIds: seats.map((n) => `${SEATED}-${n}`) } }, token);
  const checkout = await send<G.GetReservationCheckoutQuery>(G.GetReservationCheckoutDocument, { reservationId, input: { theatricalSlug: 'doodle' } }, token);
  const secret = checkout.getReservation!.reservation!.ticketOrder!.paymentIntent!.clientSecret!;
  // The payment intent's id is the part of the client secret before "_secret_", and it becomes the
  // path segment of the confirm route.
  await post(`/payments/payment_intents/${secret.split('_secret_')[0]}/confirm`, { client_secret: secret });
  const commit = () => send<G.CommitReservationMutation>(G.CommitReservationDocument, { input: { reservationId, email: 'fan@example.com' } }, token);
  expect((await commit()).commitReservation?.errors).toEqual([]);
  return { token, reservationId, commit };
}

const balance = async (userId: string) => (await get<{ credits: number }>(`/__test/credits/${userId}`)).credits;
const list = (token: string) => send<G.GetDoodleTicketsQuery>(G.GetDoodleTicketsDocument, { first: 50, input: { statuses: ['COMPLETE'] } }, token);

beforeEach(async () => {
  expect((await post('/__test/clock', { now: '2026-07-01T12:00:00Z' })).status).toBe(200);
});

describe('a bought ticket', () => {
  it('pays its credit lines into the balance once, however often the commit is answered, and lists first', async () => {
    const before = await balance('buyer');
    const { token, reservationId, commit } = await buy('buyer', ['F7', 'F8']);
    // buy has already committed once, so this is the second commit of the same reservation. Two
    // seats earn 1000 credits; paying on each commit would show 2000.
    await commit();
    expect((await balance('buyer')) - before).toBe(1000);
    const nodes = (await list(token)).reservations?.edges?.map((edge) => edge?.node);
    expect(nodes?.[0]).toMatchObject({ id: reservationId, seatQuantity: 2, status: { reference: 'COMPLETE' } });
  });

  it('cancels: refunds the capture, frees the seats, leaves the list; a second cancel is refused', async () => {
    const { token, reservationId } = await buy('canceller', ['F7', 'F8']);
    const answer = await send<G.CancelReservationMutation>(G.CancelReservationDocument, { reservationId }, token);
    expect(answer.cancelReservation).toMatchObject({ errors: [], reservation: { id: reservationId, canCancel: false, status: { reference: 'CANCELLED' } } });
    const { intents } = await get<{ intents: { amount: number; captures: number; refunded: number }[] }>(`/__test/tickets/intents/${reservationId}`);
    // The last intent is the one that was paid. Comparing refunded with its own amount proves a
    // full refund without fixing a price here.
    expect(intents.at(-1)).toMatchObject({ captures: 1, refunded: intents.at(-1)?.amount });
    expect((await list(token)).reservations?.edges).toEqual([]);

    // A different user holding F7 shows that the seat really went back on sale, which the
    // cancelled reservation's own status could not prove.
    const other = await tokenFor('next-buyer');
    const started = await send<G.InitializeReservationMutation>(G.InitializeReservationDocument, { input: { theatricalSlug: 'doodle', discountCodes: [] } }, other);
    const id = started.initializeReservation!.reservation!.id;
    await send(G.SetReservationShowtimeDocument, { input: { reservationId: id, showtimeId: SEATED, theatricalSlug: 'doodle' } }, other);
    const seats = await send<G.SetReservationSeatsMutation>(G.SetReservationSeatsDocument, { input: { reservationId: id, seatIds: [`${SEATED}-F7`] } }, other);
    expect(seats.updateReservationSeatIds?.errors).toEqual([]);

    const again = await send<G.CancelReservationMutation>(G.CancelReservationDocument, { reservationId }, token);
    expect(again.cancelReservation?.errors?.[0]?.reference).toBe('FAILED_TO_CANCEL_RESERVATION_ALREADY_CANCELED');
  });

  it('stays pending for the polls asked for, then reads CANCELLED', async () => {
    const { token, reservationId } = await buy('slow', ['A1']);
    // This must be set before the cancel. With polls at 1 the cancel itself answers
    // CANCELLATION_PENDING, and the first status poll after it already reads CANCELLED.
    await post('/__test/tickets/cancel-pending', { userId: 'slow', polls: 1 });
    const answer = await send<G.CancelReservationMutation>(G.CancelReservationDocument, { reservationId }, token);
    expect(answer.cancelReservation?.reservation?.status?.reference).toBe('CANCELLATION_PENDING');
    const poll = () => send<G.PollReservationStatusQuery>(G.PollReservationStatusDocument, { reservationId }, token);
    expect((await poll()).getReservation?.reservation?.status?.reference).toBe('CANCELLED');
  });

  it('can no longer be cancelled within the hour before its show', async () => {
    const { token, reservationId } = await buy('late', ['A2']);
    // 16:30 UTC is 09:30 in Los Angeles, 45 minutes before the 10:15 in the showtime id. The
    // purchase is made a day earlier, so only the clock moves the ticket past its cancellation
    // limit.
    await post('/__test/clock', { now: '2026-07-02T16:30:00Z' });
    const poll = await send<G.PollReservationStatusQuery>(G.PollReservationStatusDocument, { reservationId }, token);
    expect(poll.getReservation?.reservation?.canCancel).toBe(false);
    const answer = await send<G.CancelReservationMutation>(G.CancelReservationDocument, { reservationId }, token);
    expect(answer.cancelReservation?.errors?.[0]?.reference).toBe('FAILED_TO_CANCEL_RESERVATION');
  });
});

describe('cancelling a bought ticket and its credits', () => {
  // Uses sendAs rather than send because the idempotency test needs both the key and the replayed
  // flag.
  const cancel = (reservationId: string, token: string, key?: string) =>
    sendAs<G.CancelReservationMutation>(G.CancelReservationDocument, { reservationId }, token, key);
  const setBalance = (userId: string, credits: number) =>
    fetch(`${server.url}/__test/credits/${userId}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ credits }) });
  const refunded = async (reservationId: string) =>
    (await get<{ intents: { refunded: number }[] }>(`/__test/tickets/intents/${reservationId}`)).intents.at(-1)?.refunded ?? 0;

  it('takes back the credits the ticket earned: buying and cancelling leaves the balance where it was', async () => {
    const before = await balance('round-trip');
    const { token, reservationId } = await buy('round-trip', ['F7', 'F8']);
    expect((await balance('round-trip')) - before).toBe(1000);
    expect((await cancel(reservationId, token)).data.cancelReservation?.errors).toEqual([]);
    expect(await balance('round-trip')).toBe(before);
  });

  it('keeps a ticket whose credits were spent: no refund, no credits taken, and the reason told', async () => {
    const { token, reservationId } = await buy('spender', ['F7', 'F8']);
    // Overwrites the balance rather than adding to it: 400 is less than the 1000 earned, as if 600
    // had been spent. The refusal must leave the status, the balance and the refund untouched.
    await setBalance('spender', 400);
    const answer = (await cancel(reservationId, token)).data.cancelReservation;
    expect(answer?.errors).toEqual([
      { reference: 'FAILED_TO_CANCEL_RESERVATION', description: 'The 1000 Monster Credits this ticket earned have already been used, so it can no longer be cancelled.' },
    ]);
    expect(answer?.reservation?.status?.reference).toBe('COMPLETE');
    expect(await balance('spender')).toBe(400);
    expect(await refunded(reservationId)).toBe(0);
    // Once the balance holds them again (credits bought or earned since), it can go.
    await setBalance('spender', 1200);
    expect((await cancel(reservationId, token)).data.cancelReservation?.reservation?.status?.reference).toBe('CANCELLED');
    // 1200 less the 1000 the ticket earned leaves 200.
    expect(await balance('spender')).toBe(200);
  });

  it('answers a repeated cancel under its key as the first, and any later cancel with the reservation as it stands', async () => {
    const { token, reservationId } = await buy('repeater', ['A3']);
    const first = await cancel(reservationId, token, 'press-1');
    // The same key returns the first answer unchanged, with its CANCELLED status and without an
    // "already cancelled" error. A new key, press-2 below, is judged afresh and gets that error.
    const repeat = await cancel(reservationId, token, 'press-1');
    expect(repeat).toEqual({ data: first.data, replayed: true });
    expect(first.data.cancelReservation?.reservation?.status?.reference).toBe('CANCELLED');
    const later = (await cancel(reservationId, token, 'press-2')).data.cancelReservation;
    expect(later?.errors?.[0]?.reference).toBe('FAILED_TO_CANCEL_RESERVATION_ALREADY_CANCELED');
    expect(later?.reservation?.status?.reference).toBe('CANCELLED');
    expect(await refunded(reservationId)).toBeGreaterThan(0);
  });

  it('takes back the credits of a fixture ticket only when they were paid', async () => {
    // Tickets are issued here without a checkout, so credits are granted only where the test asks.
    // The cast is needed to reach the service's issued member.
    const service = server.services.find((s) => s.name === 'tickets') as unknown as { issued: import('../issued').IssuedTickets };
    const start = new Date(Date.parse('2026-07-05T03:00:00Z'));
    const paid = service.issued.issue({ userId: 'fixture-buyer', start, seatNames: ['C1'] });
    service.issued.grantCredits(paid);
    const gift = service.issued.issue({ userId: 'fixture-buyer', start, seatNames: ['C2'] });
    const token = await tokenFor('fixture-buyer');
    expect(await balance('fixture-buyer')).toBe(500);
    // The gift goes first, while the balance still holds 500. After the paid ticket the balance
    // would be 0, and a wrongly attempted deduction could pass unnoticed.
    await cancel(gift.id, token);
    expect(await balance('fixture-buyer')).toBe(500);
    await cancel(paid.id, token);
    expect(await balance('fixture-buyer')).toBe(0);
  });
});

