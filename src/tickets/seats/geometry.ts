// The seat plan's drawing units and the rules of its zoom. The gesture helpers run on the
// animation thread as well, hence the worklet marks.

export const SEAT_WIDTH = 40;
export const SEAT_HEIGHT = 40;
export const HORIZONTAL_SEAT_SPACING = 15;
export const VERTICAL_SEAT_SPACING = 25;
export const MAP_MARGIN_X = 20;
export const MAP_MARGIN_Y = 60;
export const SCREEN_GAP = Math.floor((SEAT_HEIGHT * 2) / 3);
export const SEAT_ORIGIN = {
  x: MAP_MARGIN_X + Math.floor(HORIZONTAL_SEAT_SPACING / 2),
  y: MAP_MARGIN_Y + Math.floor(VERTICAL_SEAT_SPACING / 2) + SCREEN_GAP,
} as const;

const COLUMN_PITCH = SEAT_WIDTH + HORIZONTAL_SEAT_SPACING;
const ROW_PITCH = SEAT_HEIGHT + VERTICAL_SEAT_SPACING;

export type SeatSize = { width: number; height: number; shiftX: number };

const STANDARD_SIZE: SeatSize = { width: SEAT_WIDTH, height: SEAT_HEIGHT, shiftX: 0 };
const LOVE_SEAT_WIDTH = SEAT_WIDTH + HORIZONTAL_SEAT_SPACING / 2;

export const SEAT_SIZE_BY_TYPE: Readonly<Record<string, SeatSize>> = {
  STANDARD: STANDARD_SIZE,
  PREMIUM: STANDARD_SIZE,
  WHEELCHAIR: STANDARD_SIZE,
  COMPANION: STANDARD_SIZE,
  // The two halves of a love seat reach into the gap between them and meet.
  LOVE_SEAT_LEFT: { width: LOVE_SEAT_WIDTH, height: SEAT_HEIGHT, shiftX: 0 },
  LOVE_SEAT_RIGHT: { width: LOVE_SEAT_WIDTH, height: SEAT_HEIGHT, shiftX: -HORIZONTAL_SEAT_SPACING / 2 },
};

export function seatSize(reference: string | null | undefined): SeatSize {
  return (reference && Object.prototype.hasOwnProperty.call(SEAT_SIZE_BY_TYPE, reference) ? SEAT_SIZE_BY_TYPE[reference] : undefined) ?? STANDARD_SIZE;
}

export function canvasSize(rows: number, columns: number): { width: number; height: number } {
  return {
    width: Math.floor(2 * MAP_MARGIN_X + columns * COLUMN_PITCH),
    height: Math.floor(2 * MAP_MARGIN_Y + rows * ROW_PITCH + SCREEN_GAP),
  };
}

// The screen's curve: from 20 in at the margin's height, bowing up to y 15 at the thirds.
export function screenCurve(width: number) {
  const third = Math.floor(width / 3);
  const start = { x: MAP_MARGIN_X, y: MAP_MARGIN_Y };
  const control1 = { x: third, y: 15 };
  const control2 = { x: 2 * third, y: 15 };
  const end = { x: width - MAP_MARGIN_X, y: MAP_MARGIN_Y };
  const d = `M ${start.x} ${start.y} C ${control1.x} ${control1.y} ${control2.x} ${control2.y} ${end.x} ${end.y}`;
  return { d, start, control1, control2, end };
}

// Where a seat sits relative to the seat origin, and its size.
export function seatPlacement(seat: { xCoord?: number | null; yCoord?: number | null; seatType?: { reference?: string | null } | null }) {
  const size = seatSize(seat.seatType?.reference);
  return {
    x: (seat.xCoord ?? 0) * COLUMN_PITCH + size.shiftX,
    y: (seat.yCoord ?? 0) * ROW_PITCH,
    width: size.width,
    height: size.height,
  };
}

export type Bounds = readonly [upper: number | undefined, lower: number | undefined] | undefined;
export type ZoomState = { x: number; y: number; scale: number };
export const DEFAULT_ZOOM: ZoomState = { x: 0, y: 0, scale: 1 };
export const MIN_SCALE = 0.75;
export const MAX_SCALE = 3;
export const PAN_ACTIVATION = 5;

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

// The next shift of one axis, or the last one when the next lies outside the bounds at this scale.
export function nextShift(last: number, starting: number, translation: number, scale: number, bounds: Bounds): number {
  'worklet';
  const next = starting + translation / scale;
  if (!bounds) return next;
  const [upper, lower] = bounds;
  if (upper !== undefined && next > upper / (2 * scale)) return last;
  if (lower !== undefined && next < lower / (2 * scale)) return last;
  return next;
}

// Halves go up: 1.005 → 1.01, -0.125 → -0.12. Shifting the decimal point in the text keeps
// 1.005 from becoming 100.49999… on the way.
export function roundHundredth(value: number): number {
  const shifted = Number(`${value}e2`);
  return (Number.isFinite(shifted) ? Math.round(shifted) : Math.round(value * 100)) / 100;
}

export function isDefaultZoom(state: ZoomState): boolean {
  return state.x === 0 && state.y === 0 && state.scale === 1;
}

// Stores a reported value in the last state; answers whether a rounded value changed.
export function takeReport(state: ZoomState, key: keyof ZoomState, value: number | null | undefined): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  const rounded = roundHundredth(value);
  if (state[key] === rounded) return false;
  state[key] = rounded;
  return true;
}
