import { Colors } from '@/core/ui/theme';

// The timings of one balance change, all derived from the count's length D (milliseconds). The
// ring's steps are capped so a slow count still pulses briskly.
export type PulseTimings = {
  ringRiseMs: number;
  ringPauseMs: number;
  ringFadeMs: number;
  numberBumpMs: number;
  highlightFadeDelayMs: number;
};

export const HIGHLIGHT_RISE_MS = 250;
export const HIGHLIGHT_FADE_MS = 400;
export const POP_MS = 125;
export const WIDGET_GROWTH = 1.15;
// The highlight fills the pill with the modifier yellow.
export const HIGHLIGHT_COLORS = [Colors.MODIFIER_OPACITY_0, Colors.MODIFIER_OPACITY_90];

// The spring of a tension/friction pair, in the stiffness and damping a physics spring takes.
export function springFromTensionAndFriction(tension: number, friction: number) {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}

// The pop at the end of a count springs back with tension 400 and friction 6.
export const POP_SPRING = springFromTensionAndFriction(400, 6);

export function pulseTimings(durationMs: number): PulseTimings {
  return {
    ringRiseMs: Math.min(durationMs * 0.25, 600),
    ringPauseMs: Math.min(durationMs * 0.15, 300),
    ringFadeMs: Math.min(durationMs * 0.15, 300),
    numberBumpMs: durationMs * 0.25,
    highlightFadeDelayMs: durationMs + 500,
  };
}

export type BalanceChange = { ringColor: string; numberScale: number };

// A rise pulses teal and swells the number; a fall pulses yellow and shrinks it.
export function balanceChange(previous: number, next: number): BalanceChange {
  return next > previous
    ? { ringColor: Colors.HIGHLIGHT, numberScale: 1.2 }
    : { ringColor: Colors.MODIFIER, numberScale: 0.8 };
}

export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

// The number the count shows `elapsedMs` into a count of `durationMs`.
export function countValueAt(from: number, to: number, elapsedMs: number, durationMs: number): number {
  const progress = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsedMs / durationMs));
  return Math.round(from + (to - from) * easeOutCubic(progress));
}
