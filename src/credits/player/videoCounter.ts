// The video screen's plain counter: the share of the playback position, only ever raised.
export type CounterStep = { earned: number; reached: number[] };

const MARKS = [25, 50, 75];

export function stepVideoCounter(t: number, d: number, R: number, earned: number, tracked: readonly number[]): CounterStep {
  const p = Math.max(1, Math.min((100 * t) / d, 100));
  const reached = MARKS.filter((mark) => p >= mark && !tracked.includes(mark));
  const candidate = Math.floor((p / 100) * R);
  return { earned: candidate > earned ? candidate : earned, reached };
}

