/*
 * Wraps the sign-in stack and, when the `isModal` search parameter asks for it, puts a pressable
 * dim layer behind it that cancels the sign-in. The layer comes before the `Stack` in the tree, so
 * the screens are drawn over it.
 */
import { router, Stack, useGlobalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthModal } from '@/core/session';
import { Colors } from '@/core/ui/theme';

import { ROOT_STACK_OPTIONS } from '../root/stackOptions';

const AUTH_STACK_OPTIONS = {
  ...ROOT_STACK_OPTIONS,
  statusBarStyle: 'light',
  statusBarTranslucent: true,
  statusBarAnimation: 'fade',
  statusBarBackgroundColor: Colors.TRANSPARENT,
} as const;

// The sign-in screens; opened as a modal they sit over a dimmed copy of the screen that asked.
export function AuthLayout() {
  const { isModal } = useGlobalSearchParams<{ isModal?: string | string[] }>();
  // A repeated parameter arrives as an array, of which the first value counts. The match is exact,
  // so 'TRUE' or an empty value gives no dim layer.
  const modal = (Array.isArray(isModal) ? isModal[0] : isModal) === 'true';
  const { handleAuthCancel } = useAuthModal();

  const cancel = () => {
    // Cancels first, while the sign-in route is still there. With no screen to go back to, the
    // cancel still happens and the route stays.
    handleAuthCancel();
    if (router.canGoBack()) router.back();
  };

  return (
    <View style={styles.container}>
      <StatusBar style="light" />
      {modal && (
        <Pressable testID="auth-modal-dim" accessibilityRole="button" accessibilityLabel="Close sign-in" style={styles.dim} onPress={cancel} />
      )}
      <Stack screenOptions={AUTH_STACK_OPTIONS} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.BLACK_TRANSPARENT },
});
