import { orientation } from '@/core/media';

// The creation screens lock the screen upright while they show.
export function lockPortrait(): Promise<void> {
  return orientation.lockPortrait();
}

export function unlockOrientation(): Promise<void> {
  return orientation.unlock();
}
