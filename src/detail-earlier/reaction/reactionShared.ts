import { appAssetUrl } from '@/core/config';
import { recordings } from '@/core/media';

export const PROMO_CLIP_PATH = '/app-assets/dust1_2x_crf28.mp4';
export const BACKGROUND_CLIP_PATH = '/app-assets/slow_dust_darkbox2.mp4';
export const RECORDING_SECONDS = 22;

export const promoClipUrl = () => appAssetUrl(PROMO_CLIP_PATH);
export const backgroundClipUrl = () => appAssetUrl(BACKGROUND_CLIP_PATH);

// A route parameter as a text: a list counts by its first element, and an absent one stays absent.
export function routeParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// Only a recording this app made is ever played, sent or deleted; any other address counts as none.
export function ownRecording(uri: string | undefined): string | undefined {
  return uri && recordings.isOwnRecording(uri) ? uri : undefined;
}

// Deletes one of the app's own recordings, never failing the caller.
export async function discardRecording(uri: string | undefined, onFailure?: (error: unknown) => void): Promise<void> {
  const own = ownRecording(uri);
  if (!own) return;
  try {
    await recordings.deleteRecording(own);
  } catch (error) {
    onFailure?.(error);
  }
}

// The address of the doodle's video to show: the one named, else the first.
export function chosenVideoUrl(
  videos: readonly { id: string; url?: string | null }[],
  videoAssetId: string | undefined,
  firstVideoUrl: string | null | undefined,
): string | undefined {
  const named = videoAssetId ? videos.find((video) => video.id === videoAssetId) : undefined;
  return named?.url || firstVideoUrl || undefined;
}

// A reaction attaches only to one of this doodle's own animations.
export function isDoodleVideo(videos: readonly { id: string }[], videoAssetId: string | undefined): videoAssetId is string {
  return !!videoAssetId && videos.some((video) => video.id === videoAssetId);
}
