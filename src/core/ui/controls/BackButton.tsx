/*
 * Draws a round icon button that runs the caller's handler or else steps back in the router's
 * history. Explicit icon props win over the values derived from `size`, `isCloseButton` and
 * `lightMode`, except that a disabled button ignores the given colour. An outer view handles
 * placement, while the pressable inside handles shape and touch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../theme';

export type BackButtonProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Absolute placement adds the top safe-area inset; relative placement leaves the button in the
   * layout with a margin of 8.
   */
  position?: 'absolute' | 'relative';
  iconName?: ComponentProps<typeof Ionicons>['name'];
  isCloseButton?: boolean;
  iconSize?: number;
  iconColor?: string;
  disabled?: boolean;
  size?: 'normal' | 'small';
  lightMode?: boolean;
};

export function BackButton({
  onPress,
  style,
  position = 'absolute',
  iconName,
  isCloseButton = false,
  iconSize,
  iconColor,
  disabled = false,
  size = 'normal',
  lightMode = false,
}: BackButtonProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Halved below for the corner radius, so the button stays a circle: 28 gives 14 and 36 gives 18.
  // `iconSize` changes only the glyph, not this.
  const diameter = size === 'small' ? 28 : 36;
  const glyph = iconName ?? (isCloseButton ? 'close' : 'arrow-back');
  const glyphSize = iconSize ?? (size === 'small' ? 18 : 22);
  const enabledColor = iconColor ?? (lightMode ? Colors.BLACK : Colors.WHITE);
  // Disabled is decided first, so an `iconColor` of red still draws as the faded black or white of
  // the mode.
  const color = disabled ? (lightMode ? Colors.BLACK_OPACITY_30 : Colors.WHITE_TRANSPARENT) : enabledColor;

  // A given `onPress` replaces going back; a caller that wants both has to navigate itself.
  const handlePress = () => {
    if (onPress) {
      onPress();
      return;
    }
    // On the first screen of the stack there is nothing to return to, so the press does nothing.
    if (router.canGoBack()) router.back();
  };

  return (
    <View
      testID="back-button-placement"
      style={[position === 'absolute' ? [styles.floating, { top: insets.top }] : styles.inline, style]}
    >
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityHint="Returns to the previous screen"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={handlePress}
        hitSlop={8}
        style={[
          styles.button,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          !lightMode && styles.circle,
        ]}
      >
        <Ionicons name={glyph} size={glyphSize} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 16, zIndex: 100, elevation: 100 },
  inline: { margin: 8 },
  button: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    backgroundColor: Colors.BLACK_OPACITY_30,
    // Android draws no shadow from the shadow* props; boxShadow renders there and on the web.
    boxShadow: `0px 2px 3px ${Colors.BLACK_OPACITY_30}`,
  },
});
