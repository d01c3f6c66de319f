import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

type ButtonLook = { fill: string; pressed?: string; label: string; border?: string; borderWidth?: number };

// The button faces the screens draw. The shape (height, radius, padding, width) is the screen's,
// given through `style`; a variant holds only the colours.
export const BUTTON_VARIANTS = {
  // The film's pink with white words: the main call to action.
  primary: { fill: Colors.PRIMARY, label: Colors.WHITE },
  // White with black words, greying while pressed (the ticket pages' main button).
  light: { fill: Colors.WHITE, pressed: Colors.GRAY_E8, label: Colors.BLACK },
  // Dark grey with white words (the ticket pages' second button).
  dark: { fill: Colors.GRAY_2B, pressed: Colors.GRAY_1F, label: Colors.WHITE },
  // No fill, black words, a faint shade while pressed.
  clear: { fill: Colors.TRANSPARENT, pressed: Colors.BLACK_OPACITY_6, label: Colors.BLACK },
  // No fill and a white edge round white words, over a picture or a dark screen.
  outline: { fill: Colors.TRANSPARENT, label: Colors.WHITE, border: Colors.WHITE, borderWidth: 2 },
  // See-through white over a picture (the sign-in group's main button).
  glass: { fill: Colors.WHITE_OPACITY_20, label: Colors.WHITE },
  // See-through black with a faint white edge (the sign-in group's second button).
  smoke: { fill: Colors.BLACK_OPACITY_40, label: Colors.WHITE, border: Colors.WHITE_OPACITY_30, borderWidth: 1 },
  // The sign-in group's rose, filled or as an edge round see-through black.
  rose: { fill: Colors.ROSE, label: Colors.WHITE },
  roseOutline: { fill: Colors.BLACK_OPACITY_40, label: Colors.ROSE, border: Colors.ROSE, borderWidth: 2 },
  // Black with white words on a white page (the pre-order pages' buttons).
  black: { fill: Colors.BLACK, label: Colors.WHITE },
  // The deep teal with white words (the earlier detail screen's share, download and reveal, the credit sheet's pills).
  teal: { fill: Colors.TEAL_SOLID, label: Colors.WHITE },
} as const satisfies Record<string, ButtonLook>;

export type ButtonVariant = keyof typeof BUTTON_VARIANTS;

export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  /** The label; a string child is drawn the same way. */
  title?: string;
  children?: ReactNode;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  leftIcon?: ReactNode;
  /** Drawn after the label, and hidden with it when the spinner takes the label's place. */
  rightIcon?: ReactNode;
  /** While loading, the spinner takes the icon's place and the label stays (else it takes the label's). */
  spinnerBesideLabel?: boolean;
  spinnerColor?: string;
  spinnerSize?: 'small' | 'large';
  spinnerTestID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** How an inactive (disabled or loading) button is drawn; half opacity unless given. */
  inactiveStyle?: StyleProp<ViewStyle>;
  /** How far a face without a pressed colour of its own dims while pressed. */
  pressedOpacity?: number;
};

// A face without a pressed colour still answers the finger, as the tappable views it replaced did.
export const PRESSED_OPACITY = 0.7;
// How far React Native's TouchableOpacity dims by default, kept by the buttons once drawn on it.
export const TOUCHABLE_PRESSED_OPACITY = 0.2;

export function Button({
  title,
  children,
  variant = 'primary',
  loading = false,
  disabled = false,
  leftIcon,
  rightIcon,
  spinnerBesideLabel = false,
  spinnerColor,
  spinnerSize,
  spinnerTestID,
  style,
  labelStyle,
  inactiveStyle,
  pressedOpacity = PRESSED_OPACITY,
  ...rest
}: ButtonProps) {
  const look: ButtonLook = BUTTON_VARIANTS[variant];
  const inactive = disabled || loading;
  const text = title ?? (typeof children === 'string' ? children : undefined);
  const spinner = <ActivityIndicator accessibilityLabel="Loading" size={spinnerSize} color={spinnerColor ?? look.label} testID={spinnerTestID} />;
  const label = text !== undefined ? <ThemedText type="plain" style={[{ color: look.label }, labelStyle]}>{text}</ThemedText> : children;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      style={({ pressed }) => [
        { backgroundColor: pressed && look.pressed ? look.pressed : look.fill },
        look.border !== undefined && { borderWidth: look.borderWidth, borderColor: look.border },
        style,
        pressed && !look.pressed && { opacity: pressedOpacity },
        inactive && (inactiveStyle ?? styles.inactive),
      ]}
      {...rest}
    >
      {spinnerBesideLabel ? (
        <>
          {loading ? spinner : leftIcon}
          {label}
          {rightIcon}
        </>
      ) : loading ? (
        spinner
      ) : (
        <>
          {leftIcon}
          {label}
          {rightIcon}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inactive: { opacity: 0.5 },
});
