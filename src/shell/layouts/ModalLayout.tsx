import { Stack } from 'expo-router';

import { Colors } from '@/core/ui/theme';

// Transparent modals: the screen below stays visible wherever a modal draws nothing.
export function ModalLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        presentation: 'transparentModal',
        contentStyle: { backgroundColor: Colors.TRANSPARENT },
      }}
    />
  );
}
