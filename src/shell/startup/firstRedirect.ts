import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { HOME_ROUTE, ONBOARDING_ROUTE } from '@/core/session';

export const FIRST_REDIRECT_DELAY_MS = 100;

export type FirstRedirectInputs = {
  shellShown: boolean;
  pathname: string;
  isOnboarded: boolean;
  hasSeenInitialOnboarding: boolean;
};

// Where the landing path sends the user, or null when the rule does not apply.
export function firstRedirectTarget({ shellShown, pathname, isOnboarded, hasSeenInitialOnboarding }: FirstRedirectInputs) {
  if (!shellShown || pathname !== '/') return null;
  return isOnboarded || hasSeenInitialOnboarding ? HOME_ROUTE : ONBOARDING_ROUTE;
}

// Evaluated again at every change of its inputs; a pending replacement is dropped each time.
export function useFirstRedirect(inputs: FirstRedirectInputs): void {
  const target = firstRedirectTarget(inputs);
  const { shellShown, pathname, isOnboarded, hasSeenInitialOnboarding } = inputs;
  // The landing tab is "/" too: once replaced, a later change of the onboarding state (a reward
  // sheet marking it done, say) must not replace the landing again and lose what it shows.
  const redirected = useRef(false);
  useEffect(() => {
    if (pathname !== '/') redirected.current = false;
    if (!target || redirected.current) return;
    const timer = setTimeout(() => {
      redirected.current = true;
      router.replace(target);
    }, FIRST_REDIRECT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target, shellShown, pathname, isOnboarded, hasSeenInitialOnboarding]);
}
