// How a watch ended against its reward R with the count n: everything, or within one credit of
// a reward of 20 or more.
export type WatchEnd = { shortfall: number; all: boolean; veryClose: boolean; earned: boolean };

export function endOfWatch(R: number, n: number): WatchEnd {
  const shortfall = R - n;
  const all = n >= R;
  const veryClose = shortfall <= 1 && n >= 0.95 * R;
  return { shortfall, all, veryClose, earned: all || veryClose };
}
