// Share of the reward earned after t seconds of counted watching of a D-second video. The count
// climbs quickly at first, slowly through the middle, and the last credit needs the whole video.
export function watchCreditCurve(t: number, D: number, R: number): number {
  const P = Math.max(1, Math.min((t / D) * 100, 100));
  const p = P / 100;
  let fraction: number;
  if (R - 1 <= 0) fraction = 1;
  else if (p <= 0.05) fraction = 1 / R + (p / 0.05) * (1 / R);
  else if (p <= 0.85) fraction = 2 / R + ((p - 0.05) / 0.8) * ((R - 3) / R);
  else fraction = (R - 1) / R + ((p - 0.85) / 0.15) * (1 / R);
  return Math.min(fraction, 1);
}

export function creditsForWatchTime(t: number, D: number, R: number): number {
  return Math.floor(watchCreditCurve(t, D, R) * R);
}
