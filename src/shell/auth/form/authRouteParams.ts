import { inAppPath } from '@/core/session';

// Route parameters of the sign-in screens. Everything else the opener passed is carried along
// untouched and handed back to `redirectPath` when the screens return there.
export type AuthRouteParams = {
  redirectPath?: string;
  isModal?: string;
  email?: string;
  verificationCode?: string;
  [passThrough: string]: string | undefined;
};

export type AuthScreenName = 'entry' | 'email' | 'verification' | 'createAccount' | 'signIn';

type PassThroughRule = { handled: readonly string[]; dropEmpty: boolean };

const PASS_THROUGH_RULES: Record<AuthScreenName, PassThroughRule> = {
  entry: { handled: ['redirectPath', 'isModal'], dropEmpty: true },
  email: { handled: ['redirectPath', 'isModal', 'email'], dropEmpty: false },
  verification: { handled: ['redirectPath', 'isModal', 'email', 'verificationCode'], dropEmpty: true },
  createAccount: { handled: ['redirectPath', 'isModal', 'email', 'verificationCode'], dropEmpty: false },
  signIn: { handled: ['redirectPath', 'isModal'], dropEmpty: false },
};

export type PassThroughParams = Record<string, string>;

// Route parameters may arrive as arrays when a key repeats in a URL; the screens only deal in
// texts, so a repeated key counts as its first value.
export type RawRouteParams = Record<string, string | string[] | undefined>;

export function readAuthRouteParams(raw: RawRouteParams): AuthRouteParams {
  const params: AuthRouteParams = {};
  for (const [key, value] of Object.entries(raw)) {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') params[key] = text;
  }
  return params;
}

export function passThroughParams(screen: AuthScreenName, params: AuthRouteParams): PassThroughParams {
  const { handled, dropEmpty } = PASS_THROUGH_RULES[screen];
  const carried: PassThroughParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (handled.includes(key) || typeof value !== 'string') continue;
    if (dropEmpty && value === '') continue;
    carried[key] = value;
  }
  return carried;
}

export function isModalRoute(params: AuthRouteParams): boolean {
  return params.isModal === 'true';
}

// What a forward step between the sign-in screens hands to the next one.
export function forwardParams(params: AuthRouteParams, carried: PassThroughParams): PassThroughParams {
  const next: PassThroughParams = { ...carried };
  if (params.redirectPath) next.redirectPath = params.redirectPath;
  next.isModal = isModalRoute(params) ? 'true' : 'false';
  return next;
}

// Where the screens send the user back to: a path outside the app is never followed.
export function redirectTarget(redirectPath: string | undefined): string {
  return inAppPath(redirectPath) ?? HOME_PATH;
}

export const HOME_PATH = '/(home)';
export const AUTH_ENTRY_PATH = '/(auth)/authEntryScreen';
