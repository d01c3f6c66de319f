// The landing's choices, as plain functions.

export const TabType = { YOUR_DOODLES: 'YOUR_DOODLES', MONSTER_FEED: 'MONSTER_FEED' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record and its members' union share one name
export type TabType = (typeof TabType)[keyof typeof TabType];

export type LandingParams = { showMyDoodlesTab?: string; newDoodleId?: string };

export function tabRule({ showMyDoodlesTab, signedIn, count }: { showMyDoodlesTab?: string; signedIn: boolean; count: number }): TabType {
  if (showMyDoodlesTab === 'true') return TabType.YOUR_DOODLES;
  if (signedIn && count > 0) return TabType.YOUR_DOODLES;
  return TabType.MONSTER_FEED;
}

const REVIEW_THRESHOLDS: Record<string, number> = { created_1_monsters: 1, created_2_monsters: 2, created_3_monsters: 3 };

export function reviewAsks(variant: unknown, count: number): boolean {
  const threshold = typeof variant === 'string' && Object.hasOwn(REVIEW_THRESHOLDS, variant) ? REVIEW_THRESHOLDS[variant] : null;
  return threshold !== null && count >= threshold;
}

export type LandingSizes = { headerHeight: number; logoWidth: number; sidePadding: number; stripTopMargin: number };

export function landingSizes(device: { isTablet: boolean; isDesktop: boolean; isLandscape: boolean }): LandingSizes {
  if (device.isDesktop) return { headerHeight: 400, logoWidth: 250, sidePadding: 32, stripTopMargin: 120 };
  if (device.isTablet && device.isLandscape) return { headerHeight: 350, logoWidth: 180, sidePadding: 24, stripTopMargin: 120 };
  return { headerHeight: 550, logoWidth: 220, sidePadding: 16, stripTopMargin: 0 };
}

export type Curve = { input: number[]; output: number[] };

// Scroll-linked curves, linear between their points and clamped beyond them.
export function landingCurves(H: number, topInset: number) {
  return {
    headerScale: { input: [-100, 0], output: [1.5, 1] },
    headerOpacity: { input: [0, 100, 150], output: [1, 0.5, 0] },
    // At rest the strip (the logo row, then the tab labels with their underline, 100 high in all)
    // stands in the band below the header block, from H - 120, so the labels end where the first
    // card starts instead of lying over it.
    stripTop: { input: [0, H - 100], output: [H - 120, topInset + 10] },
    stripOpacity: { input: [-100, -70, -40, 0], output: [0, 0.2, 0.7, 1] },
    bandOpacity: { input: [H - 150, H - 100], output: [0, 1] },
    listOverlay: { input: [50, 200], output: [0, 0.75] },
  } satisfies Record<string, Curve>;
}

// The same interpolation the animation thread runs, for checks off it.
export function atCurve({ input, output }: Curve, x: number): number {
  'worklet';
  if (x <= input[0]) return output[0];
  const last = input.length - 1;
  if (x >= input[last]) return output[last];
  let i = 0;
  while (x > input[i + 1]) i += 1;
  const t = (x - input[i]) / (input[i + 1] - input[i]);
  return output[i] + t * (output[i + 1] - output[i]);
}

// A touch counts as a tap when it stays within 10 points and ends within 200 ms.
export const TAP_LIMITS = { maxDeltaX: 10, maxDeltaY: 10, maxDuration: 200 };
