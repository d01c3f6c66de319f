import { StyleSheet, Text, useColorScheme, type TextProps } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';

import { useThemeColor } from './useThemeColor';

export type ThemedTextProps = TextProps & {
  lightColor?: string;
  darkColor?: string;
  type?: 'default' | 'title' | 'defaultSemiBold' | 'subtitle' | 'link' | 'plain';
};

// "plain" adds nothing of its own: the screens set their face, size and colour from the theme in
// their styles, and a span inside another text keeps what it inherits from that text.
export function ThemedText({ style, lightColor, darkColor, type = 'default', ...rest }: ThemedTextProps) {
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  const ownColor = useColorScheme() === 'light' ? lightColor : darkColor;
  if (type === 'plain') return <Text style={ownColor === undefined ? style : [{ color: ownColor }, style]} {...rest} />;
  return <Text style={[{ color }, styles[type], style]} {...rest} />;
}

const styles = StyleSheet.create({
  default: { fontSize: FontSize.base, lineHeight: 24 },
  defaultSemiBold: { fontSize: FontSize.base, lineHeight: 24, fontWeight: '600' },
  title: { fontSize: FontSize.xl4, fontWeight: 'bold', lineHeight: 32 },
  subtitle: { fontSize: FontSize.xl, fontWeight: 'bold' },
  link: { lineHeight: 30, fontSize: FontSize.base, color: Colors.TINT_BLUE },
});
