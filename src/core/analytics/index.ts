export {
  AnalyticsClient,
  initializeAnalytics,
  identifyUser,
  trackEvent,
  resetAnalytics,
  getAnonymousId,
  getUserInfo,
  requireClient,
} from './analyticsClient';
export { hashString, isDuplicateEvent, DUPLICATE_EVENT_WINDOW_MS } from './deduplication';
export { VantorBrazePlugin, VANTOR_BRAZE_KEY, BRAZE_ANONYMOUS_ALIAS_LABEL } from './plugins/VantorBrazePlugin';
export { VantorBranchPlugin, BRANCH_EVENT_ALLOW_LIST } from './plugins/VantorBranchPlugin';
export * from './events';
export {
  EnhancedAnalytics,
  generateSessionId,
  type ErrorHistoryEntry,
  type FunnelState,
  type SessionInfo,
  type EnhancedUserTraits,
} from './enhancedAnalytics';
export {
  DeviceInfoService,
  getDeviceInfo,
  getUserTraits,
  getCommonEventProperties,
  updateDeviceInfoLocales,
  updateDeviceInfoUser,
  type DeviceInfo,
  type UserTraits,
  type CommonEventProperties,
} from './deviceInfo';
export { getScreenNameFromPath } from './screenNames';
export { useEnhancedAnalytics, type EnhancedAnalyticsValue } from './useEnhancedAnalytics';
export { AnalyticsProvider, useAnalytics, type AnalyticsContextValue } from './AnalyticsProvider';
export { useAppAnalytics, type AppAnalyticsValue } from './useAppAnalytics';
export { useRouteTracker } from './useRouteTracker';
export {
  initializeDatadog,
  trackScreen,
  stopCurrentView,
  trackAction,
  trackError,
  setDatadogAttributes,
  setDatadogUser,
  reportFeatureFlagEvaluation,
  redactResourceAddress,
} from './realUserMonitoring';
export { braze, type BrazeAdapter, type PushPermissionOptions } from './braze';
