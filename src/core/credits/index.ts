export {
  CREDIT_COSTS,
  CREDIT_COST_VARIATIONS,
  CREDIT_COST_VARIATION_FLAG,
  ONE_DAY_IN_MS,
  reactiveUserCredits,
  selectCreditCostVariation,
  CreditCostVariationProvider,
  useCreditCostVariation,
  useCreditCostVariationContext,
  useFirstTimeRewardVariant,
  useCreditCostVariants,
  type CreditActionType,
  type CreditCostVariation,
  type CreditCostVariationValue,
} from './creditCosts';
export { CreditsProvider, useCreditsContext, parseOfflineCredits, OFFLINE_CREDITS_KEY, type CreditsContextValue } from './CreditsProvider';
export {
  CreditsSheetProvider,
  InnerCreditsSheetProvider,
  useCreditsSheet,
  type CreditsSheetContextValue,
  type CreditsSheetParams,
  type RewardCooldownStatusQuery,
} from './CreditsSheetProvider';
export {
  DAILY_APP_OPEN_REWARD_FEATURE,
  DAILY_APP_OPEN_REWARD_FLAG,
  dailyStatusAllowsClaim,
  isDailyAppOpenRewardClaimable,
  isFirstTimeRewardClaimedOverADayAgo,
} from './dailyReward';
export {
  useCreditAction,
  INSUFFICIENT_CREDITS,
  NO_RESULT,
  NOT_DONE,
  OUTCOME_UNKNOWN,
  OUTCOME_UNKNOWN_TITLE,
  ACTION_IN_PROGRESS,
  type ConfirmOutcome,
  type CreditAction,
  type CreditActionOptions,
  type CreditActionResult,
} from './useCreditAction';
export { useCreditMutation, readAward, type CreditMutationOptions, type RewardAward } from './useCreditMutation';
export { claimFirstTimeReward } from './firstTimeReward';
export { MonsterCreditsWidget, type MonsterCreditsWidgetProps } from './widget';
