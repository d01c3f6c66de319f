/*
 * Draws a round button that floats above a screen's content, placed clear of the status bar or
 * notch by the safe area inset. It doesn't navigate by itself; the press goes to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthColors, AuthSizes } from '../authTheme';

/**
 * `isClose` changes only the icon and the spoken label, so the caller must pass an `onPress` that
 * matches.
 */
export type RoundBackButtonProps = { onPress: () => void; isClose?: boolean };

// The round translucent control at the top left, over the content.
export function RoundBackButton({ onPress, isClose = false }: RoundBackButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.placement, { top: insets.top + 12 }]}>
      <Pressable
        testID="auth-back-button"
        accessibilityRole="button"
        accessibilityLabel={isClose ? 'Close' : 'Back'}
        onPress={onPress}
        hitSlop={8}
        style={styles.button}
      >
        <Ionicons name={isClose ? 'close' : 'arrow-back'} size={22} color={AuthColors.TEXT} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of half the width makes the square a circle. `zIndex` orders it over its siblings, and
 * `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  placement: { position: 'absolute', left: 16, zIndex: 100, elevation: 100 },
  button: {
    width: AuthSizes.ROUND_BUTTON,
    height: AuthSizes.ROUND_BUTTON,
    borderRadius: AuthSizes.ROUND_BUTTON / 2,
    backgroundColor: AuthColors.ROUND_BUTTON_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
