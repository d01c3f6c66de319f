import { now } from './clock';

const TIME_OPTIONS = { hour: 'numeric', minute: '2-digit', hour12: true } as const;

// Platforms differ in the blank before AM/PM (some use a narrow no-break space).
const plainBlanks = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

function offsetNumber(offset: unknown): number | null {
  if (typeof offset === 'number') return Number.isFinite(offset) ? offset : null;
  if (typeof offset === 'string' && offset.trim() !== '') {
    const value = Number(offset);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

// The venue's wall-clock time of a UTC start, whatever the device's own zone.
export function convertUTCToLocalTime(utcString: string | null | undefined, offsetHours: unknown, locale = 'en-US'): string | null {
  try {
    const offset = offsetNumber(offsetHours);
    const start = utcString ? Date.parse(utcString) : NaN;
    if (offset === null || Number.isNaN(start)) throw new Error('Unreadable start or offset');
    const wallClock = new Date(start + offset * 3600000);
    return plainBlanks(new Intl.DateTimeFormat(locale, { ...TIME_OPTIONS, timeZone: 'UTC' }).format(wallClock));
  } catch (error) {
    console.warn('Error converting UTC to local time', utcString, offsetHours, locale, error);
    return null;
  }
}

// The label of a time button; without a usable offset, the start in the device's zone.
export function formatShowtimeDisplay(utcStartTime: string | null | undefined, localTimeOffset: unknown): string {
  const venueTime = convertUTCToLocalTime(utcStartTime, localTimeOffset);
  if (venueTime) return venueTime;
  const start = utcStartTime ? new Date(utcStartTime) : null;
  if (!start || Number.isNaN(start.getTime())) return '';
  return plainBlanks(new Intl.DateTimeFormat('en-US', TIME_OPTIONS).format(start));
}

export function getIsDisabled(start: Date | null | undefined, availableInventory: number | null | undefined): boolean {
  if (!availableInventory) return true;
  return !start || Number.isNaN(start.getTime()) || start.getTime() < now().getTime();
}

export function getShowtimeReservableName(reservable: boolean | null | undefined): string | null {
  if (reservable === true) return 'Reserved Seating';
  if (reservable === false) return 'General Admission';
  return null;
}
