import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AuthColors, AuthSizes } from '../authTheme';
import { FontSize } from '@/core/ui/theme';

export type AuthButtonProps = {
  onPress: () => void;
  title: string;
  isLoading?: boolean;
  disabled?: boolean;
  type?: 'primary' | 'secondary';
};

export function AuthButton({ onPress, title, isLoading = false, disabled = false, type = 'primary' }: AuthButtonProps) {
  const inactive = disabled || isLoading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, type === 'secondary' ? styles.secondary : styles.primary, inactive && styles.inactive]}
    >
      {isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading" color={AuthColors.SPINNER} />
      ) : (
        <Text style={[styles.label, type === 'secondary' && styles.secondaryLabel]}>{title}</Text>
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
  primary: { backgroundColor: AuthColors.BUTTON_FILL },
  secondary: { backgroundColor: AuthColors.BUTTON_DARK_FILL, borderWidth: 1, borderColor: AuthColors.FIELD_BORDER },
  inactive: { opacity: AuthSizes.DISABLED_OPACITY },
  label: { color: AuthColors.TEXT, fontSize: FontSize.base, fontWeight: '500' },
  secondaryLabel: { fontWeight: '600' },
});
