/*
 * Drives one dev server over HTTP to check how tickets that are already issued are listed, paged,
 * drawn as QR codes, cancelled and paid out as credits. The tests set up users, tickets and
 * pending polls through routes under /__test, then ask the GraphQL endpoint the app's own
 * generated documents and compare the answers. The server is shared by the whole suite and reset
 * after each test, so a test issues the tickets it needs and fetches its own token. The credits
 * test instead calls the ticket service object directly, which works because the server runs in
 * the same process.
 */
import jsQR from 'jsqr';
import { print } from 'graphql';
import { PNG } from 'pngjs';

import * as G from '../../../../src/tickets/api/generated/federation';
import { createDevServer, type DevServer } from '../../../server';
import { APP_REQUEST_HEADERS } from '../../animation';
import { type TicketsService } from '../index';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the helpers build addresses from server.url at
  // call time and no port number is fixed here.
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * Both parts are optional because a GraphQL answer may carry either. The tests read through data
 * with optional chaining, so a failed request shows up as a failed expectation and not as a
 * TypeError.
 */
type Answer<T> = { data?: T; errors?: { message: string }[] };

async function post(path: string, body: unknown) {
  return fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}
async function tokenFor(userId: string): Promise<string> {
  return ((await (await post('/__test/session', { userId })).json()) as { token: string }).token;
}
/**
 * The generated document is a syntax tree, so print turns it back into query text for the request
 * body. The token goes into the authorization header as it is, with no scheme in front.
 */
