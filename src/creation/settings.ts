import { fromBuildConfiguration, getSettings } from '@/core/config';

// Deployment values of the creation flow (the trailer's content id is a core setting); the build
// may set each one, the fallbacks suit the local services.
export function officialTrailerStreamUrl(): string {
  const configured = fromBuildConfiguration('OFFICIAL_TRAILER_STREAM_URL');
  if (configured) return configured;
  // The local services' animation, on the CDN account's delivery host.
  const { cloudinaryDeliveryUrl, cloudinaryCloudName } = getSettings();
  return `${cloudinaryDeliveryUrl}/${cloudinaryCloudName}/video/upload/v1730000000/doodles/fixtures/monster-1.webm`;
}

const MONTHS = ['JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER'];
// The local services' release of the film.
const DEFAULT_RELEASE_DATE = '2025-08-06';

// The film's release day (a calendar date, "YYYY-MM-DD") as the headers print it: the month's
// name, whole or in three letters, and the day; or the date as a sentence writes it. A malformed setting falls back to the default.
export function releaseDateText(form: 'long' | 'short' | 'sentence', configured = fromBuildConfiguration('RELEASE_DATE')): string {
  const [year, month, day] = dateParts(configured) ?? dateParts(DEFAULT_RELEASE_DATE)!;
  const name = MONTHS[month - 1];
  if (form === 'sentence') return `${name[0]}${name.slice(1).toLowerCase()} ${day}, ${year}`;
  return `${form === 'short' ? name.slice(0, 3) : name} ${day}`;
}

function dateParts(value: string | undefined): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? [year, month, day] : null;
}

export const RELEASE_DATE_TEXT = releaseDateText('long');
export const RELEASE_DATE_SHORT_TEXT = releaseDateText('short');

const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

export function uploadTimeoutMs(): number {
  const value = Number(fromBuildConfiguration('UPLOAD_TIMEOUT_MS'));
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_UPLOAD_TIMEOUT_MS;
}
