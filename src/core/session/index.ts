export {
  reactiveAuthToken,
  reactiveIsAuthenticated,
  reactiveUserEmail,
  reactiveUserId,
} from './sessionValues';
export {
  initializeAuthState,
  setAuthToken,
  getAuthToken,
  setUserData,
  getUserEmail,
  getUserId,
  clearAuthToken,
  clearAuthData,
  clearAllAppStorage,
  checkIsAuthenticated,
  USER_ID_KEY,
  USER_EMAIL_KEY,
} from './tokenStore';
export {
  AuthApi,
  AuthApiError,
  MINIMUM_PASSWORD_LENGTH,
  INCORRECT_CREDENTIALS_TEXT,
  EMAIL_EXISTS_TEXT,
  type AuthResponse,
} from './authApi';
