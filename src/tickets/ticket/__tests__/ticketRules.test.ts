/*
 * Pins the pure rules behind the issued ticket screen and the My Tickets list, mostly as tables of
 * inputs and expected results. No component is rendered, and times are passed in, so the results
 * do not depend on the clock.
 */
import { type GetDoodleTicketsQuery } from '@/tickets/api';

import { ticketCountText } from '../myTickets/ShowtimeBadges';
import { hasShowtimePassed, ticketsOf } from '../myTickets/ticketList';
import { addressLine, closeTarget, creditsEarned, directionsUrl, isCancelledStatus } from '../orderComplete/ticketValues';

describe('issued ticket values', () => {
  // Only 'true' forces home. 'false' acts like a missing parameter: back when there is a back
  // stack, as the last row shows.
  it.each([
    ['true', true, 'home'],
    ['true', false, 'home'],
    [undefined, true, 'back'],
    [undefined, false, 'home'],
    ['false', true, 'back'],
  ] as const)('fromCheckout %s with a back stack %s closes to %s', (fromCheckout, canGoBack, target) => {
    expect(closeTarget(fromCheckout, canGoBack)).toBe(target);
  });

  // Null lines and null credits add nothing: 500 + 0 + 0 + 500 = 1000.
  it.each([
    [undefined, 0],
    [[], 0],
    [[{ credits: 500 }, null, { credits: null }, { credits: 500 }], 1000],
    [[{ credits: 0 }], 0],
  ])('credit lines %j earn %d', (lines, expected) => {
    expect(creditsEarned(lines)).toBe(expected);
  });

  // Empty or null parts drop out together with their comma, so the Toronto row has no stray
  // separator.
  it.each([
    [{ line: '6360 Sunset Blvd', city: 'Los Angeles', state: 'CA' }, '6360 Sunset Blvd, Los Angeles, CA'],
    [{ line: '', city: 'Toronto', state: null }, 'Toronto'],
    [null, ''],
  ])('address %j reads %j', (address, expected) => {
    expect(addressLine(address)).toBe(expected);
  });

  // An unencoded & would end the q parameter early. The apostrophe stays because
  // encodeURIComponent leaves it alone.
  it('puts the address in the maps query as one encoded component', () => {
    expect(directionsUrl('http://maps.test/', "St. John's & Co, NL")).toBe("http://maps.test/?q=St.%20John's%20%26%20Co%2C%20NL");
  });

  // A pending cancellation already counts as cancelled, before the final status arrives.
  it.each([
    ['CANCELLED', true],
    ['CANCELLATION_PENDING', true],
    ['COMPLETE', false],
    [null, false],
  ])('status %s counts as cancelled: %s', (status, expected) => {
    expect(isCancelledStatus(status)).toBe(expected);
  });

});

describe('my tickets rules', () => {
  const start = Date.parse('2026-05-01T18:00:00.000Z');
  // The limit is strict: a difference of 10,800,000 ms is not yet past, 10,801,000 ms is.
  it.each([
    ['exactly 3 h after the start', start + 3 * 3600000, false],
    ['3 h and 1 s after', start + 3 * 3600000 + 1000, true],
    ['before the start', start - 1000, false],
  ])('%s is past: %s', (_, now, expected) => {
    expect(hasShowtimePassed(new Date(start).toISOString(), now)).toBe(expected);
  });

  it.each([undefined, null, '', 'not a date'])('a start of %j is coming', (utcStartTime) => {
    expect(hasShowtimePassed(utcStartTime, start)).toBe(false);
  });

  it.each([
    [1, '1 Ticket'],
    [2, '2 Tickets'],
  ])('%d seats read %j', (n, text) => {
    expect(ticketCountText(n)).toBe(text);
  });

  // A null slug becomes a null edge, and ids come from the position, so an expected id tells which
  // input survived.
  const answer = (slugs: (string | null)[]): GetDoodleTicketsQuery =>
    ({
      reservations: {
        edges: slugs.map((slug, n) => (slug === null ? null : { cursor: `c${n}`, node: { id: `r${n}`, theatricalSlug: slug } })),
        pageInfo: null,
      },
    }) as unknown as GetDoodleTicketsQuery;

  it("keeps the film's tickets in the answer's order and drops others and empty edges", () => {
    expect(ticketsOf(answer(['doodle', 'lantern-keeper', null, 'doodle']), false).map((t) => t.id)).toEqual(['r0', 'r3']);
  });

  // The first case has a matching ticket in its data, which shows that loading wins over data
  // already there.
  it('has no tickets while a load runs, or for an answer without a list', () => {
    expect(ticketsOf(answer(['doodle']), true)).toEqual([]);
    expect(ticketsOf({} as GetDoodleTicketsQuery, false)).toEqual([]);
    expect(ticketsOf(undefined, false)).toEqual([]);
  });
});
