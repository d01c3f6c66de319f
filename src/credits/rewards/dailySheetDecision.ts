/*
 * Decides from plain inputs whether the daily reward sheet is shown and, if not, gives the first
 * reason that applies. The caller passes in `now`, so the age of the first-time claim is measured
 * against a moment it chooses.
 */
import { type GetRewardCooldownStatusQuery } from '@/core/api';
import { dailyStatusAllowsClaim, isFirstTimeRewardClaimedOverADayAgo } from '@/core/credits';

export const DAILY_MODAL_VARIANT = 'daily-open-app-reward-modal';

export type DailySheetInputs = {
  variant: string;
  isAuthenticated: boolean;
  isOnboarded: boolean;
  firstTimeStatus: GetRewardCooldownStatusQuery | undefined;
  dailyStatus: GetRewardCooldownStatusQuery | undefined;
  dailyLoading: boolean;
  dailyFailed: boolean;
  now: number;
};

export type DailySheetDecision = 'off' | 'error' | 'signedOut' | 'loading' | 'show' | 'notClaimable';

export function firstTimeClaimedADayAgo(inputs: Pick<DailySheetInputs, 'firstTimeStatus' | 'now'>): boolean {
  // Before the query has data, the check receives undefined.
  return isFirstTimeRewardClaimedOverADayAgo(inputs.firstTimeStatus?.getRewardCooldownStatus, inputs.now);
}

// Whether the daily sheet is drawn, tested in the order that decides what is logged.
export function decideDailySheet(inputs: DailySheetInputs): DailySheetDecision {
  if (inputs.variant !== DAILY_MODAL_VARIANT) return 'off';
  if (inputs.dailyFailed) return 'error';
  if (!inputs.isAuthenticated || !inputs.isOnboarded) return 'signedOut';
  // Comes after the sign-in test, so a signed-out user gets 'signedOut' even while the query
  // loads.
  if (inputs.dailyLoading) return 'loading';
  if (firstTimeClaimedADayAgo(inputs) && dailyStatusAllowsClaim(inputs.dailyStatus)) return 'show';
  return 'notClaimable';
}
