import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { Colors } from '@/core/ui/theme';

// The (onboarding) group: one header-less screen, shown without a transition.
export function OnboardingLayout() {
  return (
    <>
      <StatusBar style="light" />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.TRANSPARENT }, animation: 'none' }}>
        <Stack.Screen name="onboarding" options={{ animation: 'none' }} />
      </Stack>
    </>
  );
}
