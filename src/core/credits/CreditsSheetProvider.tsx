/*
 * Holds whether the credits sheet is open and for which request, and works out whether the daily
 * app-open reward can be claimed. The reward answer comes from the feature flag, the session,
 * onboarding and two cooldown queries, recomputed at each render. Screens reach all of it through
 * one context: they call showCreditsSheet with the credits and action concerned, and the sheet
 * calls onClose when it goes away. A second provider passes the same value on to content drawn
 * outside this tree.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { RewardType, useGetRewardCooldownStatusQuery } from '@/core/api';
import { useFeatureValue } from '@/core/experiments';
import { Logger } from '@/core/logging';
import { useOnboarding } from '@/core/onboarding';
import { useAuthContext } from '@/core/session';

import {
  DAILY_APP_OPEN_REWARD_FEATURE,
  DAILY_APP_OPEN_REWARD_FLAG,
  dailyStatusAllowsClaim,
  isDailyAppOpenRewardClaimable as isClaimable,
  isFirstTimeRewardClaimedOverADayAgo,
} from './dailyReward';

export type CreditsSheetParams = {
  requiredCredits?: number;
  actionName?: string;
};

/**
 * Derived from the hook, so the type exposed in the context follows the query's result without a
 * second definition.
 */
export type RewardCooldownStatusQuery = ReturnType<typeof useGetRewardCooldownStatusQuery>;

export type CreditsSheetContextValue = {
  isVisible: boolean;
  requiredCredits?: number;
  actionName?: string;
  showCreditsSheet: (params?: CreditsSheetParams) => void;
  hideCreditsSheet: () => void;
  onClose: () => void;
  isDailyAppOpenRewardClaimable: boolean;
  dailyAppOpenRewardCooldownStatusQuery: RewardCooldownStatusQuery;
};

/**
 * The null default lets useCreditsSheet tell a missing provider from a real value.
 */
const CreditsSheetContext = createContext<CreditsSheetContextValue | null>(null);

export function CreditsSheetProvider({ children }: { children: ReactNode }) {
  const [isVisible, setIsVisible] = useState(false);
  const [params, setParams] = useState<CreditsSheetParams>({});
  const { isAuthenticated } = useAuthContext();
  const { isOnboarded } = useOnboarding();
  // The feature is on only when the flag's value equals the expected one exactly; 'OFF' stands in
  // when the flag has no value.
  const featureEnabled = useFeatureValue<unknown>(DAILY_APP_OPEN_REWARD_FLAG, 'OFF') === DAILY_APP_OPEN_REWARD_FEATURE;

  const signedInAndOnboarded = isAuthenticated && isOnboarded;
  // Shows a cached status at once and still asks the server. Nothing is requested until the user
  // is both signed in and onboarded.
  const firstTimeQuery = useGetRewardCooldownStatusQuery({
    variables: { rewardType: RewardType.FirstTimeUser },
    skip: !signedInAndOnboarded,
    fetchPolicy: 'cache-and-network',
  });
  // Needs the feature as well, so with the flag off the daily status is never requested from here.
  const dailyQuery = useGetRewardCooldownStatusQuery({
    variables: { rewardType: RewardType.DailyAppOpen },
    skip: !(featureEnabled && signedInAndOnboarded),
    fetchPolicy: 'cache-and-network',
  });

  // Null unless the user is signed in and onboarded, whatever data the query may hold, so a status
  // cannot outlast the sign-out.
  const firstTimeStatus = signedInAndOnboarded ? (firstTimeQuery.data?.getRewardCooldownStatus ?? null) : null;
  // eslint-disable-next-line react-hooks/purity -- judged against the clock at each recomputation; nothing re-checks it on a timer
  const isFirstTimeUserRewardClaimed = isFirstTimeRewardClaimedOverADayAgo(firstTimeStatus, Date.now());
  const dailyAllowsClaim = dailyStatusAllowsClaim(dailyQuery.data);
  // Loading and failure are passed separately from the status, so the rule can tell an unanswered
  // query from one that refuses the claim.
  const isDailyAppOpenRewardClaimable = isClaimable({
    featureEnabled,
    isAuthenticated,
    isOnboarded,
    isFirstTimeUserRewardClaimed,
    dailyLoading: dailyQuery.loading,
    dailyFailed: !!dailyQuery.error,
    dailyAllowsClaim,
  });

  // Logs the inputs of the decision when one of them changes, not at every render.
  useEffect(() => {
    Logger.info('Feature', 'dailyAppOpenRewardCreditsWidgetSparkleAndFreeDailyCreditsSectionFeatureEnabled', featureEnabled);
    Logger.info('Daily App Open Reward', 'firstTimeUserRewardCooldownStatus', firstTimeStatus);
    Logger.info('Daily App Open Reward', 'isFirstTimeUserRewardClaimed', isFirstTimeUserRewardClaimed);
    Logger.info('Daily App Open Reward', 'isDailyAppOpenRewardCooldownStatusClaimable', dailyAllowsClaim);
  }, [featureEnabled, firstTimeStatus, isFirstTimeUserRewardClaimed, dailyAllowsClaim]);

  const showCreditsSheet = useCallback((next?: CreditsSheetParams) => {
    // Replaces both members each time: opening with requiredCredits 5 and later with no arguments
    // leaves it undefined, not 5.
    setParams({ requiredCredits: next?.requiredCredits, actionName: next?.actionName });
    setIsVisible(true);
  }, []);

  // Only the visibility changes. The last params stay, so the sheet's content does not switch
  // while it closes.
  const hideCreditsSheet = useCallback(() => setIsVisible(false), []);

  // Memoised so that consumers re-render only when a listed value changes. A new daily query
  // result counts as such a change, as the whole result is handed out.
  const value = useMemo<CreditsSheetContextValue>(
    () => ({
      isVisible,
      requiredCredits: params.requiredCredits,
      actionName: params.actionName,
      showCreditsSheet,
      hideCreditsSheet,
      onClose: hideCreditsSheet,
      isDailyAppOpenRewardClaimable,
      dailyAppOpenRewardCooldownStatusQuery: dailyQuery,
    }),
    [isVisible, params, showCreditsSheet, hideCreditsSheet, isDailyAppOpenRewardClaimable, dailyQuery],
  );

  // The credit sheet of the credits subsystem belongs beside the children, created at the first
  // showCreditsSheet and kept; it relies only on isVisible and on calling onClose as it closes.
  return <CreditsSheetContext.Provider value={value}>{children}</CreditsSheetContext.Provider>;
}

// The sheet draws in an overlay layer outside the provider's tree and hands the value on there.
export function InnerCreditsSheetProvider({ value, children }: { value: CreditsSheetContextValue; children: ReactNode }) {
  // Uses the same context object, so useCreditsSheet works unchanged inside the overlay. It holds
  // no state: the value must come from CreditsSheetProvider.
  return <CreditsSheetContext.Provider value={value}>{children}</CreditsSheetContext.Provider>;
}

/**
 * Accepts either provider above the caller, the nearest one winning, and throws when there is none
 * instead of returning a sheet that could never open.
 */
export function useCreditsSheet(): CreditsSheetContextValue {
  const context = useContext(CreditsSheetContext);
  if (!context) throw new Error('useCreditsSheet must be used within a CreditsSheetProvider');
  return context;
}
