/*
 * Maps the sign-in group's few button options onto the shared `Button` and gives it the group's
 * size, corners and label style. It keeps no state: loading and disabled are both the caller's to
 * set, and are passed on separately.
 */
import { StyleSheet } from 'react-native';

import { AuthColors, AuthSizes } from '../authTheme';
import { Button } from '@/core/ui/controls';
import { FontSize } from '@/core/ui/theme';

export type AccentButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  /**
   * Filled is the default and becomes the shared `rose` variant; outlined becomes `roseOutline`.
   */
  variant?: 'filled' | 'outlined';
  testID?: string;
};

// The group's pink call to action; while loading a white spinner takes the label's place.
export function AccentButton({ title, onPress, disabled = false, isLoading = false, variant = 'filled', testID }: AccentButtonProps) {
  // The title is passed as the accessibility label too, so the name given to screen readers is the
  // same while loading. A `testID` of "save" makes the spinner's "save-spinner"; without one the
  // spinner gets none.
  return (
    <Button
      testID={testID}
      title={title}
      variant={variant === 'outlined' ? 'roseOutline' : 'rose'}
      accessibilityLabel={title}
      loading={isLoading}
      disabled={disabled}
      onPress={onPress}
      spinnerColor={AuthColors.SPINNER}
      spinnerTestID={testID ? `${testID}-spinner` : undefined}
      style={styles.button}
      inactiveStyle={styles.inactive}
      labelStyle={styles.label}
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
  label: { fontSize: FontSize.basePlus, fontWeight: '700' },
});
