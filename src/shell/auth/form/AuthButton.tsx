/*
 * Wraps the shared Button in the sign-in look, with fixed size, spinner colour and dimming, and
 * leaves the loading and disabled behaviour to it.
 */
import { StyleSheet } from 'react-native';

import { AuthColors, AuthSizes } from '../authTheme';
import { Button } from '@/core/ui/controls';
import { FontSize } from '@/core/ui/theme';

export type AuthButtonProps = {
  onPress: () => void;
  title: string;
  isLoading?: boolean;
  disabled?: boolean;
  type?: 'primary' | 'secondary';
};

/**
 * 'secondary' picks the 'smoke' variant and 'primary' the 'glass' one. Later entries in a style
 * array win, so the secondary label gets weight 600 over 500; for 'primary' the entry is false and
 * ignored.
 */
export function AuthButton({ onPress, title, isLoading = false, disabled = false, type = 'primary' }: AuthButtonProps) {
  return (
    <Button
      title={title}
      variant={type === 'secondary' ? 'smoke' : 'glass'}
      accessibilityLabel={title}
      loading={isLoading}
      disabled={disabled}
      onPress={onPress}
      spinnerColor={AuthColors.SPINNER}
      style={styles.button}
      inactiveStyle={styles.inactive}
      labelStyle={[styles.label, type === 'secondary' && styles.secondaryLabel]}
    />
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
  inactive: { opacity: AuthSizes.DISABLED_OPACITY },
  label: { color: AuthColors.TEXT, fontSize: FontSize.base, fontWeight: '500' },
  secondaryLabel: { fontWeight: '600' },
});
