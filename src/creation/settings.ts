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

const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

export function uploadTimeoutMs(): number {
  const value = Number(fromBuildConfiguration('UPLOAD_TIMEOUT_MS'));
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_UPLOAD_TIMEOUT_MS;
}
