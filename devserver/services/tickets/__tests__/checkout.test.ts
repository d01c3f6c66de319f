/*
 * Checks the ticket checkout from seat hold to captured payment against a dev server running in
 * process. The visit helper opens a reservation for one user and showtime and returns functions
 * bound to it, so a test reads as a series of that user's actions. Prices and refusals are read
 * from GraphQL answers, while the state of payment intents is read through a /__test route. Time
 * moves only when a test posts a new clock value, which is why lease ends can be compared to the
 * second.
 */
import { print } from 'graphql';

import * as G from '../../../../src/tickets/api/generated/federation';
import { createDevServer, type DevServer } from '../../../server';
import { APP_REQUEST_HEADERS } from '../../animation';

// Holds, prices, payment intents and the commit of the tickets stand-in.

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Tests reuse users such as u1 and seats such as F7, so holds, sales and settings from one test
// must not reach the next.
afterEach(() => server.reset());

/**
 * The mutations have separate generated error types; this common shape lets their lists be
 * returned and compared alike.
 */
type Errors = { reference?: string | null; description?: string | null }[] | null | undefined;

async function post(path: string, body: unknown) {
  return fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}
async function tokenFor(userId: string): Promise<string> {
  return ((await (await post('/__test/session', { userId })).json()) as { token: string }).token;
}
/**
 * A top-level GraphQL error fails the test at once. Refusals the tests expect, such as a taken
 * seat, arrive inside data in the mutation's own errors list, so they pass through here.
 */
