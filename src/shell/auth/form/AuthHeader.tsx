/*
 * Stacks an optional back button, an optional icon in a circle, the title and an optional subtitle
 * in a centred column; it keeps no state and reports a back press through the callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthColors, AuthSizes } from '../authTheme';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type AuthHeaderProps = {
  title: string;
  subtitle?: string;
  showBackButton?: boolean;
  /**
   * Independent of showBackButton, so a caller that shows the button has to pass this too for a
   * press to do anything.
   */
  onBackPress?: () => void;
  /**
   * Taken from the props of Ionicons, so a name outside that icon set fails type checking.
   */
  icon?: ComponentProps<typeof Ionicons>['name'];
};

/**
 * An empty subtitle counts as none, so no blank line with its top margin is drawn.
 */
export function AuthHeader({ title, subtitle, showBackButton = false, onBackPress, icon }: AuthHeaderProps) {
  return (
    <View style={styles.column}>
      {showBackButton && (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBackPress} style={styles.back}>
          <Ionicons name="arrow-back" size={22} color={AuthColors.TEXT} />
        </Pressable>
      )}
      {icon && (
        <View testID="auth-header-icon" style={styles.iconCircle}>
          <Ionicons name={icon} size={40} color={AuthColors.TEXT} />
        </View>
      )}
      <ThemedText type="plain" style={styles.title}>{title}</ThemedText>
      {subtitle ? <ThemedText type="plain" style={styles.subtitle}>{subtitle}</ThemedText> : null}
    </View>
  );
}

/**
 * alignSelf moves the back button to the start edge while the column centres the rest. A radius of
 * half the side makes a circle: 20 for the 40 button, 40 for the 80 icon.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginBottom: 24 },
  back: {
    alignSelf: 'flex-start',
    width: AuthSizes.ROUND_BUTTON,
    height: AuthSizes.ROUND_BUTTON,
    borderRadius: AuthSizes.ROUND_BUTTON / 2,
    backgroundColor: AuthColors.ROUND_BUTTON_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AuthColors.ROUND_BUTTON_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { color: AuthColors.TEXT, fontSize: FontSize.xl3, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: AuthColors.TEXT_MUTED, fontSize: FontSize.base, textAlign: 'center', marginTop: 8 },
});
