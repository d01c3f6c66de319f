// The fixed numbers of the reward sheets' accept sequence and coin burst, and the pure rules
// that place the coins.

export type RewardSheetSettings = {
  amount: number;
  closingLine: string;
  coins: number;
  // After the burst starts: the balance display is rebuilt, then the amount is added.
  restartMs: number;
  addMs: number;
};

export const BURST_DELAY_MS = 50;
export const COIN_STAGGER_MS = 10;
export const COIN_SPRING_OUT_MS = 150;
export const COIN_FLIGHT_START_MS = 350;
export const COIN_FLIGHT_MS = 1500;
export const COIN_ROTATE_MS = 600;
export const DISPLAY_FADE_MS = 400;
export const BURST_START_DROP = 600;
export const TARGET_INSET_X = 85;
export const TARGET_Y = 50;

export const FIRST_TIME_SHEET: Omit<RewardSheetSettings, 'amount'> = {
  closingLine: 'TO MAKE MONSTERS',
  coins: 40,
  restartMs: 840,
  addMs: 890,
};

export const DAILY_SHEET: RewardSheetSettings = {
  amount: 25,
  closingLine: 'TO MAKE MORE MONSTERS',
  coins: 25,
  restartMs: 690,
  addMs: 740,
};

export type Point = { x: number; y: number };
export type Box = { x: number; y: number; width: number; height: number };
export type WindowSize = { width: number; height: number };

// The centre of the accept box, dropped by a fixed amount; an axis without a layout yet takes
// the window's centre.
export function burstStartPoint(box: Box | null, window: WindowSize): Point {
  const x = box ? box.x + box.width / 2 : 0;
  const y = box ? box.y + box.height / 2 + BURST_START_DROP : 0;
  return { x: x === 0 ? window.width / 2 : x, y: y === 0 ? window.height / 2 : y };
}

export function coinTarget(window: WindowSize): Point {
  return { x: window.width - TARGET_INSET_X, y: TARGET_Y };
}

export function coinDelay(index: number): number {
  return index * COIN_STAGGER_MS;
}

// When each step happens, counted from the press.
export function acceptTimeline(settings: Pick<RewardSheetSettings, 'coins' | 'restartMs' | 'addMs'>) {
  const lastCoinDelay = coinDelay(settings.coins - 1);
  return {
    burst: BURST_DELAY_MS,
    displayVisible: BURST_DELAY_MS + DISPLAY_FADE_MS,
    restart: BURST_DELAY_MS + settings.restartMs,
    add: BURST_DELAY_MS + settings.addMs,
    lastCoinDone: BURST_DELAY_MS + lastCoinDelay + COIN_FLIGHT_START_MS + COIN_FLIGHT_MS,
  };
}

// The random parts of one coin's flight, drawn once when it mounts.
export type CoinDraw = { springOut: Point; spin: number };

export function drawCoin(start: Point, random: () => number = Math.random): CoinDraw {
  const angle = random() * 2 * Math.PI;
  const distance = 40 + random() * 60;
  return {
    springOut: { x: start.x + Math.cos(angle) * distance, y: start.y + Math.sin(angle) * distance },
    spin: random() * 720,
  };
}
