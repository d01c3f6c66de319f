/*
 * Wraps the app in its context providers, taken from one ordered list. ProviderChain folds that
 * list from its end around the children, so the order of the list alone decides which provider can
 * read which. Two small local components join parts that belong together, so that each takes a
 * single place in the list.
 */
import { type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider } from '@/core/analytics';
import { ApiClientsProvider } from '@/core/api';
import { EnvironmentProvider, FeatureFlagsProvider } from '@/core/config';
import { CreditCostVariationProvider, CreditsProvider, CreditsSheetProvider } from '@/core/credits';
import { ExperimentationProvider } from '@/core/experiments';
import { LikeProvider } from '@/core/likes';
import { OnboardingProvider } from '@/core/onboarding';
import { PushNotificationProvider } from '@/core/push';
import { AuthProvider } from '@/core/session';
import { KeyboardProvider } from '@/core/ui/keyboard';
import { BottomSheetModalProvider } from '@/core/ui/sheets';
import { ResponsiveProvider } from '@/core/ui/theme';

import { CreditsSheetMount } from './CreditsSheetMount';
import { CustomStripeProvider } from './CustomStripeProvider';

/**
 * The chain passes children and nothing else, so a provider that needs other props has to be
 * wrapped in a component of its own first.
 */
type Provider = ComponentType<{ children: ReactNode }>;

// The width classes and the sheet host of the UI kit: every sheet, the credit sheet too, lies inside.
function UiKitProvider({ children }: { children: ReactNode }) {
  return (
    <ResponsiveProvider>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </ResponsiveProvider>
  );
}

function CreditsSheetHost({ children }: { children: ReactNode }) {
  // The mount is a sibling of the app's content but inside the provider, so both share one credit
  // sheet context. Its place after UiKitProvider in the chain puts it inside the sheet host as
  // well.
  return (
    <CreditsSheetProvider>
      {children}
      <CreditsSheetMount />
    </CreditsSheetProvider>
  );
}

// Outermost first; a provider sees only those above it.
export const PROVIDER_CHAIN: readonly Provider[] = [
  EnvironmentProvider,
  SafeAreaProvider,
  ApiClientsProvider,
  AnalyticsProvider,
  ExperimentationProvider,
  CreditCostVariationProvider,
  AuthProvider,
  PushNotificationProvider,
  FeatureFlagsProvider,
  OnboardingProvider,
  LikeProvider,
  CreditsProvider,
  CustomStripeProvider,
  UiKitProvider,
  CreditsSheetHost,
  KeyboardProvider,
];

export function ProviderChain({ providers = PROVIDER_CHAIN, children }: { providers?: readonly Provider[]; children: ReactNode }) {
  // With [A, B] the fold first makes B around the children, then A around that, so A ends
  // outermost. An empty list gives back the children unwrapped.
  return providers.reduceRight<ReactNode>((inner, Wrapper) => <Wrapper>{inner}</Wrapper>, children);
}
