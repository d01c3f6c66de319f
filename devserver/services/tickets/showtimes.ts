/*
 * Derives showtimes and their ids from venue, day and slot, and reads the same ids back. Because
 * findShowtime rebuilds the day with showtimesOn, both agree on which showtimes exist at a given
 * moment. Seat ids extend a showtime id with the seat's name, so the id layout is shared by these
 * functions and has to change in all of them together.
 */
import { DAILY_SLOTS, SHOWTIME_DAYS, VENUES, type Venue } from './catalogue';
import { hallFor, type Hall } from './halls';
import { addDays, localDay, offsetHours, zonedInstant } from './time';

export type Showtime = {
  id: string;
  ticketingId: string | null;
  venue: Venue;
  start: Date;
  reservable: boolean | null;
  language: string | null;
  subtitleLanguage: string | null;
  availableInventory: number | null;
};

// Showtimes are worked out from the catalogue and the clock, never stored: an id names its venue,
// its local day and its time.
// Every showtime of a venue on one of its local days; the catalogue covers SHOWTIME_DAYS days
// from the venue's today.
export const showtimesOn = (venue: Venue, day: string, now: Date): Showtime[] => {
  const first = localDay(now, venue.timeZone);
  // Plain string comparison works because yyyy-MM-dd sorts by date. The end is exclusive: with 7
  // days from 2030-05-30, the last day is 2030-06-05.
  if (day < first || day >= addDays(first, SHOWTIME_DAYS)) return [];
  return DAILY_SLOTS.map((slot) => {
    // A slot at 19:30 on 2030-05-30 at venue-x gives "venue-x-20300530-1930".
    const id = `${venue.id}-${day.replaceAll('-', '')}-${slot.time.replace(':', '')}`;
    return {
      id,
      ticketingId: slot.noTicketingId ? null : `atom-${id}`,
      venue,
      start: zonedInstant(day, slot.time, venue.timeZone),
      reservable: slot.reservable,
      language: slot.language,
      subtitleLanguage: slot.subtitleLanguage,
      availableInventory: slot.inventory,
    };
  });
};

export const findShowtime = (showtimeId: string, now: Date): Showtime | undefined => {
  // The time digits are matched but not captured; the final find compares the whole id, so a time
  // without a slot yields undefined.
  const match = /^(?:atom-)?(venue-[a-z]+)-(\d{4})(\d{2})(\d{2})-\d{4}$/.exec(showtimeId);
  const venue = match && VENUES.find((v) => v.id === match[1]);
  if (!match || !venue) return undefined;
  return showtimesOn(venue, `${match[2]}-${match[3]}-${match[4]}`, now).find((s) => s.id === showtimeId || s.ticketingId === showtimeId);
};

export const showtimeWire = (showtime: Showtime) => {
  const offset = offsetHours(showtime.start, showtime.venue.timeZone);
  return {
    id: showtime.id,
    ticketingId: showtime.ticketingId,
    reservable: showtime.reservable,
    utcStartTime: showtime.start.toISOString(),
    localTimeOffset: showtime.venue.offsetAsText ? String(offset) : offset,
    ticketUrl: null,
    subtitleLanguage: showtime.subtitleLanguage,
    language: showtime.language,
    availableInventory: showtime.availableInventory,
  };
};

export const hallOf = (showtime: Showtime): Hall | null => {
  // Null counts like false here: no seat map, so tickets are sold by count.
  if (showtime.reservable !== true) return null;
  // The id ends in the slot's time, so "1930" becomes "19:30".
  const hhmm = showtime.id.slice(-4);
  return hallFor(`${hhmm.slice(0, 2)}:${hhmm.slice(2)}`);
};
export const seatId = (showtime: Showtime, name: string) => `${showtime.id}-${name}`;
/**
 * Cuts after the last hyphen, so a seat name must not contain one: "venue-x-20300530-1930-C7"
 * gives "C7".
 */
export const seatNameOf = (id: string) => id.slice(id.lastIndexOf('-') + 1);

