import { appAssetUrl } from '@/core/config';

export const REVEAL_CLIP_FILE = 'slow_dust_darkbox2.mp4';

// The reveal clip, one of the app's fixed clips on the animation service's asset host.
export const revealClipUrl = () => appAssetUrl(`/app-assets/${REVEAL_CLIP_FILE}`);
