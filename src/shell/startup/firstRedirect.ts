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
  // The landing tab is "/" too: once replaced, a later change of the onboarding state that keeps
  // the same target (a reward sheet marking onboarding done, say) must not replace the landing
  // again and lose what it shows; a change of target still does.
  const replacedWith = useRef<string | null>(null);
  useEffect(() => {
    if (pathname !== '/') replacedWith.current = null;
    if (!target || replacedWith.current === target) return;
    const timer = setTimeout(() => {
      replacedWith.current = target;
      router.replace(target);
    }, FIRST_REDIRECT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target, shellShown, pathname, isOnboarded, hasSeenInitialOnboarding]);
}
