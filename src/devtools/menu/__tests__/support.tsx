import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EnvironmentProvider } from '@/core/config';
import { OnboardingProvider } from '@/core/onboarding';

export const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

// The real environment and onboarding providers, as the root chain puts them above a screen.
export function DevProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <EnvironmentProvider>
        <OnboardingProvider>{children}</OnboardingProvider>
      </EnvironmentProvider>
    </SafeAreaProvider>
  );
}
