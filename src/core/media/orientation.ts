/*
 * Locks, frees and reads the screen's orientation through expo-screen-orientation. The one-off
 * read and the change events both pass through the same check, so callers get a plain landscape
 * flag either way.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationListener = (isLandscape: boolean) => void;

/**
 * Either landscape side counts; portrait and unknown values give false.
 */
const isLandscape = (value: ScreenOrientation.Orientation) =>
  value === ScreenOrientation.Orientation.LANDSCAPE_LEFT || value === ScreenOrientation.Orientation.LANDSCAPE_RIGHT;

export const orientation = {
  lockPortrait: (): Promise<void> => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: (): Promise<void> => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  unlock: (): Promise<void> => ScreenOrientation.unlockAsync(),
  readIsLandscape: async (): Promise<boolean> => isLandscape(await ScreenOrientation.getOrientationAsync()),
  listen(listener: OrientationListener): () => void {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => listener(isLandscape(event.orientationInfo.orientation)));
    // The caller must run this to stop the events.
    return () => ScreenOrientation.removeOrientationChangeListener(subscription);
  },
};
