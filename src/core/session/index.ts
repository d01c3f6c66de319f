export {
  reactiveAuthToken,
  reactiveIsAuthenticated,
  reactiveUserEmail,
  reactiveUserId,
  initializeAuthState,
  setAuthToken,
  getAuthToken,
  getSessionToken,
  setUserData,
  getUserEmail,
  getUserId,
  clearAuthToken,
  clearAuthData,
  clearAllAppStorage,
  checkIsAuthenticated,
  USER_ID_KEY,
  USER_EMAIL_KEY,
} from './store';
export {
  AuthApi,
  AuthApiError,
  MINIMUM_PASSWORD_LENGTH,
  INCORRECT_CREDENTIALS_TEXT,
  EMAIL_EXISTS_TEXT,
  type AuthResponse,
} from './authApi';
export {
  useAuth,
  handleSuccessfulAuth,
  inAppPath,
  AUTH_EVENTS,
  HOME_ROUTE,
  ONBOARDING_ROUTE,
  AUTH_ENTRY_ROUTE,
  type AuthLogic,
  type AuthParams,
  type AuthTraits,
  type SocialProvider,
  type SuccessfulAuth,
} from './useAuth';
export { useSocialAuth } from './useSocialAuth';
export { FirstTimeRewardClaimProvider, useFirstTimeRewardClaim, type FirstTimeRewardClaim } from './firstTimeReward';
export { AuthProvider, useAuthContext, type AuthContextValue, type PendingAuthAction } from './AuthProvider';
export { useAuthModal, DEFAULT_AUTH_ENTRY_POINT, type AuthModalOptions, type RequireAuthOptions } from './useAuthModal';
export * from './profile';
