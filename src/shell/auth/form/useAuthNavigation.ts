/*
 * Gives a sign-in screen its cleaned route parameters and the moves it can make from there. Raw
 * parameters are reduced to single texts, then split into what the screen handles and what it
 * carries along, and `forward` is built from both. Each step is memoised on the one before, so the
 * callbacks change only when their inputs do. Going back is decided by `backStep`; the code here
 * only carries out the answer.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useAuthModal } from '@/core/session';

import {
  AUTH_ENTRY_PATH,
  HOME_PATH,
  forwardParams,
  isModalRoute,
  passThroughParams,
  readAuthRouteParams,
  redirectTarget,
  type AuthRouteParams,
  type AuthScreenName,
  type PassThroughParams,
} from './authRouteParams';
import { backStep } from './backOrder';

export type AuthNavigation = {
  params: AuthRouteParams;
  isModal: boolean;
  /**
   * An empty parameter is turned into undefined, so a reader needs just one test for a missing
   * path.
   */
  redirectPath: string | undefined;
  carried: PassThroughParams;
  // Parameters for the next sign-in screen: the carried ones, `redirectPath` and the modal flag.
  forward: PassThroughParams;
  /**
   * Pushes, so the current screen stays in the history for a later step back.
   */
  goForward: (pathname: string) => void;
  /**
   * Replaces the current screen, and goes to the home path when there is no redirect path or it
   * isn't an in-app one.
   */
  returnToRedirect: () => void;
  goBack: () => void;
};

// A sign-in screen's route parameters and the ways it moves on and back.
export function useAuthNavigation(screen: AuthScreenName): AuthNavigation {
  const raw = useLocalSearchParams();
  const { handleAuthCancel } = useAuthModal();
  const params = useMemo(() => readAuthRouteParams(raw), [raw]);
  const carried = useMemo(() => passThroughParams(screen, params), [screen, params]);
  const forward = useMemo(() => forwardParams(params, carried), [params, carried]);
  const isModal = isModalRoute(params);
  const redirectPath = hasRedirect(params.redirectPath) ? params.redirectPath : undefined;

  const goForward = useCallback((pathname: string) => router.push({ pathname, params: forward }), [forward]);

  const returnToRedirect = useCallback(
    () => router.replace({ pathname: redirectTarget(redirectPath), params: carried }),
    [redirectPath, carried],
  );

  const goBack = useCallback(() => {
    // `canGoBack` is asked at the moment of the press, because the history can change without this
    // hook rendering again.
    const step = backStep(screen, { isModal, hasRedirectPath: hasRedirect(redirectPath), canGoBack: router.canGoBack() });
    switch (step) {
      case 'cancelAndGoBack':
        // The cancel is reported before the screen is left.
        handleAuthCancel();
        router.back();
        return;
      case 'goBack':
        router.back();
        return;
      case 'replaceWithRedirect':
        returnToRedirect();
        return;
      case 'pushEntry':
        router.push(AUTH_ENTRY_PATH);
        return;
      case 'goHome':
        router.replace(HOME_PATH);
        return;
    }
  }, [screen, isModal, redirectPath, handleAuthCancel, returnToRedirect]);

  return { params, isModal, redirectPath, carried, forward, goForward, returnToRedirect, goBack };
}

function hasRedirect(path: string | undefined): path is string {
  return typeof path === 'string' && path !== '';
}
