// Where the sign-in screens lead, and the analytics events of a session's start and end.

export const HOME_ROUTE = '/(home)';
export const ONBOARDING_ROUTE = '/(onboarding)/onboarding';
export const AUTH_ENTRY_ROUTE = '/(auth)/authEntryScreen';
export const EMAIL_VERIFICATION_ROUTE = '/(auth)/email-verification';
export const CREATE_ACCOUNT_ROUTE = '/(auth)/create-account';

export const AUTH_EVENTS = {
  SIGNED_IN: 'User Signed In',
  SIGNED_UP: 'User Signed Up',
  LOGGED_OUT: 'User Logged Out',
} as const;