async function send<T>(document: unknown, variables: Record<string, unknown>, token: string): Promise<T> {
  const res = await fetch(`${server.url}/federation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token },
    body: JSON.stringify({ query: print(document as never), variables }),
  });
  const body = (await res.json()) as { data: T; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data;
}
/**
 * Shows what the shopper's queries do not: the reservation's intents, voided ones included, and
 * how often money was captured.
 */
async function intents(reservationId: string) {
  return (await (await fetch(`${server.url}/__test/tickets/intents/${reservationId}`)).json()) as {
    status: string;
    captures: number;
    intents: { id: string; amount: number; status: string; captures: number }[];
  };
}

/**
 * The first two showtimes have seat plans, 10 by 8 and 20 by 20; the third is sold by quantity,
 * without named seats.
 */
const SEATED = 'venue-la-20260702-1015';
const LARGE = 'venue-la-20260702-1905';
const GENERAL = 'venue-la-20260702-1620';

/**
 * Each call starts a new reservation, even for a user who already has one. The showtime is set
 * before returning, because the seat, quantity and price calls depend on it.
 */
async function visit(userId: string, showtimeId: string) {
  const token = await tokenFor(userId);
  const started = await send<G.InitializeReservationMutation>(G.InitializeReservationDocument, { input: { theatricalSlug: 'doodle', discountCodes: [] } }, token);
  const reservationId = started.initializeReservation!.reservation!.id;
  await send(G.SetReservationShowtimeDocument, { input: { reservationId, showtimeId, theatricalSlug: 'doodle' } }, token);
  // Puts the reservation id into the input of the mutations. The plan and checkout queries take it
  // as a variable of its own, so they call send directly.
  const op = <T>(document: unknown, input: Record<string, unknown> = {}) => send<T>(document, { input: { reservationId, ...input } }, token);
  return {
    token,
    reservationId,
    // Takes short names such as F7 and prefixes the showtime id. Each call sends the full choice,
    // which replaces the seats held before rather than adding to them.
    seats: (names: string[]) =>
      op<G.SetReservationSeatsMutation>(G.SetReservationSeatsDocument, { seatIds: names.map((n) => `${showtimeId}-${n}`) }).then(
        (d) => d.updateReservationSeatIds!.errors as Errors,
      ),
    quantity: (seatQuantity: number) =>
      op<G.SetSeatQuantitiesMutation>(G.SetSeatQuantitiesDocument, { seatQuantity }).then((d) => d.updateReservationSeatQuantity!.errors as Errors),
    plan: () =>
      send<G.GetShowtimeSeatingInfoQuery>(G.GetShowtimeSeatingInfoDocument, { reservationId }, token).then(
        (d) => d.getReservation!.reservation!.showtimeSeatingInfo!,
      ),
    checkout: () =>
      send<G.GetReservationCheckoutQuery>(G.GetReservationCheckoutDocument, { reservationId, input: { theatricalSlug: 'doodle' } }, token).then(
        (d) => d.getReservation!.reservation!,
      ),
    addCode: (discountCode: string) =>
      op<G.AddReservationDiscountMutation>(G.AddReservationDiscountDocument, { discountCode }).then((d) => d.addReservationDiscount!.errors as Errors),
    removeCode: (discountCode: string) =>
      op<G.RemoveReservationDiscountMutation>(G.RemoveReservationDiscountDocument, { discountCode }).then(
        (d) => d.removeReservationDiscount!.errors as Errors,
      ),
    renew: () => op<G.RenewReservationMutation>(G.RenewReservationDocument).then((d) => d.renewReservation!),
    commit: () => op<G.CommitReservationMutation>(G.CommitReservationDocument, { email: 'fan@example.com' }).then((d) => d.commitReservation!),
  };
}

/**
 * The intent's id is the text before "_secret_" in the client secret. The raw response is returned
 * so that tests can also check declined payments.
 */
async function pay(clientSecret: string) {
  const id = clientSecret.split('_secret_')[0];
  return post(`/payments/payment_intents/${id}/confirm`, { client_secret: clientSecret });
}

beforeEach(async () => {
  expect((await post('/__test/clock', { now: '2026-07-01T12:00:00Z' })).status).toBe(200);
});

describe('seat holds', () => {
  it('lays out both halls with every kind of seat and the fixed unavailable ones', async () => {
    const small = await (await visit('u1', SEATED)).plan();
    expect([small.columnCount, small.rowCount, small.seats?.length]).toEqual([10, 8, 80]);
    expect(small.seatTypesPresent?.map((t) => t?.reference)).toEqual(['WHEELCHAIR', 'COMPANION', 'STANDARD', 'LOVE_SEAT_LEFT', 'LOVE_SEAT_RIGHT']);
    // Nobody holds a seat yet, so these four are unavailable from the start. Tests that need a
    // free seat must avoid them.
    expect(small.seats?.filter((s) => !s?.isAvailable).map((s) => s?.seatName)).toEqual(['C5', 'C6', 'D5', 'D6']);
    const large = await (await visit('u1', LARGE)).plan();
    expect([large.columnCount, large.rowCount, large.seats?.length]).toEqual([20, 20, 400]);
    const icon = await fetch(small.seatTypesPresent![0]!.icons!.selected!.url!);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it("refuses a seat sold or held under another live lease, naming it, and frees it once that lease ends", async () => {
    const other = await visit('u-other', SEATED);
    expect(await other.seats(['F7', 'F8'])).toEqual([]);
    const me = await visit('u-me', SEATED);
    // One taken seat refuses the whole request, and the message names F7, not the free F6.
    expect(await me.seats(['F6', 'F7'])).toEqual([{ reference: 'FAILED_TO_RESERVE_SEAT_SEAT_UNAVAILABLE', description: 'Seat F7 is no longer available.' }]);
    expect(await me.seats(['C5'])).toEqual([{ reference: 'FAILED_TO_RESERVE_SEAT_SEAT_UNAVAILABLE', description: 'Seat C5 is no longer available.' }]);
    expect((await me.plan()).seats?.find((s) => s?.seatName === 'F7')?.isAvailable).toBe(false);
    // A new choice of the other user replaces the old one: F7 is free again, F9 taken.
    expect(await other.seats(['F9'])).toEqual([]);
    expect(await me.seats(['F7', 'F8'])).toEqual([]);
    // Past the other user's lease, F9 is free for me.
    await post('/__test/clock', { now: '2026-07-01T12:10:01Z' });
    // The other user's hold on F9 was taken at 12:00 and ended at 12:10:00, one second before the
    // clock set above.
    expect(await me.seats(['F9'])).toEqual([]);
  });

  it('sells general admission by inventory', async () => {
    const first = await visit('u1', GENERAL);
    // 40 breaks the limit of 10 per order, which is a different refusal from running out of
    // tickets. It holds nothing, as the counts below show.
    expect(await first.quantity(40)).toEqual([{ reference: 'FAILED_TO_UPDATE_SEAT_QUANTITY', description: 'Choose between 1 and 10 tickets.' }]);
    const holders = await Promise.all([1, 2, 3, 4].map((n) => visit(`ga-${n}`, GENERAL)));
    for (const holder of holders) expect(await holder.quantity(10)).toEqual([]);
    // The four holders have 40 tickets and 5 remain, so the showtime offers 45. Asking for 6
    // fails, while asking for exactly 5 succeeds.
    expect(await first.quantity(6)).toEqual([{ reference: 'FAILED_TO_RESERVE_SEAT_INVENTORY_UNAVAILABLE', description: 'Only 5 tickets are left for this showtime.' }]);
    expect(await first.quantity(5)).toEqual([]);
  });

  it('holds for 10 minutes, renews while live and refuses once past', async () => {
    const me = await visit('u1', SEATED);
    expect((await me.renew()).errors).toEqual([{ reference: 'FAILED_TO_RENEW_LEASE', description: 'There is no seat hold to renew.' }]);
    await me.seats(['A3']);
    expect((await me.checkout()).leaseExpiration).toBe('2026-07-01T12:10:00.000Z');
    await post('/__test/clock', { now: '2026-07-01T12:09:00Z' });
    // Renewal counts ten minutes from now, 12:09, and does not add them to the old end of 12:10.
    expect((await me.renew()).reservation?.leaseExpiration).toBe('2026-07-01T12:19:00.000Z');
    await post('/__test/clock', { now: '2026-07-01T12:19:00Z' });
    // The clock stands exactly at the lease end, and that instant already counts as expired. The
    // refused renewal leaves the old end time in place.
    const late = await me.renew();
    expect(late.errors).toEqual([{ reference: 'FAILED_TO_RENEW_LEASE', description: 'Your seat hold has expired.' }]);
    expect(late.reservation?.leaseExpiration).toBe('2026-07-01T12:19:00.000Z');
    // Sets the length for holds taken from now on: seats chosen at 12:19:00 are held until
    // 12:19:30. Posting null below brings back the ten minutes.
    await post('/__test/tickets/lease', { seconds: 30 });
    await me.seats(['A3']);
    expect((await me.checkout()).leaseExpiration).toBe('2026-07-01T12:19:30.000Z');
    // One reservation's hold alone, leaving the length for everyone else as it was.
    await post('/__test/tickets/lease', { seconds: null });
    expect((await post('/__test/tickets/lease', { reservationId: me.reservationId, seconds: 5 })).status).toBe(200);
    // The running hold is cut to five seconds from now, without choosing seats again. The renewal
    // that follows gives the full ten minutes, to 12:29:00, so the short length was not kept.
    expect((await me.checkout()).leaseExpiration).toBe('2026-07-01T12:19:05.000Z');
    expect((await me.renew()).reservation?.leaseExpiration).toBe('2026-07-01T12:29:00.000Z');
  });
});

describe('prices and codes', () => {
  type Order = NonNullable<NonNullable<G.GetReservationCheckoutQuery['getReservation']>['reservation']>['ticketOrder'];
  // Flattens the order to plain numbers for comparison. Credits are summed over their lines, while
  // only the first tax and fee lines are read.
  const amounts = (order: Order) => ({
    tickets: order?.lines?.tickets?.map((t) => [t?.seatName, t?.rate?.price?.currencyAmount, t?.amount?.currencyAmount, t?.discounts?.map((d) => d?.value?.currencyAmount)]),
    credits: order?.lines?.credits?.reduce((sum, c) => sum + (c?.credits ?? 0), 0),
    tax: order?.lines?.taxes?.[0]?.amount?.currencyAmount,
    fee: order?.lines?.fees?.[0]?.amount?.currencyAmount,
    discounts: order?.discounts?.map((d) => [d?.id, d?.description, d?.value?.currencyAmount]),
    subtotal: order?.totals?.subtotal?.currencyAmount,
    total: order?.totals?.grandTotal?.currencyAmount,
  });

  // Tax is 7.25% of what is left after discounts, rounded to cents, and the fee is 1.50 a seat.
  // With STUDENT2, 25 less 2 per seat is 21, tax is 1.52, and 21 + 1.52 + 3 gives 25.52. HALFOFF
  // applies to the order, so the ticket amounts stay at 12.5. FREESHOW takes the remaining 21 and
  // brings the fee to 0 as well.
  it.each([
    // codes, ticket amounts, order discounts, tax, fee, total
    [[], [12.5, 12.5], [], 1.81, 3, 29.81],
    [['STUDENT2'], [10.5, 10.5], [['disc-student2', 'Student', 4]], 1.52, 3, 25.52],
    [['HALFOFF'], [12.5, 12.5], [['disc-halfoff', 'Half Off', 12.5]], 0.91, 3, 16.41],
    [['STUDENT2', 'FREESHOW'], [10.5, 10.5], [['disc-student2', 'Student', 4], ['disc-freeshow', 'Free Show', 21]], 0, 0, 0],
  ])('two seats with %j', async (codes, ticketAmounts, discounts, tax, fee, total) => {
    const me = await visit('u1', SEATED);
    await me.seats(['F7', 'F8']);
    // Codes are entered in lower case to show that matching ignores case. They go in one after
    // another, as the value of FREESHOW depends on the discount already applied.
    for (const code of codes) expect(await me.addCode(code.toLowerCase())).toEqual([]);
    const order = amounts((await me.checkout()).ticketOrder);
    // The subtotal stays at 25 and the credits at 1000 whatever the codes, so discounts reduce
    // neither.
    expect(order).toMatchObject({ subtotal: 25, credits: 1000, tax, fee, total, discounts });
    expect(order.tickets?.map((t) => t[2])).toEqual(ticketAmounts);
  });

  it.each([
    ['EXPIRED', { reference: 'DISCOUNT_EXPIRED', description: 'This discount code has expired.' }],
    ['RETIRED', { reference: 'FAILED_TO_ADD_DISCOUNT', description: null }],
    ['NOPE', { reference: 'NO_DISCOUNTS_EXIST_FOR_CODE', description: 'We couldn\'t find a discount for "NOPE".' }],
    ['STUDENT2', { reference: 'CODE_ALREADY_USED', description: 'This code is already on your order.' }],
  ])('refuses %s', async (code, refusal) => {
    const me = await visit('u1', SEATED);
    await me.seats(['F7']);
    // This first use makes the STUDENT2 case a duplicate. The other codes are refused for their
    // own reasons, although the order already carries a discount.
    await me.addCode('STUDENT2');
    expect(await me.addCode(code)).toEqual([refusal]);
  });

  it('removes a code, and refuses to remove one the order lacks', async () => {
    const me = await visit('u1', SEATED);
    await me.seats(['F7']);
    await me.addCode('STUDENT2');
    expect(await me.removeCode('STUDENT2')).toEqual([]);
    expect((await me.checkout()).ticketOrder?.discounts).toEqual([]);
    expect(await me.removeCode('STUDENT2')).toEqual([{ reference: 'FAILED_TO_REMOVE_DISCOUNT_CODE', description: 'That code is not on your order.' }]);
  });
});

describe('payment and commit', () => {
  it('keeps one intent per total and voids it on a new total and at expiry', async () => {
    const me = await visit('u1', SEATED);
    await me.seats(['F7']);
    const first = (await me.checkout()).ticketOrder?.paymentIntent;
    // Reading the checkout again with the same total must return the same intent, or a payment
    // already under way would lose its secret.
    expect((await me.checkout()).ticketOrder?.paymentIntent).toEqual(first);
    await me.addCode('STUDENT2');
    const second = (await me.checkout()).ticketOrder?.paymentIntent;
    expect(second?.paymentIntentId).not.toBe(first?.paymentIntentId);
    // Amounts are in cents. One seat is 12.50 + 0.91 tax + 1.50 fee = 14.91; with STUDENT2 it is
    // 10.50 + 0.76 + 1.50 = 12.76. The first intent stays listed as cancelled.
    expect((await intents(me.reservationId)).intents.map((i) => [i.amount, i.status])).toEqual([
      [1491, 'canceled'],
      [1276, 'requires_payment_method'],
    ]);
    expect((await pay(second!.clientSecret!)).status).toBe(200);
    await post('/__test/clock', { now: '2026-07-01T12:10:00Z' });
    // The payment was authorised in time but never committed. Once the lease ends at 12:10:00 the
    // intent is voided, so the late commit finds neither a hold nor a payment.
    expect((await me.checkout()).ticketOrder?.paymentIntent).toBeNull();
    expect((await intents(me.reservationId)).intents.map((i) => i.status)).toEqual(['canceled', 'canceled']);
    expect((await me.commit()).errors?.[0]?.reference).toBe('FAILED_TO_COMMIT_RESERVATION');
  });

  it('commits only an authorised payment, captures once and answers a repeat alike', async () => {
    const me = await visit('u1', SEATED);
    await me.seats(['F7', 'F8']);
    const intent = (await me.checkout()).ticketOrder!.paymentIntent!;
    expect((await me.commit()).errors).toEqual([{ reference: 'PAYMENT_NOT_COMPLETED', description: 'We have not received your payment for this order.' }]);
    expect((await pay(intent.clientSecret!)).status).toBe(200);
    // Confirming only authorises the amount; the capture waits for the commit.
    expect((await intents(me.reservationId)).intents[0].status).toBe('requires_capture');
    const done = await me.commit();
    expect(done.errors).toEqual([]);
    expect(done.reservation?.ticketOrder?.ticketConfirmationCode).toMatch(/^[A-Z2-9]{6}$/);
    expect(done.reservation?.ticketOrder?.qrCodeSvgXml).toMatch(/^<svg/);
    const again = await me.commit();
    // The repeat must equal the first answer in full, confirmation code included, and the capture
    // count below stays at 1.
    expect(again).toEqual(done);
    expect(await intents(me.reservationId)).toMatchObject({ status: 'COMPLETE', captures: 1 });
    // Sold seats stay taken for everyone else after the lease.
    await post('/__test/clock', { now: '2026-07-02T12:00:00Z' });
    const other = await visit('u2', SEATED);
    expect((await other.seats(['F8']))?.[0]?.reference).toBe('FAILED_TO_RESERVE_SEAT_SEAT_UNAVAILABLE');
  });

  it('commits a free order without any intent', async () => {
    const me = await visit('u1', GENERAL);
    await me.quantity(3);
    await me.addCode('FREESHOW');
    // A total of 0 leaves nothing to pay, so the commit must succeed without the payment check
    // that refuses an unpaid order.
    expect((await me.checkout()).ticketOrder?.paymentIntent).toBeNull();
    expect((await me.commit()).errors).toEqual([]);
    expect(await intents(me.reservationId)).toMatchObject({ status: 'COMPLETE', captures: 0 });
  });

  it.each([
    ['decline', 402, 'card_declined'],
    ['cancel', 409, 'payment_sheet_closed'],
  ])('a sheet answered "%s" leaves the intent unpaid', async (outcome, status, code) => {
    const me = await visit('u1', SEATED);
    await me.seats(['F7']);
    const intent = (await me.checkout()).ticketOrder!.paymentIntent!;
    // The outcome is set for this user before the sheet is confirmed, because the confirm call is
    // what it decides.
    await post('/__test/payments', { outcome, userId: 'u1' });
    const answer = await pay(intent.clientSecret!);
    expect([answer.status, ((await answer.json()) as { error: { code: string } }).error.code]).toEqual([status, code]);
    // After a declined or closed sheet the commit gives the same refusal as for an order nobody
    // tried to pay.
    expect((await me.commit()).errors?.[0]?.reference).toBe('PAYMENT_NOT_COMPLETED');
  });
});
