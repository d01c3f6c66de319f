import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

// The device orientation and the status bar, as the video screen uses them.

export type OrientationListener = (isLandscape: boolean) => void;

export function isLandscapeOrientation(value: ScreenOrientation.Orientation): boolean {
  return value === ScreenOrientation.Orientation.LANDSCAPE_LEFT || value === ScreenOrientation.Orientation.LANDSCAPE_RIGHT;
}

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export async function unlockOrientation(): Promise<void> {
  await ScreenOrientation.unlockAsync();
}

export async function readIsLandscape(): Promise<boolean> {
  return isLandscapeOrientation(await ScreenOrientation.getOrientationAsync());
}

export function listenToOrientation(listener: OrientationListener): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(isLandscapeOrientation(event.orientationInfo.orientation)),
  );
  return () => ScreenOrientation.removeOrientationChangeListener(subscription);
}

export function hideStatusBar(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}
