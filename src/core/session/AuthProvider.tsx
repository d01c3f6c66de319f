import { useReactiveVar } from '@apollo/client/react';
import { router, usePathname } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { reactiveUserCredits } from '@/core/credits/balance';
import { showAlert } from '@/core/ui/alert';

import {
  clearAuthData,
  initializeAuthState,
  reactiveAuthToken,
  reactiveIsAuthenticated,
  reactiveSessionExpired,
  reactiveUserEmail,
  reactiveUserId,
} from './store';
import { AUTH_ENTRY_ROUTE, HOME_ROUTE, useAuth, type AuthParams } from './useAuth';

export const SESSION_EXPIRED_TITLE = 'Session expired';
export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again to continue where you left off.';

export type PendingAuthAction = () => unknown;

export type AuthContextValue = {
  isAuthenticated: boolean;
  userEmail: string | null;
  userId: string | null;
  authToken: string | null;
  isLoading: boolean;
  authProcessing: boolean;
  signIn: (email: string, password: string, redirectPath?: string | null, skipNavigation?: boolean) => Promise<boolean>;
  signOut: () => Promise<boolean>;
  requestEmailVerification: (email: string, params?: AuthParams) => Promise<boolean>;
  verifyEmail: (email: string, code: string, params?: AuthParams) => Promise<boolean>;
  completeSignup: (
    email: string,
    password: string,
    verificationCode: string,
    firstName: string,
    lastName: string,
    redirectPath?: string | null,
    skipNavigation?: boolean,
  ) => Promise<boolean>;
  setPendingAuthCallback: (action: PendingAuthAction) => void;
  setAuthProcessing: (flag: boolean) => void;
  markAuthProcessingComplete: () => void;
  accessToken: string | null;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

// The gate's own handle for the sign-in modal: it drops an action its caller no longer wants.
type PendingActionGate = { dropPendingAuthCallback: (action: PendingAuthAction) => void };
export const PendingActionGateContext = createContext<PendingActionGate | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const auth = useAuth();
  const isAuthenticated = useReactiveVar(reactiveIsAuthenticated);
  const userEmail = useReactiveVar(reactiveUserEmail);
  const userId = useReactiveVar(reactiveUserId);
  const authToken = useReactiveVar(reactiveAuthToken);
  const [sessionLoaded, setSessionLoaded] = useState(false);
  const [authProcessing, setAuthProcessing] = useState(false);
  const pendingAction = useRef<PendingAuthAction | null>(null);

  useEffect(() => {
    initializeAuthState().finally(() => setSessionLoaded(true));
  }, []);

  // A service refused the session as expired, and there is no refresh: the session ends here (only
  // the session: what the family typed on the screen, and the rest of the phone's state, stay), and
  // the sign-in screens open over the screen they were on. One provider instance answers it.
  const expired = useReactiveVar(reactiveSessionExpired);
  const [promptSignIn, setPromptSignIn] = useState(false);
  useEffect(() => {
    if (!expired || !reactiveSessionExpired()) return;
    reactiveSessionExpired(false);
    clearAuthData()
      .catch((error: unknown) => console.error('[AuthProvider] Failed to clear the expired session:', error))
      .finally(() => {
        reactiveUserCredits(0);
        setPromptSignIn(true);
      });
  }, [expired]);
  const promptDone = useCallback(() => setPromptSignIn(false), []);

  const setPendingAuthCallback = useCallback((action: PendingAuthAction) => {
    pendingAction.current = action;
    setAuthProcessing(true);
  }, []);

  const markAuthProcessingComplete = useCallback(() => setAuthProcessing(false), []);

  const dropPendingAuthCallback = useCallback((action: PendingAuthAction) => {
    if (pendingAction.current !== action) return;
    pendingAction.current = null;
    setAuthProcessing(false);
  }, []);

  // Runs the pending action once, in the update after the gate opened for a signed-in user.
  useEffect(() => {
    if (!isAuthenticated || authProcessing || !pendingAction.current) return;
    const action = pendingAction.current;
    pendingAction.current = null;
    runSafely(action);
  }, [isAuthenticated, authProcessing]);

  const { signIn: signInWithLogic, completeSignup: completeSignupWithLogic } = auth;
  const signIn = useCallback<AuthContextValue['signIn']>(
    (email, password, redirectPath, skipNavigation) =>
      signInWithLogic(email, password, redirectPath, skipNavigation, markAuthProcessingComplete),
    [signInWithLogic, markAuthProcessingComplete],
  );
  const completeSignup = useCallback<AuthContextValue['completeSignup']>(
    (email, password, verificationCode, firstName, lastName, redirectPath, skipNavigation) =>
      completeSignupWithLogic(email, password, verificationCode, firstName, lastName, redirectPath, skipNavigation, markAuthProcessingComplete),
    [completeSignupWithLogic, markAuthProcessingComplete],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      isAuthenticated,
      userEmail,
      userId,
      authToken,
      isLoading: auth.isLoading || !sessionLoaded,
      authProcessing,
      signIn,
      signOut: auth.signOut,
      requestEmailVerification: auth.requestEmailVerification,
      verifyEmail: auth.verifyEmail,
      completeSignup,
      setPendingAuthCallback,
      setAuthProcessing,
      markAuthProcessingComplete,
      accessToken: authToken,
    }),
    [
      isAuthenticated,
      userEmail,
      userId,
      authToken,
      auth.isLoading,
      auth.signOut,
      auth.requestEmailVerification,
      auth.verifyEmail,
      sessionLoaded,
      authProcessing,
      signIn,
      completeSignup,
      setPendingAuthCallback,
      markAuthProcessingComplete,
    ],
  );
  const gate = useMemo(() => ({ dropPendingAuthCallback }), [dropPendingAuthCallback]);

  return (
    <AuthContext.Provider value={value}>
      <PendingActionGateContext.Provider value={gate}>
        {promptSignIn ? <SignInAgainPrompt onShown={promptDone} /> : null}
        {children}
      </PendingActionGateContext.Provider>
    </AuthContext.Provider>
  );
}

export function useAuthContext(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuthContext must be used within an AuthProvider');
  return context;
}

// The caller's action must not take the provider down with it.
function runSafely(action: PendingAuthAction): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => console.error('[AuthProvider] Pending action failed:', error));
  } catch (error) {
    console.error('[AuthProvider] Pending action failed:', error);
  }
}

// Says that the session ended and opens the sign-in screens as a modal over the current screen;
// once signed in they close back onto it, with what was typed still there.
function SignInAgainPrompt({ onShown }: { onShown: () => void }) {
  const pathname = usePathname();
  useEffect(() => {
    const redirectPath = pathname || HOME_ROUTE;
    showAlert(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_MESSAGE, [
      { text: 'Sign In', onPress: () => router.push({ pathname: AUTH_ENTRY_ROUTE as never, params: { redirectPath, isModal: 'true' } }) },
    ]);
    onShown();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- shown once per mount: the prompt is mounted for one expiry
  }, []);
  return null;
}
