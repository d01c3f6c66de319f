export type ScreenOrientationName = 'PORTRAIT' | 'LANDSCAPE';
export type WindowSize = { width: number; height: number };

export const COMPLETION_THRESHOLD = 0.99;
export const CONTROLS_HIDE_MS = 3000;
export const TIME_UPDATE_INTERVAL_S = 0.5;
export const RESUME_SECOND_LOOK_MS = 200;
export const RESUME_RETRY_MS = 100;

// The watched share of the video, or null while the position or the length is unknown.
export function watchedFraction(position: number | undefined, duration: number | undefined): number | null {
  if (typeof position !== 'number' || typeof duration !== 'number') return null;
  if (!(position > 0) || !(duration > 0)) return null;
  return position / duration;
}

export function countsAsWatched(fraction: number, alreadyReported: boolean): boolean {
  return !alreadyReported && fraction >= COMPLETION_THRESHOLD;
}

export function orientationOfWindow({ width, height }: WindowSize): ScreenOrientationName {
  return width > height ? 'LANDSCAPE' : 'PORTRAIT';
}

// On its side the full-screen frame takes the window's longer edge as its width.
export function getFullScreenDimensions(window: WindowSize, orientation: ScreenOrientationName): WindowSize {
  if (orientation !== 'LANDSCAPE') return { width: window.width, height: window.height };
  return { width: Math.max(window.width, window.height), height: Math.min(window.width, window.height) };
}

export type ControlsShown = { bar: boolean; buttons: boolean; centre: boolean };

// Outside full screen the bar and buttons stay; in full screen everything comes and goes together.
export function shownControls(fullScreen: boolean, playing: boolean, fullScreenControlsShown: boolean): ControlsShown {
  if (!fullScreen) return { bar: true, buttons: true, centre: !playing };
  return { bar: fullScreenControlsShown, buttons: fullScreenControlsShown, centre: fullScreenControlsShown };
}
