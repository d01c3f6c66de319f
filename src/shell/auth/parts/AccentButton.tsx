import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AuthColors, AuthSizes } from '../authTheme';
import { FontSize } from '@/core/ui/theme';

export type AccentButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  variant?: 'filled' | 'outlined';
  testID?: string;
};

// The group's pink call to action; while loading a white spinner takes the label's place.
export function AccentButton({ title, onPress, disabled = false, isLoading = false, variant = 'filled', testID }: AccentButtonProps) {
  const inactive = disabled || isLoading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, variant === 'outlined' ? styles.outlined : styles.filled, inactive && styles.inactive]}
    >
      {isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading" testID={testID ? `${testID}-spinner` : undefined} color={AuthColors.SPINNER} />
      ) : (
        <Text style={[styles.label, variant === 'outlined' && styles.outlinedLabel]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: AuthSizes.BUTTON_HEIGHT,
    borderRadius: AuthSizes.RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: AuthColors.ACCENT },
  outlined: { borderWidth: 2, borderColor: AuthColors.ACCENT, backgroundColor: AuthColors.BUTTON_DARK_FILL },
  inactive: { opacity: AuthSizes.DISABLED_OPACITY },
  label: { color: AuthColors.TEXT, fontSize: FontSize.basePlus, fontWeight: '700' },
  outlinedLabel: { color: AuthColors.ACCENT },
});
