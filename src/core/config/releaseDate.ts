import { fromBuildConfiguration } from './buildConfig';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
// The local services' release of the film.
const DEFAULT_RELEASE_DATE = '2025-08-06';

export type ReleaseDateForm = 'long' | 'short' | 'monthDay' | 'sentence';

// The film's release day, one setting (a calendar date, "YYYY-MM-DD") for every screen, printed
// as each wants it: "AUGUST 6" (long), "AUG 6" (short), "August 6" (monthDay) or
// "August 6, 2025" (sentence). A malformed setting falls back to the default.
export function releaseDateText(form: ReleaseDateForm, configured = fromBuildConfiguration('RELEASE_DATE')): string {
  const [year, month, day] = dateParts(configured) ?? dateParts(DEFAULT_RELEASE_DATE)!;
  const name = MONTHS[month - 1];
  switch (form) {
    case 'long':
      return `${name.toUpperCase()} ${day}`;
    case 'short':
      return `${name.slice(0, 3).toUpperCase()} ${day}`;
    case 'monthDay':
      return `${name} ${day}`;
    case 'sentence':
      return `${name} ${day}, ${year}`;
  }
}

function dateParts(value: string | undefined): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? [year, month, day] : null;
}
