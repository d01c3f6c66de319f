/*
 * Checks ticket buying up to the held showtime, and the address autocomplete, against one dev
 * server that is reset after each test. Tests that name fixed dates first move the server's clock,
 * since the showtimes on offer depend on it. Reservation tests then chain two mutations: one
 * starts a reservation for the token's user, the next puts a showtime on it. Refusals come in two
 * shapes: a missing session gives a GraphQL error with a code, while a refused choice gives a null
 * reservation and an error reference inside the payload.
 */
import { print } from 'graphql';

import * as G from '../../../../src/tickets/api/generated/federation';
import { createDevServer, type DevServer } from '../../../server';
import { APP_REQUEST_HEADERS } from '../../animation';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * Unlike the references inside a payload, the code in extensions belongs to the GraphQL error
 * itself; the tests for a missing session read it there.
 */
type Answer<T> = { data?: T; errors?: { message: string; extensions?: { code?: string } }[] };

async function post(path: string, body: unknown) {
  return fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}
async function tokenFor(userId: string): Promise<string> {
  return ((await (await post('/__test/session', { userId })).json()) as { token: string }).token;
}
/**
 * Expects the status right here, so a rejected date fails at its cause and not later as a puzzling
 * list of showtimes.
 */
async function setClock(now: string | null) {
  expect((await post('/__test/clock', { now })).status).toBe(200);
}
/**
 * The token is optional because release and showtime queries are answered without a session.
 */
