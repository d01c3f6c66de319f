import * as ScreenOrientation from 'expo-screen-orientation';

// The one module of the creation screens that turns the screen lock on and off.
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export async function unlockOrientation(): Promise<void> {
  await ScreenOrientation.unlockAsync();
}
