/*
 * Hands orientation calls to the shared media module and status bar changes to expo-status-bar,
 * giving the screen's hook one module to import. Nothing is caught here, so a failed orientation
 * call reaches the caller.
 */
import { setStatusBarHidden } from 'expo-status-bar';

import { orientation, type OrientationListener } from '@/core/media';

// The device orientation and the status bar, as the video screen uses them.
export type { OrientationListener };

export function lockPortrait(): Promise<void> {
  return orientation.lockPortrait();
}

export function unlockOrientation(): Promise<void> {
  return orientation.unlock();
}

export function readIsLandscape(): Promise<boolean> {
  return orientation.readIsLandscape();
}

export function listenToOrientation(listener: OrientationListener): () => void {
  return orientation.listen(listener);
}

export function hideStatusBar(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}
