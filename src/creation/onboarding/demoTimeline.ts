// The demo's time line, in ms from the moment it first shows.
export const DEMO_TIMELINE = {
  progressTickMs: 50,
  revealAt: 3500,
  playDelayAfterReveal: 200,
  menuAt: 5500,
  menuSlideMs: 600,
  popoverAfterSlide: 500,
} as const;

export const popoverOpensAt = () => DEMO_TIMELINE.menuAt + DEMO_TIMELINE.menuSlideMs + DEMO_TIMELINE.popoverAfterSlide;

export function demoProgressAt(elapsedMs: number): number {
  return Math.min((Math.max(0, elapsedMs) / DEMO_TIMELINE.revealAt) * 100, 100);
}
