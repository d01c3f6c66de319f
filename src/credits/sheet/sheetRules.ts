/*
 * Pure rules behind the credit sheet: which videos count as claimed and in what order they come,
 * how far a balance is from a required amount, what bonus a pack carries, and which view the daily
 * card takes. Nothing here fetches, keeps state or changes its input; lists come back as new
 * arrays. useCreditsSheetState passes its query results through orderVideos and packsWithBonus.
 */
import { type DoodleProduct, type VideoOption } from '@/core/api';

// Videos the sheet always counts as claimed.
const MOCK_CLAIMED_VIDEO_IDS = ['teaser-1'];

/**
 * Hands out a copy, so a caller that changes the array cannot alter what isVideoClaimed tests
 * against.
 */
export function getMockClaimedVideoIds(): string[] {
  return [...MOCK_CLAIMED_VIDEO_IDS];
}

/**
 * Only an explicit false marks a video as claimed; an undefined isClaimable leaves it in the first
 * group.
 */
export function isVideoClaimed(video: VideoOption): boolean {
  return MOCK_CLAIMED_VIDEO_IDS.includes(video.id) || video.isClaimable === false;
}

// Claimed videos go last; the server's order holds within each group.
export function orderVideos(videos: readonly VideoOption[]): VideoOption[] {
  return [...videos.filter((video) => !isVideoClaimed(video)), ...videos.filter(isVideoClaimed)];
}

/**
 * An unknown amount gives 0, the same as a covered cost. With 50 required, a balance of 30 gives
 * 20 and a balance of 80 gives 0.
 */
export function missingCredits(requiredCredits: number | null | undefined, balance: number | null | undefined): number {
  if (requiredCredits == null || balance == null) return 0;
  return Math.max(0, requiredCredits - balance);
}

export function fillPercentage(requiredCredits: number | null | undefined, balance: number | null | undefined): number {
  // The zero test keeps 0 / 0 from giving NaN.
  if (requiredCredits == null || balance == null || requiredCredits === 0) return 0;
  return Math.min(100, (balance / requiredCredits) * 100);
}

export type PackWithBonus = DoodleProduct & { bonusPercentage: number };

// Active packs, cheapest first, each with its extra credits per price unit over the cheapest,
// in whole percent (halves upwards). Worked in integers so 12.5 never lands on 12.499….
export function packsWithBonus(products: readonly DoodleProduct[] | null | undefined): PackWithBonus[] {
  const active = (products ?? []).filter((product) => product.isActive);
  if (active.length < 2) return active.map((pack) => ({ ...pack, bonusPercentage: 0 }));
  // The index breaks ties, so packs of equal price stay in the order they came.
  const sorted = active.map((pack, index) => ({ pack, index })).sort((a, b) => a.pack.price - b.pack.price || a.index - b.index);
  const cheapest = sorted[0].pack;
  const p0 = cheapest.price;
  const c0 = cheapest.creditAmount ?? 0;
  return sorted.map(({ pack }, i) => ({ ...pack, bonusPercentage: i === 0 ? 0 : bonusOver(pack, p0, c0) }));
}

/**
 * Cross-multiplies instead of comparing two rounded rates. Against 100 credits at price 4, a pack
 * of 225 at 8 has numerator (900 - 800) * 100 = 10000 and denominator 800, which is 12.5, and the
 * last line gives floor(20800 / 1600) = 13.
 */
function bonusOver(pack: DoodleProduct, p0: number, c0: number): number {
  const p = pack.price;
  const c = pack.creditAmount ?? 0;
  // Without a positive base rate there is nothing to compare with, and a zero price would make the
  // denominator zero.
  if (p0 <= 0 || c0 <= 0 || p <= 0) return 0;
  const numerator = (c * p0 - c0 * p) * 100;
  const denominator = c0 * p;
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

// "2h 15m" for 135 minutes, "45m" for 45.
export function formatCountdown(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours > 0 ? `${hours}h ${rest}m` : `${rest}m`;
}

export const DEFAULT_DAILY_AMOUNT = 25;

export type DailyStatus = {
  name?: string | null;
  description?: string | null;
  creditsAmount?: number | null;
  minutesUntilAvailable?: number | null;
};

export type DailyCardInput = {
  isAuthenticated: boolean;
  isOnboarded: boolean;
  isVisible: boolean;
  isClaimable: boolean;
  loading: boolean;
  failed: boolean;
  status: DailyStatus | null | undefined;
};

export type DailyBonusCard = {
  claimable: boolean;
  amount: number;
  stateText: string;
  title: string;
  description: string;
};

export type DailyCardView = { kind: 'none' } | { kind: 'failed' } | { kind: 'loading' } | ({ kind: 'card' } & DailyBonusCard);

// What the free daily bonus card shows: the first rule that applies.
export function dailyCardView(input: DailyCardInput): DailyCardView {
  if (!input.isAuthenticated || !input.isOnboarded || !input.isVisible) return { kind: 'none' };
  // Failure is tested before loading, so input with both flags set shows the failure.
  if (input.failed) return { kind: 'failed' };
  if (input.loading) return { kind: 'loading' };
  const status = input.status;
  if (!status) return { kind: 'none' };
  const claimable = input.isClaimable && input.isVisible;
  const minutes = status.minutesUntilAvailable ?? 0;
  // The fallbacks use ||, so an amount of 0 or an empty name gives the default too, not only null.
  return {
    kind: 'card',
    claimable,
    amount: status.creditsAmount || DEFAULT_DAILY_AMOUNT,
    stateText: claimable ? 'Ready to claim!' : minutes > 0 ? `Next bonus in ${formatCountdown(minutes)}` : 'Check back tomorrow',
    title: status.name || 'Daily App Open Bonus',
    description: status.description || 'Earn credits by opening the app daily',
  };
}
