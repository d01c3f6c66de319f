import { getSettings } from '@/core/config';

export const REVEAL_CLIP_PATH = '/app-assets/slow_dust_darkbox2.mp4';

// The reveal clip lives on the animation service's app-asset host; without a host of its own the
// animation service's origin serves it.
export function revealClipUrl(): string {
  const settings = getSettings() as ReturnType<typeof getSettings> & { appAssetHostUrl?: string };
  const host = settings.appAssetHostUrl || originOf(settings.animationApiDefaultUrl);
  return `${host.replace(/\/+$/, '')}${REVEAL_CLIP_PATH}`;
}

function originOf(url: string): string {
  const match = /^(https?:\/\/[^/]+)/.exec(url);
  return match ? match[1] : '';
}
