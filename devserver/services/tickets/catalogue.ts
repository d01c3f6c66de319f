// The films, cinemas and showtimes of the tickets stand-in. Showtimes are made from a weekly
// pattern in each venue's own time zone, so offsets and friendly texts follow the zone (DST too).

export type Release = { id: string; slug: string; title: string; releaseDate: string; poster: string; rating: string; seconds: number };

/**
 * The slug is the key that queries and reservations use to name a film. Release dates are plain
 * calendar days without a zone, and posters are paths without a host. The seconds come to 98 and
 * 121 minutes.
 */
export const RELEASES: readonly Release[] = [
  { id: 'release-doodle', slug: 'doodle', title: 'DOODLE', releaseDate: '2025-08-06', poster: 'v1730000000/doodles/fixtures/monster-1', rating: 'PG', seconds: 5880 },
  { id: 'release-lantern', slug: 'lantern-keeper', title: 'The Lantern Keeper', releaseDate: '2026-03-20', poster: 'v1730000000/doodles/fixtures/drawing-1', rating: 'PG-13', seconds: 7260 },
];

export type Venue = {
  /**
   * Forms the first part of showtime ids such as venue-ny-20260702-1905, so renaming a venue
   * changes the ids of its showtimes.
   */
  id: string;
  name: string;
  line: string;
  city: string;
  state: string;
  /**
   * Two-letter code, like country2 in the address gazetteer and unlike its three-letter countryA.
   */
  countryCode: string;
  zipCode: string;
  phone: string;
  /**
   * An IANA zone name, by which the local slot times turn into UTC. A fixed offset would not do:
   * New York's 19:05 is 23:05 UTC in July and 00:05 UTC the next day in December.
   */
  timeZone: string;
  currency: string;
  /**
   * Degrees, with west negative in longitude. Together with longitude it decides whether a search
   * reaches the venue and how near it ranks.
   */
  latitude: number;
  longitude: number;
  // Some providers send the offset as text.
  offsetAsText?: boolean;
};

/**
 * The tests rely on the spread of these places. Los Angeles and San Diego lie within one search
 * radius of each other, Honolulu keeps the same offset all year, and St. John's has a half-hour
 * offset sent as text.
 */
export const VENUES: readonly Venue[] = [
  { id: 'venue-la', name: 'Sunset Palace 12', line: '6360 Sunset Blvd', city: 'Los Angeles', state: 'CA', countryCode: 'US', zipCode: '90028', phone: '(323) 555-0142', timeZone: 'America/Los_Angeles', currency: 'USD', latitude: 34.0983, longitude: -118.3267 },
  { id: 'venue-sd', name: 'Harbor Lights Cinema', line: '1 Market Pl', city: 'San Diego', state: 'CA', countryCode: 'US', zipCode: '92101', phone: '(619) 555-0187', timeZone: 'America/Los_Angeles', currency: 'USD', latitude: 32.7101, longitude: -117.1659 },
  { id: 'venue-ny', name: 'Broadway Marquee', line: '1540 Broadway', city: 'New York', state: 'NY', countryCode: 'US', zipCode: '10036', phone: '(212) 555-0111', timeZone: 'America/New_York', currency: 'USD', latitude: 40.758, longitude: -73.9855 },
  { id: 'venue-to', name: 'Queen West Pictures', line: '259 Richmond St W', city: 'Toronto', state: 'ON', countryCode: 'CA', zipCode: 'M5V 3M6', phone: '(416) 555-0123', timeZone: 'America/Toronto', currency: 'CAD', latitude: 43.6497, longitude: -79.3915 },
  { id: 'venue-hnl', name: 'Aloha Screens', line: '1450 Ala Moana Blvd', city: 'Honolulu', state: 'HI', countryCode: 'US', zipCode: '96814', phone: '(808) 555-0164', timeZone: 'Pacific/Honolulu', currency: 'USD', latitude: 21.2911, longitude: -157.8436 },
  { id: 'venue-sj', name: 'Signal Hill Theatre', line: '48 Kenmount Rd', city: "St. John's", state: 'NL', countryCode: 'CA', zipCode: 'A1B 1W3', phone: '(709) 555-0199', timeZone: 'America/St_Johns', currency: 'CAD', latitude: 47.5615, longitude: -52.7126, offsetAsText: true },
];

// Where a search without coordinates looks.
export const DEFAULT_PLACE = { city: 'Los Angeles', latitude: 34.0522, longitude: -118.2437 };
// Venues farther than this from the searched place are not offered.
export const SEARCH_RADIUS_MILES = 150;
/**
 * Counts the clock's own day as the first, so on 20 October the last day on offer is 18 November.
 */
export const SHOWTIME_DAYS = 30;

// One day's pattern, local wall-clock times at the venue.
type Slot = { time: string; reservable: boolean | null; language: string | null; subtitleLanguage: string | null; inventory: number | null; noTicketingId?: boolean };
/**
 * The list is not in time order, so code that needs it so must sort. Times must stay unique,
 * because their digits end the showtime id. An inventory of 0 means sold out and differs from
 * null, where no number is given. A slot with noTicketingId can be picked by its plain id only.
 */
export const DAILY_SLOTS: readonly Slot[] = [
  { time: '10:15', reservable: true, language: 'en', subtitleLanguage: null, inventory: 60 },
  { time: '13:40', reservable: true, language: 'en', subtitleLanguage: null, inventory: 0 },
  { time: '19:05', reservable: true, language: 'en', subtitleLanguage: null, inventory: 80 },
  { time: '16:20', reservable: false, language: 'en', subtitleLanguage: null, inventory: 45 },
  { time: '20:30', reservable: null, language: 'es', subtitleLanguage: null, inventory: 30, noTicketingId: true },
  { time: '18:10', reservable: true, language: 'fr', subtitleLanguage: 'en', inventory: 25 },
  { time: '21:45', reservable: true, language: 'en', subtitleLanguage: 'en', inventory: null },
];

export type FellowryCode = { id: string; code: string; name: string; theatricalSlug: string };
/**
 * Keyed by user id. Most users have no entry, and the Record type does not warn that a lookup may
 * be undefined, so readers need a fallback to an empty list. FELLOW-DEMO-1 is also a key of
 * PENDING_DISCOUNTS, so a reservation can start with it.
 */
export const FELLOWRY_CODES: Readonly<Record<string, readonly FellowryCode[]>> = {
  'demo-user': [1, 2, 3].map((n) => ({ id: `fc-demo-${n}`, code: `FELLOW-DEMO-${n}`, name: 'Fellowry Ticket', theatricalSlug: 'doodle' })),
};

// Discount codes a reservation can start with.
export const PENDING_DISCOUNTS: Readonly<Record<string, { id: string; name: string; description: string; value: number; type: string }>> = {
  'FELLOW-DEMO-1': { id: 'pd-fellow-1', name: 'Fellowry Ticket', description: 'One free ticket', value: 100, type: 'PERCENTAGE' },
  SAVE5: { id: 'pd-save5', name: 'Five off', description: '$5 off your order', value: 5, type: 'AMOUNT' },
};
