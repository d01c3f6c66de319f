// One module per function: the package's index would load all of its few hundred at the first use.
import { addDays as addCalendarDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

// The one place the ticket screens read the time and do calendar arithmetic (in the device's zone).

export function now(): Date {
  return new Date();
}

// "yyyy-MM-dd" of the device's calendar day.
export function formatDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function formatPattern(date: Date, pattern: string): string {
  return format(date, pattern);
}

// Same local time of day, so a change of offset in between does not move the wall clock.
export function addDays(date: Date, days: number): Date {
  return addCalendarDays(date, days);
}

export function dayBefore(date: Date): Date {
  return subDays(date, 1);
}

export function sameDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

export function dayStart(date: Date): Date {
  return startOfDay(date);
}

// An ISO date or date-time; one without an offset is read in the device's zone.
export function parseDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
