import { type ComponentProps } from 'react';
import { type Stack } from 'expo-router';

import { Colors } from '@/core/ui/theme';

type StackScreenOptions = NonNullable<ComponentProps<typeof Stack>['screenOptions']>;
export type CreateScreenOptions = Exclude<StackScreenOptions, (...args: never[]) => unknown>;

// Every screen of the creation group stands on the group's picture.
export const CREATE_STACK_OPTIONS: CreateScreenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: Colors.TRANSPARENT },
  presentation: 'card',
  animation: 'default',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  animationTypeForReplace: 'push',
  statusBarStyle: 'light',
  statusBarTranslucent: true,
  statusBarAnimation: 'fade',
  statusBarBackgroundColor: Colors.TRANSPARENT,
};

// The screens with options of their own; the rest of the group takes the defaults.
export const CREATE_SCREEN_OPTIONS: Readonly<Record<string, CreateScreenOptions>> = {
  'image-capture': { animation: 'slide_from_bottom', presentation: 'transparentModal', gestureEnabled: true },
  'image-review': { animation: 'default', presentation: 'card', gestureEnabled: true },
  // Leaving the generating screen goes through its own controls only.
  'image-generating': { animation: 'default', presentation: 'card', gestureEnabled: false },
  'monster-detail': { animation: 'default', presentation: 'card', gestureEnabled: true },
};