async function send<T>(document: unknown, variables: Record<string, unknown>, token: string): Promise<Answer<T>> {
  const res = await fetch(`${server.url}/federation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token },
    body: JSON.stringify({ query: print(document as never), variables }),
  });
  return (await res.json()) as Answer<T>;
}
/**
 * Extra fields such as count or hoursFromNow are merged into the request body. The answer is a
 * list of ids even for one ticket, hence the destructuring in the callers.
 */
async function issue(userId: string, body: Record<string, unknown> = {}): Promise<string[]> {
  return ((await (await post('/__test/tickets/issued', { userId, ...body })).json()) as { ids: string[] }).ids;
}
/**
 * Reads the ticket through a test route that needs no token, so a test can check its state
 * independently of what GraphQL shows to a given user.
 */
async function issued(id: string): Promise<{ refunded: boolean; status: string }> {
  return (await (await fetch(`${server.url}/__test/tickets/issued/${id}`)).json()) as { refunded: boolean; status: string };
}
/**
 * Asks for COMPLETE tickets only, which is why a cancelled ticket is expected to drop off this
 * list.
 */
const list = (token: string, first = 50) =>
  send<G.GetDoodleTicketsQuery>(G.GetDoodleTicketsDocument, { first, input: { statuses: ['COMPLETE'] } }, token);
const cancel = (token: string, reservationId: string) =>
  send<G.CancelReservationMutation>(G.CancelReservationDocument, { reservationId }, token);
const poll = (token: string, reservationId: string) =>
  send<G.PollReservationStatusQuery>(G.PollReservationStatusDocument, { reservationId }, token);

describe('tickets stand-in: issued tickets', () => {
  it("lists demo-user's tickets newest first: the coming one, another film's, the one begun 4 h ago", async () => {
    const token = await tokenFor('demo-user');
    const nodes = (await list(token)).data?.reservations?.edges?.map((edge) => edge?.node);
    expect(nodes?.map((node) => [node?.theatricalSlug, node?.seatQuantity])).toEqual([
      ['doodle', 2],
      ['lantern-keeper', 2],
      ['doodle', 1],
    ]);
    const begun = Date.parse(nodes?.[2]?.showtimeSummary?.utcStartTime ?? '');
    // Rounding to whole hours absorbs the time the test itself takes: 4 h and 2 s is 4.0006 h and
    // still gives 4.
    expect(Math.round((Date.now() - begun) / 3600000)).toBe(4);
    expect((await list(await tokenFor('someone-else'))).data?.reservations?.edges).toEqual([]);
  });

  it('pages the list by first and says there is more', async () => {
    const token = await tokenFor('many-tickets');
    // 51 is one more than the page size that list asks for by default, the smallest count that
    // leaves a next page.
    await issue('many-tickets', { count: 51 });
    const page = (await list(token)).data?.reservations;
    expect(page?.edges).toHaveLength(50);
    expect(page?.pageInfo?.hasNextPage).toBe(true);
  });

  it('draws the QR code of the confirmation code', async () => {
    const token = await tokenFor('qr-user');
    const [id] = await issue('qr-user');
    const order = (await send<G.GetReservationCompleteQuery>(G.GetReservationCompleteDocument, { reservationId: id }, token)).data?.getReservation
      ?.reservation?.ticketOrder;
    const svg = order?.qrCodeSvgXml ?? '';
    const { png, size } = rasterise(svg);
    // jsQR wants clamped RGBA bytes and the image's width and height. It returns null when it
    // finds no code, so the optional chaining turns a bad drawing into a failed comparison.
    expect(jsQR(new Uint8ClampedArray(png.data), size, size)?.data).toBe(order?.ticketConfirmationCode);
  });

  it('cancels a coming ticket: refunded, off the list, a second cancel refused', async () => {
    const token = await tokenFor('canceller');
    const [id] = await issue('canceller');
    const answer = (await cancel(token, id)).data?.cancelReservation;
    expect(answer).toEqual({ errors: [], reservation: { id, canCancel: false, status: { reference: 'CANCELLED' } } });
    expect((await issued(id)).refunded).toBe(true);
    expect((await list(token)).data?.reservations?.edges).toEqual([]);
    expect((await cancel(token, id)).data?.cancelReservation?.errors?.[0]?.reference).toBe('FAILED_TO_CANCEL_RESERVATION_ALREADY_CANCELED');
  });

  it('answers CANCELLATION_PENDING for the set number of polls, then CANCELLED', async () => {
    const token = await tokenFor('slow-cancel');
    const [id] = await issue('slow-cancel');
    // Has to come before the cancel, whose own answer is already expected to be pending.
    await post('/__test/tickets/cancel-pending', { userId: 'slow-cancel', polls: 2 });
    expect((await cancel(token, id)).data?.cancelReservation?.reservation?.status?.reference).toBe('CANCELLATION_PENDING');
    const statuses = [];
    // The polls run one after another because each one moves the cancellation on. With polls set
    // to 2, the first still reads pending and the second reads CANCELLED; the third shows that the
    // status then stays put.
    for (let n = 0; n < 3; n += 1) statuses.push((await poll(token, id)).data?.getReservation?.reservation?.status?.reference);
    expect(statuses).toEqual(['CANCELLATION_PENDING', 'CANCELLED', 'CANCELLED']);
  });

  // Each row gives the show's distance in hours, the expected canCancel and the expected refusal,
  // where undefined means no error at all. 1.1 leaves six minutes above the hour, so a slow run
  // does not slip under the limit.
  it.each([
    ['begun', -1, false, 'FAILED_TO_CANCEL_RESERVATION_SHOWTIME_HAS_PASSED'],
    ['within the hour', 0.5, false, 'FAILED_TO_CANCEL_RESERVATION'],
    ['an hour and more away', 1.1, true, undefined],
  ])('a ticket whose show is %s (%d h away): canCancel %s', async (_, hoursFromNow, canCancel, refusal) => {
    const token = await tokenFor('timing');
    const [id] = await issue('timing', { hoursFromNow });
    // Read before the cancel below, since a cancelled ticket reports canCancel false whatever its
    // show time.
    expect((await poll(token, id)).data?.getReservation?.reservation?.canCancel).toBe(canCancel);
    expect((await cancel(token, id)).data?.cancelReservation?.errors?.[0]?.reference).toBe(refusal);
  });

  it("pays a purchase's credit lines into the animation balance once", async () => {
    // This local name hides the issued helper above for the rest of the test; here it is the
    // service's own ticket store.
    const issued = (server.services.find((service) => service.name === 'tickets') as TicketsService).issued;
    const balance = async () => ((await (await fetch(`${server.url}/__test/credits/buyer`)).json()) as { credits: number }).credits;
    const before = await balance();
    const ticket = issued.issue({ userId: 'buyer', start: new Date(Date.now() + 86400000), seatNames: ['F7', 'F8'] });
    issued.grantCredits(ticket);
    issued.grantCredits(ticket);
    // Compares the difference, so the buyer's starting balance does not matter. The second grant
    // for the same ticket must add nothing.
    expect((await balance()) - before).toBe(1000);
  });

  it("refuses another user's ticket and an unknown one", async () => {
    const [id] = await issue('owner');
    const token = await tokenFor('stranger');
    expect((await cancel(token, id)).data?.cancelReservation?.errors?.[0]?.reference).toBe('FAILED_TO_CANCEL_RESERVATION');
    expect((await poll(token, id)).data?.getReservation?.reservation).toBeNull();
    // The refused cancel must also leave the owner's ticket untouched, which the stranger's
    // answers alone could not show.
    expect((await issued(id)).status).toBe('COMPLETE');
  });
});

// The stand-in draws one unit square per module; a PNG at 8 pixels a unit is enough for the reader.
function rasterise(svg: string): { png: PNG; size: number } {
  // Takes the width from the viewBox and uses it for both sides, so the drawing must be square and
  // start at 0 0. A width of 29 units gives an image of 232 by 232 pixels.
  const units = Number(/viewBox="0 0 (\d+) /.exec(svg)?.[1]);
  const scale = 8;
  const size = units * scale;
  const png = new PNG({ width: size, height: size });
  // Fills all four channels, which makes the background white and fully opaque; the loop below
  // then only has to darken modules.
  png.data.fill(255);
  // Matches unit squares written in exactly this path form with whole-number corners. If the
  // drawing code changes its path syntax, nothing matches and the image stays white.
  for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy += 1) {
      for (let dx = 0; dx < scale; dx += 1) {
        // Pixels lie row by row, four bytes each. For module x 2, y 1 at size 232, the first pixel
        // is (8 * 232 + 16) * 4 = 7488.
        const offset = ((Number(y) * scale + dy) * size + Number(x) * scale + dx) * 4;
        png.data[offset] = png.data[offset + 1] = png.data[offset + 2] = 0;
      }
    }
  }
  return { png, size };
}
