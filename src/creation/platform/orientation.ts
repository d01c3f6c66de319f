import { setStatusBarHidden } from 'expo-status-bar';

import { orientation } from '@/core/media';

// The creation screens lock the screen upright while they show; the trailer turns it for full screen.
export function lockPortrait(): Promise<void> {
  return orientation.lockPortrait();
}

export function lockLandscape(): Promise<void> {
  return orientation.lockLandscape();
}

export function unlockOrientation(): Promise<void> {
  return orientation.unlock();
}

export function hideStatusBar(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}
