import { setStatusBarHidden } from 'expo-status-bar';
import { Dimensions } from 'react-native';

// The browser build has no device to turn: the window's shape stands for the orientation, so a
// landscape window is a phone turned on its side.

export type OrientationListener = (isLandscape: boolean) => void;

const windowIsLandscape = () => {
  const { width, height } = Dimensions.get('window');
  return width > height;
};

export async function lockPortrait(): Promise<void> {}

export async function unlockOrientation(): Promise<void> {}

export async function readIsLandscape(): Promise<boolean> {
  return windowIsLandscape();
}

export function listenToOrientation(listener: OrientationListener): () => void {
  const subscription = Dimensions.addEventListener('change', () => listener(windowIsLandscape()));
  return () => subscription.remove();
}

export function hideStatusBar(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}
