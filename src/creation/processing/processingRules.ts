import { Colors } from '@/core/ui/theme';

// The processing view's rules: the credit count, the bar at the bottom, the coins and the status card.

export const TRAILER_CREDITS = 40;
export const COIN_TIMER_MS = 5000;
export const COIN_FLIGHT_MS = 2500;
export const COIN_MAX_DELAY_MS = 300;
export const COIN_START = { x: 20, y: 30 } as const;
export const COIN_TARGET_INSET = 80;
export const COIN_STEP = 0.1;
export const BORDER_LOOP_MS = 1800;

export const COIN_COLORS = { gold: Colors.YELLOW_GOLD, pink: Colors.MENU_DELETE, teal: Colors.HIGHLIGHT } as const;
export type CoinColor = keyof typeof COIN_COLORS;
const COLOR_NAMES = Object.keys(COIN_COLORS) as CoinColor[];

export type Point = { x: number; y: number };
export type CoinSpec = { id: number; color: CoinColor; delay: number; start: Point; target: Point };

export function earnedCredits(fraction: number): number {
  return Math.round(fraction * TRAILER_CREDITS);
}

// A progress report spawns a coin only inside the middle of the trailer, once it has moved on a
// tenth since the last one.
export function progressSpawns(fraction: number, lastSpawn: number, trailerCompleted: boolean): { spawn: boolean; inWindow: boolean } {
  const inWindow = fraction > 0.01 && fraction < 0.95 && !trailerCompleted;
  return { inWindow, spawn: inWindow && fraction - lastSpawn > COIN_STEP };
}

// One coin: `random` gives numbers in [0, 1), as Math.random does.
export function spawnCoin(id: number, windowWidth: number, random: () => number = Math.random): CoinSpec {
  const color = COLOR_NAMES[Math.min(COLOR_NAMES.length - 1, Math.floor(random() * COLOR_NAMES.length))];
  const delay = random() * COIN_MAX_DELAY_MS;
  return { id, color, delay, start: { ...COIN_START }, target: { x: windowWidth - COIN_TARGET_INSET, y: COIN_START.y } };
}

// Keyframes of a coin's flight, by the flight value; the spin turns it twice.
export function coinKeyframes(coin: Pick<CoinSpec, 'start' | 'target'>) {
  const dx = coin.target.x - coin.start.x;
  const dy = coin.target.y - coin.start.y;
  const arc = Math.min(40, Math.abs(dx) / 10);
  return {
    translateX: { input: [0, 1], output: [0, dx] },
    translateY: { input: [0, 0.5, 1], output: [0, arc / 2, dy] },
    opacity: { input: [0, 0.1, 0.8, 1], output: [0, 1, 1, 0] },
    scale: { input: [0, 0.2, 0.8, 1], output: [0.5, 1.2, 1, 0.5] },
    rotateDeg: { input: [0, 1], output: [0, 720] },
  };
}

export type BarState = {
  statusLine: string;
  hint: string | null;
  enabled: boolean;
  buttonLabel: string;
  accessibilityHint: string;
};

export function processingBar(options: { trailerCompleted: boolean; imageReady: boolean; claiming: boolean; fraction: number }): BarState {
  const { trailerCompleted, imageReady, claiming, fraction } = options;
  const ready = trailerCompleted && imageReady;
  return {
    statusLine: !trailerCompleted ? `Earning credits (${earnedCredits(fraction)}/${TRAILER_CREDITS})` : imageReady ? 'Monster ready!' : 'Creating monster...',
    hint: !trailerCompleted ? 'Finish the trailer to view your Monster' : imageReady ? null : 'Creating your monster...',
    enabled: ready && !claiming,
    buttonLabel: claiming ? 'Claiming Reward...' : 'Unleash Your Monster',
    accessibilityHint: ready ? 'Tap to proceed' : 'Wait for processing to complete',
  };
}

export type StatusCardForm = 'generating' | 'finished' | 'locked';

export function statusCardForm(isGenerated: boolean, isOnboarded: boolean): StatusCardForm {
  if (!isGenerated) return 'generating';
  return isOnboarded ? 'finished' : 'locked';
}

// How far each bar of the self-drawing border has grown (top, right, bottom, left), for a loop
// value from 0 to 1: each takes a quarter of the loop, clockwise, and stays full until it restarts.
export function borderBars(value: number): [number, number, number, number] {
  'worklet';
  const bar = (index: number) => Math.min(1, Math.max(0, value * 4 - index));
  return [bar(0), bar(1), bar(2), bar(3)];
}
