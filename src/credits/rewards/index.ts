export { RewardSheetFrame, type ClaimOutcome, type RewardSheetFrameProps } from './RewardSheetFrame';
export { RewardBurst, type RewardBurstProps } from './RewardBurst';
export { AnimatedCoin, type AnimatedCoinProps } from './AnimatedCoin';
export { RotatingBursts, type RotatingBurstsProps } from './RotatingBursts';
export { RewardPictures } from './rewardPictures';
export {
  acceptTimeline,
  burstStartPoint,
  coinTarget,
  DAILY_SHEET,
  FIRST_TIME_SHEET,
  type RewardSheetSettings,
} from './rewardTimeline';
export { FirstTimeUserModal, FIRST_TIME_CLOSE_DELAY_MS, NEW_DOODLE_ROUTE, type RewardModalProps } from './FirstTimeUserModal';
export { DailyOpenAppRewardModal, DAILY_CLOSE_DELAY_MS } from './DailyOpenAppRewardModal';
export { decideDailySheet, DAILY_MODAL_VARIANT, type DailySheetDecision, type DailySheetInputs } from './dailySheetDecision';
export { RewardSheetsMount, REWARD_SHEETS_DELAY_MS } from './RewardSheetsMount';
