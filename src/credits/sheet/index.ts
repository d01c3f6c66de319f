export { CreditsOptionSheet, TICKETS_FLOW_FLAG, FELLOWRY_UPSELL_FLAG, SUCCESS_HIDE_DELAY_MS } from './CreditsOptionSheet';
export { CreditsMeter, CreditsBalanceBox, type CreditsMeterProps } from './CreditsMeter';
export * from './sections';
export {
  getMockClaimedVideoIds,
  isVideoClaimed,
  orderVideos,
  missingCredits,
  fillPercentage,
  packsWithBonus,
  formatCountdown,
  dailyCardView,
  type PackWithBonus,
  type DailyCardView,
} from './sheetRules';
