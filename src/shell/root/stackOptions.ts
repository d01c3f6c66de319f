/*
 * Holds the navigation options of the root stack: the defaults for its screens, and a lookup that
 * answers a route group with its own options. The lookup needs the current path too, since the
 * creation flow animates differently from the landing.
 */
import { type ComponentProps } from 'react';
import { type Stack } from 'expo-router';

import { Colors } from '@/core/ui/theme';

type StackScreenOptions = NonNullable<ComponentProps<typeof Stack>['screenOptions']>;
/**
 * The stack's prop takes an object or a function that returns one. Excluding the function form
 * leaves plain objects, whose fields can be read and compared directly.
 */
export type ScreenOptions = Exclude<StackScreenOptions, (...args: never[]) => unknown>;

export const ROUTE_GROUPS = ['(onboarding)', '(home)', '(auth)', '(create)', '(modals)', '(tickets)'] as const;
export type RouteGroup = (typeof ROUTE_GROUPS)[number];

export const ROOT_STACK_OPTIONS: ScreenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: Colors.TRANSPARENT },
  animation: 'slide_from_right',
  fullScreenGestureEnabled: true,
  autoHideHomeIndicator: false,
};

// The landing screen opens the creation flow without a transition; elsewhere it slides in.
export function groupStackOptions(group: RouteGroup, pathname: string): ScreenOptions {
  // There is no default case: under strict type checking, a group added to ROUTE_GROUPS without a
  // case here fails to compile.
  switch (group) {
    case '(onboarding)':
      return { animation: 'none', presentation: 'card', headerShown: false, gestureEnabled: true };
    case '(home)':
      return { animation: 'default', presentation: 'card' };
    case '(auth)':
      return {
        animation: 'fade',
        animationDuration: 200,
        presentation: 'card',
        headerShown: false,
        gestureEnabled: true,
        gestureDirection: 'vertical',
      };
    case '(create)':
      // A push from "/" gives 'none'; one from "/profile" gives 'default'. Only the exact path "/"
      // counts.
      return { animation: pathname === '/' ? 'none' : 'default', presentation: 'card', gestureEnabled: true };
    case '(modals)':
      return { animation: 'fade', presentation: 'transparentModal' };
    case '(tickets)':
      return { animation: 'default', presentation: 'card' };
  }
}
