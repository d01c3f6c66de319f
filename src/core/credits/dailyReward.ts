import { type GetRewardCooldownStatusQuery, type RewardCooldownStatus } from '@/core/api';

import { ONE_DAY_IN_MS } from './creditCosts';

export const DAILY_APP_OPEN_REWARD_FLAG = 'doodle-daily-app-open-reward';
export const DAILY_APP_OPEN_REWARD_FEATURE = 'credits-widget-sparkle-and-free-daily-credits-section';

// The daily reward only follows a first-time reward that was claimed more than a whole day ago.
export function isFirstTimeRewardClaimedOverADayAgo(status: RewardCooldownStatus | null | undefined, now: number): boolean {
  if (!status || status.isClaimable !== false || !status.lastClaimedAt) return false;
  const claimedAt = Date.parse(status.lastClaimedAt);
  return Number.isFinite(claimedAt) && claimedAt < now - ONE_DAY_IN_MS;
}

// An answer that carries no status at all counts as claimable; no answer yet does not.
export function dailyStatusAllowsClaim(data: GetRewardCooldownStatusQuery | undefined): boolean {
  if (!data) return false;
  const status = data.getRewardCooldownStatus;
  return status === null || status?.isClaimable === true;
}

export type DailyRewardInputs = {
  featureEnabled: boolean;
  isAuthenticated: boolean;
  isOnboarded: boolean;
  isFirstTimeUserRewardClaimed: boolean;
  dailyLoading: boolean;
  dailyFailed: boolean;
  dailyAllowsClaim: boolean;
};

export function isDailyAppOpenRewardClaimable(inputs: DailyRewardInputs): boolean {
  return (
    inputs.featureEnabled &&
    inputs.isAuthenticated &&
    inputs.isOnboarded &&
    inputs.isFirstTimeUserRewardClaimed &&
    !inputs.dailyLoading &&
    !inputs.dailyFailed &&
    inputs.dailyAllowsClaim
  );
}
