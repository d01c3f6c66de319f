import { FederationSchema } from '@/tickets/api/federationSchema';
import { type TheatricalShowtimesByDayInput } from '@/tickets/api/types';

import { addDays, dayBefore, dayStart, formatDay, formatPattern, now, sameDay } from './clock';

export type Place = { latitude: number; longitude: number };

export const DATE_STRIP_DAYS = 30;
export const NEARBY_RELEASE_INSTANT = '2025-08-06T00:05:00Z';

// The release itself while it lies ahead, else now.
export function getEarliestDateForInitialSelect(releaseDate: Date, at: Date = now()): Date {
  return releaseDate.getTime() > at.getTime() ? releaseDate : at;
}

// The day before the release while it lies ahead, else now.
export function getEarliestDateForDisplay(releaseDate: Date, at: Date = now()): Date {
  return releaseDate.getTime() > at.getTime() ? dayBefore(releaseDate) : at;
}

export function nearbySearchDay(at: Date = now()): Date {
  const release = new Date(NEARBY_RELEASE_INSTANT);
  return release.getTime() > at.getTime() ? release : at;
}

export function showtimesInput(theatricalSlug: string, searchDate: Date | null, place: Place | null): TheatricalShowtimesByDayInput {
  return {
    theatricalSlug,
    includeVenuesWithoutShowtimes: false,
    freeTicketCompatibleVenuesOnly: false,
    ticketingProviderSlug: FederationSchema.TicketingProviderSlug.Atom,
    date: formatDay(searchDate ?? now()),
    coords: place ? { latitude: place.latitude, longitude: place.longitude } : null,
  };
}

// The pre-order is offered until the local day 4 August 2025 begins.
export function isDayBeforeReleaseDateReached(at: Date = now()): boolean {
  return dayStart(at).getTime() >= dayStart(new Date(2025, 7, 4)).getTime();
}

export type CalendarItem = { date: Date; month: string; dayOfWeek: number; day: string };

// The date strip: the start and the following days, each at the start's time of day.
export function calendarDays(startDate: Date | null | undefined, exclusiveDate?: Date | null, at: Date = now()): CalendarItem[] {
  if (!startDate) return [];
  const dates = Array.from({ length: DATE_STRIP_DAYS }, (_, i) => addDays(startDate, i));
  if (exclusiveDate && exclusiveDate.getTime() > at.getTime()) dates.unshift(exclusiveDate);
  return dates.map((date) => ({
    date,
    month: formatPattern(date, 'MMM'),
    dayOfWeek: date.getDate(),
    day: formatPattern(date, 'EEE'),
  }));
}

export function isSearchDay(item: CalendarItem, searchDate: Date | null | undefined): boolean {
  return !!searchDate && sameDay(item.date, searchDate);
}
