/*
 * Checks how the federation client's cache stores answers that overlap, using the real cache and
 * hand-written data. The tests write through `writeQuery` and read back through `readQuery`, so a
 * rule is judged by what a screen would get rather than by the cache's internal layout. They cover
 * a small read landing on a larger one, two discounts with the same id, and one venue answered for
 * two days.
 */
import { createFederationClient } from '@/core/api';

import { GET_RESERVATION_COMPLETE, RESERVATION_LEASE_EXPIRATION, THEATRICAL_SHOWTIMES_BY_DAY } from '..';

jest.mock('@/core/analytics', () => ({ getAnonymousId: async () => null }));

/**
 * Builds a new client per call, so no test sees another's data. The tests touch just its `cache`,
 * so no request goes to the address given here.
 */
const cacheOf = () => createFederationClient({ uri: 'http://127.0.0.1:9/federation/graphql' }).cache;
const money = (amount: number) => ({ __typename: 'Money', currencyAmount: amount, currencyCode: 'USD' });
/**
 * The id is fixed at `d1` while the amount varies, which is what makes two discounts collide in
 * the second test.
 */
const discount = (amount: number) => ({ __typename: 'OrderDiscount', id: 'd1', code: 'SAVE', description: 'Save', value: money(amount) });

/**
 * Builds a full answer for `GET_RESERVATION_COMPLETE`. The fields have to cover that document's
 * selection, because `readQuery` answers null when a selected field is missing from the cache. The
 * ticket's discount is worth 2 and the order's is worth 5, so a mix-up shows in the amount.
 */
function completeAnswer() {
  return {
    getReservation: {
      __typename: 'ReservationPayload',
      errors: [],
      reservation: {
        __typename: 'ReservationObject',
        id: 'res-1',
        email: 'a@example.com',
        theatricalSlug: 'doodle',
        seatQuantity: 2,
        canCancel: true,
        status: { __typename: 'ReservationStatus', reference: 'COMPLETE', description: 'Complete' },
        showtimeSummary: null,
        venueSummary: null,
        leaseExpiration: '2026-07-01T12:10:00Z',
        ticketOrder: {
          __typename: 'ReservationTicketOrder',
          id: 'order-1',
          qrCodeSvgXml: '<svg/>',
          ticketConfirmationCode: 'ABC',
          currencyCode: 'USD',
          lines: {
            __typename: 'TicketOrderLines',
            tickets: [{ __typename: 'TicketLine', description: 'Adult', seatName: 'A1', amount: money(10), rate: null, discounts: [discount(2)] }],
            credits: [],
            taxes: [],
            fees: [],
          },
          discounts: [discount(5)],
          totals: { __typename: 'OrderTotals', subtotal: money(20), grandTotal: money(15) },
        },
      },
    },
  };
}

describe('federation cache rules', () => {
  it("keeps a larger reservation read whole when a smaller one of the same reservation arrives", () => {
    const cache = cacheOf();
    cache.writeQuery({ query: GET_RESERVATION_COMPLETE, variables: { reservationId: 'res-1' }, data: completeAnswer() as never });
    // This answer has the same reservation id but no `errors` and just one reservation field
    // besides the id. Its payload object carries no id, and Apollo Client by default replaces such
    // an object instead of merging it; `errors` would then be lost and the full read below would
    // answer null.
    cache.writeQuery({
      query: RESERVATION_LEASE_EXPIRATION,
      variables: { reservationId: 'res-1' },
      data: { getReservation: { __typename: 'ReservationPayload', reservation: { __typename: 'ReservationObject', id: 'res-1', leaseExpiration: '2026-07-01T12:20:00Z' } } } as never,
    });
    const full = cache.readQuery({ query: GET_RESERVATION_COMPLETE, variables: { reservationId: 'res-1' } });
    expect(full?.getReservation?.errors).toEqual([]);
    expect(full?.getReservation?.reservation?.email).toBe('a@example.com');
  });

  it("keeps a ticket's discount and the order's apart though they share an id", () => {
    const cache = cacheOf();
    cache.writeQuery({ query: GET_RESERVATION_COMPLETE, variables: { reservationId: 'res-1' }, data: completeAnswer() as never });
    const order = cache.readQuery({ query: GET_RESERVATION_COMPLETE, variables: { reservationId: 'res-1' } })?.getReservation?.reservation?.ticketOrder;
    // Stored by type name and id, both discounts would be one `OrderDiscount:d1` record, and the
    // two reads would give the same amount. Getting 2 here and 5 below shows that each stays with
    // its parent.
    expect(order?.lines?.tickets?.[0]?.discounts?.[0]?.value?.currencyAmount).toBe(2);
    expect(order?.discounts?.[0]?.value?.currencyAmount).toBe(5);
  });

  it("keeps each day's showtimes of one venue with its day", () => {
    const cache = cacheOf();
    // The venue id is the same for both days and the day goes into the showtime id, so the id read
    // back tells which day's list was kept.
    const answer = (day: string) => ({
      theatricalShowtimesByDay: {
        __typename: 'TheatricalShowtimesByDayResult',
        error: null,
        searchLocation: null,
        userLocation: null,
        venues: [
          {
            __typename: 'TheatricalVenue',
            id: 'venue-la',
            name: 'Sunset Palace 12',
            distance: 1,
            phone: null,
            ticketingProviderSlug: 'ATOM',
            providerId: null,
            addressText: 'x',
            vendorLogo: null,
            address: null,
            showtimes: [
              {
                __typename: 'TheatricalShowtime',
                id: `venue-la-${day}-1905`,
                reservable: true,
                utcStartTime: null,
                localTimeOffset: -7,
                ticketUrl: null,
                subtitleLanguage: null,
                language: 'en',
                availableInventory: 1,
                ticketingId: null,
              },
            ],
          },
        ],
      },
    });
    const input = (date: string) => ({
      input: { theatricalSlug: 'doodle', includeVenuesWithoutShowtimes: false, freeTicketCompatibleVenuesOnly: false, ticketingProviderSlug: 'ATOM', date, coords: null },
    });
    // Both writes use variables that differ in `date` alone. If the venue were one shared record,
    // the second list would take the place of the first, and reading 1 July would give
    // `venue-la-20260702-1905`.
    cache.writeQuery({ query: THEATRICAL_SHOWTIMES_BY_DAY, variables: input('2026-07-01'), data: answer('20260701') as never });
    cache.writeQuery({ query: THEATRICAL_SHOWTIMES_BY_DAY, variables: input('2026-07-02'), data: answer('20260702') as never });
    const first = cache.readQuery({ query: THEATRICAL_SHOWTIMES_BY_DAY, variables: input('2026-07-01') });
    expect(first?.theatricalShowtimesByDay?.venues?.[0]?.showtimes?.[0]?.id).toBe('venue-la-20260701-1905');
  });
});
