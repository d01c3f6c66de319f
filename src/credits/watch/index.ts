export { watchCreditCurve, creditsForWatchTime } from './creditCurve';
export {
  INITIAL_WATCH_TIMER,
  hasWatchReward,
  stepWatchTimer,
  type WatchHolder,
  type WatchTimerEvent,
  type WatchTimerInputs,
  type WatchTimerOutput,
  type WatchTimerState,
} from './watchTimer';
export { useWatchToEarnTimer, type WatchToEarnTimer, type WatchToEarnTimerOptions, type TimerPlayer } from './useWatchToEarnTimer';
export { EarningPanel, FLOAT_MS, type EarningPanelProps } from './EarningPanel';
export { endOfWatch, type WatchEnd } from './endOfWatch';
export { WatchMoreList, type WatchMoreListProps } from './WatchMoreList';
