/**
 * Holds the turn times and flicker ranges of the two light bursts and draws their random moves. A
 * move carries a target and a duration; the wait between moves is drawn separately by the caller.
 */
export type Range = readonly [min: number, max: number];

export type FlickerSpec = {
  start: number;
  target: Range;
  duration: Range;
  wait: Range;
};

export const BURST_TURN_MS = { back: 32000, front: 16000 } as const;

export const BURST_FLICKER: Record<'back' | 'front', FlickerSpec> = {
  back: { start: 0.5, target: [0.2, 0.8], duration: [2000, 5000], wait: [500, 1500] },
  front: { start: 0.8, target: [0.3, 1.0], duration: [1500, 5500], wait: [300, 1800] },
};

// An even draw from [min, max); `random` answers in [0, 1) like Math.random.
export function drawFromRange([min, max]: Range, random: () => number = Math.random): number {
  // For [2000, 5000] a draw of 0.5 gives 2000 + 0.5 * 3000 = 3500.
  return min + random() * (max - min);
}

export type FlickerMove = { target: number; duration: number };

export function nextFlickerMove(spec: FlickerSpec, random: () => number = Math.random): FlickerMove {
  // The target takes the first draw and the duration the second, which matters when `random` is a
  // fixed sequence.
  const target = drawFromRange(spec.target, random);
  const duration = drawFromRange(spec.duration, random);
  return { target, duration };
}
