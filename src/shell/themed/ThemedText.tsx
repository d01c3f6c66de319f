/*
 * Renders a React Native `Text` in the theme's text colour with one of five preset type styles,
 * passing the remaining text props through.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Colors } from '@/core/ui/theme';

import { useThemeColor } from './useThemeColor';

export type ThemedTextProps = TextProps & {
  lightColor?: string;
  darkColor?: string;
  type?: 'default' | 'title' | 'defaultSemiBold' | 'subtitle' | 'link';
};

export function ThemedText({ style, lightColor, darkColor, type = 'default', ...rest }: ThemedTextProps) {
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  // Later entries win: the `link` preset's own colour replaces the theme colour, and the caller's
  // `style` overrides both.
  return <Text style={[{ color }, styles[type], style]} {...rest} />;
}

const styles = StyleSheet.create({
  default: { fontSize: 16, lineHeight: 24 },
  defaultSemiBold: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
  title: { fontSize: 32, fontWeight: 'bold', lineHeight: 32 },
  subtitle: { fontSize: 20, fontWeight: 'bold' },
  link: { lineHeight: 30, fontSize: 16, color: Colors.TINT_BLUE },
});
