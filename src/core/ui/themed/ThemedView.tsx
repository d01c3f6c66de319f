/*
 * Draws a view with the colour scheme's background, or the caller's colour for that scheme;
 * `style` comes later and can override it.
 */
import { View, type ViewProps } from 'react-native';

import { useThemeColor } from './useThemeColor';

export type ThemedViewProps = ViewProps & { lightColor?: string; darkColor?: string };

export function ThemedView({ style, lightColor, darkColor, ...rest }: ThemedViewProps) {
  const backgroundColor = useThemeColor({ light: lightColor, dark: darkColor }, 'background');
  return <View style={[{ backgroundColor }, style]} {...rest} />;
}
