/*
 * Checks how address parameters become a ticket entry, and how an entry's campaign is merged into
 * the properties of analytics events. The two parts are linked: the event tests take their
 * campaign from readTicketEntry, so its defaults show up in their expected values.
 */
import { readTicketEntry } from '../entryParams';
import { theatricalProperties } from '../events';

describe('ticket entry parameters', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['a,b', ['a', 'b']],
    ['a,,b', ['a', '', 'b']],
    [' a ,b', [' a ', 'b']],
  ])('discount codes %j become %j', (discountCodes, expected) => {
    // Codes are split on commas and nothing more: blanks around a code and empty codes between
    // commas survive, while absent or empty text gives an empty list.
    expect(readTicketEntry({ discountCodes }).discountCodes).toEqual(expected);
  });

  // Only the exact text 'true' sets skipInitReservation, so 'TRUE' reads as false. toMatchObject
  // lets each row name just the fields it is about.
  it.each([
    [{}, { reservationId: '', skipInitReservation: false, changeReservationId: undefined }],
    [{ reservationId: 'r1', skipInitReservation: 'true' }, { reservationId: 'r1', skipInitReservation: true }],
    [{ skipInitReservation: 'TRUE', changeReservationId: 'old' }, { skipInitReservation: false, changeReservationId: 'old' }],
  ])('reads %j', (params, expected) => {
    expect(readTicketEntry(params)).toMatchObject(expected);
  });

  it('defaults an absent or empty source to the app and keeps the other campaign fields', () => {
    expect(readTicketEntry({ utm_source: '' }).campaign.utm_source).toBe('doodle-app');
    expect(readTicketEntry({ utm_source: 'dev-menu', utm_medium: 'test', utm_campaign: 'dev-testing' }).campaign).toEqual({
      utm_source: 'dev-menu',
      utm_medium: 'test',
      utm_campaign: 'dev-testing',
      utm_term: undefined,
      utm_content: undefined,
    });
  });
});

describe('flow event properties', () => {
  const campaign = readTicketEntry({ utm_medium: 'mail' }).campaign;

  it('carry the slug, the started reservation and the campaign, in that order', () => {
    // Comparing entries instead of the object pins the key order, which toEqual ignores on
    // objects, and shows that unset campaign fields keep their keys with an undefined value.
    expect(Object.entries(theatricalProperties(campaign, 'res-9', { venueId: 'v' }))).toEqual([
      ['theatricalSlug', 'doodle'],
      ['reservationId', 'res-9'],
      ['utm_source', 'doodle-app'],
      ['utm_medium', 'mail'],
      ['utm_campaign', undefined],
      ['utm_term', undefined],
      ['utm_content', undefined],
      ['venueId', 'v'],
    ]);
  });

  it("let an event's own reservationId or utm_source replace the common one", () => {
    // The event's own properties have to be spread last for this to hold.
    expect(theatricalProperties(campaign, 'res-9', { reservationId: 'mine', utm_source: 'x' })).toMatchObject({ reservationId: 'mine', utm_source: 'x' });
  });
});
