// Zoom and pan rules of the full-screen picture. They run on the UI thread inside gesture
// handlers, hence the worklet markers.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
export const PAN_PER_ZOOM = 100;

// A pinch's own factor, not multiplied by the zoom before it: each pinch starts again from 1.
export function pinchZoom(pinchScale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, pinchScale));
}

export function clampPan(value: number, zoom: number): number {
  'worklet';
  const limit = PAN_PER_ZOOM * zoom;
  return Math.min(limit, Math.max(-limit, value));
}

// A picture at normal size does not move.
export function panStep(current: number, change: number, zoom: number): number {
  'worklet';
  return zoom > MIN_ZOOM ? clampPan(current + change, zoom) : current;
}

export function tapZoomTarget(zoom: number): number {
  'worklet';
  return zoom > MIN_ZOOM ? MIN_ZOOM : 2;
}

export type ViewerSizing = { widthFactor: number; aspectRatio: number };

export const VIEWER_SIZING = {
  phone: { widthFactor: 1, aspectRatio: 0.7 },
  tablet: { widthFactor: 0.85, aspectRatio: 0.8 },
  desktop: { widthFactor: 0.75, aspectRatio: 0.85 },
} as const satisfies Record<string, ViewerSizing>;

export function viewerContentSize(windowWidth: number, sizing: ViewerSizing): { width: number; height: number } {
  const width = windowWidth * sizing.widthFactor;
  return { width, height: width / sizing.aspectRatio };
}