async function send<T>(document: unknown, variables: Record<string, unknown>, token = ''): Promise<Answer<T>> {
  const res = await fetch(`${server.url}/federation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token },
    body: JSON.stringify({ query: print(document as never), variables }),
  });
  return (await res.json()) as Answer<T>;
}

/**
 * Null coordinates make the server search around its default place, Los Angeles.
 */
const search = (date: string, coords: { latitude: number; longitude: number } | null = null) =>
  send<G.TheatricalShowtimesByDayQuery>(G.TheatricalShowtimesByDayDocument, {
    input: { theatricalSlug: 'doodle', includeVenuesWithoutShowtimes: false, freeTicketCompatibleVenuesOnly: false, ticketingProviderSlug: 'ATOM', date, coords },
  });

describe('tickets stand-in: releases and showtimes', () => {
  it('answers the release date of both films and nothing for an unknown slug', async () => {
    const info = (slug: string) =>
      send<G.GetTheatricalReleaseInfoQuery>(G.GetTheatricalReleaseInfoDocument, { input: { theatricalSlug: slug, language: 'en' }, region: 'US' });
    expect((await info('doodle')).data?.theatricalRelease?.theatricalRelease?.region?.releaseDate).toBe('2025-08-06');
    expect((await info('lantern-keeper')).data?.theatricalRelease?.theatricalRelease?.title).toBe('The Lantern Keeper');
    // An unknown slug is not an error: the outer object is still there and the inner release is
    // null.
    expect((await info('nope')).data?.theatricalRelease?.theatricalRelease).toBeNull();
  });

  it('searches around a default city without coordinates, nearest venue first with coordinates', async () => {
    await setClock('2026-07-01T18:00:00Z');
    const around = await search('2026-07-02');
    expect(around.data?.theatricalShowtimesByDay?.searchLocation?.city).toBe('Los Angeles');
    // The San Diego venue lies about 112 miles from the default place, inside the 150-mile radius,
    // so both are found. The comparison also fixes their order, nearest first.
    expect(around.data?.theatricalShowtimesByDay?.venues?.map((v) => v?.id)).toEqual(['venue-la', 'venue-sd']);
    const sanDiego = await search('2026-07-02', { latitude: 32.7157, longitude: -117.1611 });
    expect(sanDiego.data?.theatricalShowtimesByDay?.searchLocation?.city).toBe('San Diego');
    expect(sanDiego.data?.theatricalShowtimesByDay?.venues?.[0]?.id).toBe('venue-sd');
    // These coordinates are Fairbanks, which has no venue within the radius. The result is an
    // empty list, with no fallback to the default city.
    const nowhere = await search('2026-07-02', { latitude: 64.8378, longitude: -147.7164 });
    expect(nowhere.data?.theatricalShowtimesByDay?.venues).toEqual([]);
  });

  // The New York rows differ only in season: 19:05 is 23:05 UTC at -4 in July, but 00:05 UTC on
  // the next day at -5 in December. St. John's covers a half-hour offset, expected as text because
  // its venue sets offsetAsText. Honolulu also crosses into the next UTC day.
  it.each([
    // venue, local day, slot, expected UTC start, expected offset
    ['venue-ny', { latitude: 40.71, longitude: -74.0 }, '2026-07-02', '19:05', '2026-07-02T23:05:00.000Z', -4],
    ['venue-ny', { latitude: 40.71, longitude: -74.0 }, '2026-12-02', '19:05', '2026-12-03T00:05:00.000Z', -5],
    ['venue-sj', { latitude: 47.56, longitude: -52.71 }, '2026-07-02', '19:05', '2026-07-02T21:35:00.000Z', '-2.5'],
    ['venue-hnl', { latitude: 21.3, longitude: -157.85 }, '2026-07-02', '19:05', '2026-07-03T05:05:00.000Z', -10],
  ])('%s on %s: offsets follow the zone (DST, text offsets)', async (venueId, coords, day, time, utc, offset) => {
    // Keeps the year and month and moves to the first at noon UTC, so 2026-12-02 sets the clock to
    // 2026-12-01. The searched day is then one day ahead and within the offered range.
    await setClock(`${day.slice(0, 8)}01T12:00:00Z`);
    const venue = (await search(day, coords)).data?.theatricalShowtimesByDay?.venues?.find((v) => v?.id === venueId);
    // A showtime id ends in its local time without the colon, so 19:05 is found by the ending
    // 1905.
    const showtime = venue?.showtimes?.find((s) => s?.id.endsWith(time.replace(':', '')));
    expect(showtime).toMatchObject({ utcStartTime: utc, localTimeOffset: offset });
  });

  it('offers 30 local days from the clock, seating kinds, languages and sold-out times', async () => {
    await setClock('2026-10-20T12:00:00Z');
    // Month 9 is October, and Date.UTC carries days past 31 into November. Index 0 is 19 October,
    // the day before the clock; indexes 1 to 30 run from 20 October to 18 November; index 31 is
    // the first day past the range.
    const days = await Promise.all(Array.from({ length: 32 }, (_, i) => search(new Date(Date.UTC(2026, 9, 19 + i)).toISOString().slice(0, 10))));
    const counts = days.map((d) => d.data?.theatricalShowtimesByDay?.venues?.length ?? 0);
    expect(counts[0]).toBe(0);
    expect(counts.slice(1, 31).every((n) => n > 0)).toBe(true);
    expect(counts[31]).toBe(0);
    const showtimes = days[1].data!.theatricalShowtimesByDay!.venues![0]!.showtimes!;
    // Sets ignore order and repeats but must match exactly, so a missing or an additional kind of
    // seating fails. The null comes from the 20:30 slot.
    expect(new Set(showtimes.map((s) => s?.reservable))).toEqual(new Set([true, false, null]));
    expect(new Set(showtimes.map((s) => s?.language))).toEqual(new Set(['en', 'es', 'fr']));
    expect(showtimes.some((s) => s?.subtitleLanguage === 'en')).toBe(true);
    // A sold-out time stays in the list with an inventory of 0; it is refused only when somebody
    // picks it.
    expect(showtimes.some((s) => s?.availableInventory === 0)).toBe(true);
  });

  it('lists Fellowry codes for a signed-in member only', async () => {
    const codes = (token: string) => send<G.UserFellowryCodesAndProjectNameQuery>(G.UserFellowryCodesAndProjectNameDocument, { slug: 'doodle' }, token);
    expect((await codes(await tokenFor('demo-user'))).data?.discountsListFellowryCodes?.discounts).toHaveLength(3);
    // A signed-in user without codes gets an empty list, whereas a request without a session below
    // gets an error.
    expect((await codes(await tokenFor('someone-else'))).data?.discountsListFellowryCodes?.discounts).toEqual([]);
    expect((await codes('')).errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });
});

describe('tickets stand-in: reservation start and pick', () => {
  const start = (input: Record<string, unknown>, token: string) =>
    send<G.InitializeReservationMutation>(G.InitializeReservationDocument, { input }, token);
  const pick = (input: Record<string, unknown>, token: string) =>
    send<G.SetReservationShowtimeMutation>(G.SetReservationShowtimeDocument, { input }, token);

  it('starts a reservation for the signed-in user with its pending discounts, and refuses without a session', async () => {
    const token = await tokenFor('demo-user');
    // The unknown code is dropped without an error; only SAVE5 becomes a pending discount.
    const answer = await start({ theatricalSlug: 'doodle', discountCodes: ['SAVE5', 'unknown'] }, token);
    expect(answer.data?.initializeReservation?.errors).toEqual([]);
    expect(answer.data?.initializeReservation?.reservation).toMatchObject({ theatricalSlug: 'doodle', isChangeReservation: false });
    expect(answer.data?.initializeReservation?.reservation?.pendingDiscounts?.map((d) => d?.id)).toEqual(['pd-save5']);
    expect((await start({ theatricalSlug: 'doodle' }, '')).errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });

  // The unknown film and the unknown reservation to change must give different references, so a
  // client can tell them apart.
  it.each([
    [{ theatricalSlug: 'nope' }, 'FAILED_TO_INITIALIZE_RESERVATION'],
    [{ theatricalSlug: 'doodle', changeReservationId: 'res-404' }, 'RESERVATION_NOT_FOUND'],
  ])('refuses a start %j with %s and a sentence', async (input, reference) => {
    const payload = (await start(input, await tokenFor('demo-user'))).data?.initializeReservation;
    expect(payload?.reservation).toBeNull();
    expect(payload?.errors?.[0]?.reference).toBe(reference);
    // Asks for more than one word and a closing full stop, without tying the test to the wording.
    expect(payload?.errors?.[0]?.description).toMatch(/\w+ .*\.$/);
  });

  it('holds the picked showtime on the reservation, by ticketing id or id, and starts one when none is named', async () => {
    await setClock('2026-07-01T12:00:00Z');
    const token = await tokenFor('demo-user');
    const id = (await start({ theatricalSlug: 'doodle' }, token)).data!.initializeReservation!.reservation!.id;
    // Picks by the ticketing id, which is the showtime id with atom- in front. The reservation
    // must then carry the plain id, as the checks below expect.
    const held = await pick({ reservationId: id, showtimeId: 'atom-venue-ny-20260702-1905', theatricalSlug: 'doodle' }, token);
    expect(held.data?.updateReservationShowtimeId?.reservation).toMatchObject({
      id,
      showtimeId: 'venue-ny-20260702-1905',
      showtimeSummary: { localStartDateFriendlyString: 'Thu, Jul 2', localStartTimeFriendlyString: '7:05 PM', utcStartTime: '2026-07-02T23:05:00.000Z' },
      venueSummary: { id: 'venue-ny', name: 'Broadway Marquee' },
    });
    expect(held.data?.updateReservationShowtimeId?.reservation?.showtimeSeatingInfo?.seats?.length).toBeGreaterThan(0);
    // Reads the reservation back through a test route to show that the pick was stored and not
    // merely echoed in the answer.
    const stored = await (await fetch(`${server.url}/__test/tickets/reservations/${id}`)).json();
    expect(stored.showtimeId).toBe('venue-ny-20260702-1905');

    // The 20:30 slot has no ticketing id, so it is picked by its plain id. Naming no reservation
    // must start a new one, and as the slot is not marked reservable, no seating info comes with
    // it.
    const general = await pick({ showtimeId: 'venue-la-20260702-2030', theatricalSlug: 'doodle' }, token);
    expect(general.data?.updateReservationShowtimeId?.reservation?.id).not.toBe(id);
    expect(general.data?.updateReservationShowtimeId?.reservation?.showtimeSeatingInfo).toBeNull();
  });

  // The rows lean on the daily slots: there is none at 04:00, and 13:40 has an inventory of 0. New
  // York's 10:15 on 1 July is 14:15 UTC, already past when the clock is set to 16:00 UTC.
  it.each([
    ['a showtime not offered', { showtimeId: 'atom-venue-la-20260701-0400' }, 'FAILED_TO_UPDATE_SHOWTIME_ID'],
    ['a sold-out showtime', { showtimeId: 'atom-venue-la-20260702-1340' }, 'NO_AVAILABLE_INVENTORY'],
    ['a showtime that started', { showtimeId: 'atom-venue-ny-20260701-1015' }, 'RESERVATION_SHOWTIME_PASSED'],
    ['someone else’s reservation', { showtimeId: 'atom-venue-la-20260702-1905', reservationId: 'res-1' }, 'RESERVATION_NOT_FOUND'],
  ])('refuses %s', async (_, input, reference) => {
    await setClock('2026-07-01T16:00:00Z');
    // Runs for every row, though only the last one names a reservation. The pick below uses
    // another user's token.
    await start({ theatricalSlug: 'doodle' }, await tokenFor('other-user'));
    const payload = (await pick({ theatricalSlug: 'doodle', ...input }, await tokenFor('demo-user'))).data?.updateReservationShowtimeId;
    expect(payload?.reservation).toBeNull();
    expect(payload?.errors?.[0]?.reference).toBe(reference);
  });
});

describe('address stand-in', () => {
  const autocomplete = (params: Record<string, string>) => fetch(`${server.url}/geocode/v1/autocomplete?${new URLSearchParams(params)}`);

  it('refuses a request without the key', async () => {
    expect((await autocomplete({ text: 'San' })).status).toBe(401);
  });

  // The text San D rules out San Francisco, and a focus close to San Diego puts it ahead of San
  // Dimas.
  it('finds places by text within the countries, without excluded layers, nearest the focus first', async () => {
    const answer = await autocomplete({
      text: 'San D',
      api_key: 'k',
      'focus.point.lat': '32.7',
      'focus.point.lon': '-117.1',
      'boundary.country': 'US,CA',
      layers: '-country,-region',
      lang: 'en',
    });
    const labels = ((await answer.json()) as { features: { properties: { label: string } }[] }).features.map((f) => f.properties.label);
    expect(labels).toEqual(['San Diego, CA, USA', 'San Dimas, CA, USA']);
    // San Sebastián matches the text but lies in Spain, so this shows the country limit at work
    // and not a failed text match.
    const spain = await (await autocomplete({ text: 'San Seb', api_key: 'k', 'boundary.country': 'US,CA' })).json();
    expect(spain.features).toEqual([]);
  });
});
