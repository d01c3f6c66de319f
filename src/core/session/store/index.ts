// The session's own state: the token store and the observable session values. It imports nothing
// of the app but the key-value store, so the request pipeline can read it without the sign-in logic.
export {
  reactiveAuthToken,
  reactiveIsAuthenticated,
  reactiveUserEmail,
  reactiveUserId,
  reactiveSessionExpired,
  reportSessionExpired,
  resetSessionValues,
} from './sessionValues';
export {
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
  PENDING_CREDIT_ORDERS_KEY,
} from './tokenStore';
