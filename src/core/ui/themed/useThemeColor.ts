/*
 * Returns the caller's colour for the current scheme, else the palette's; any scheme but light
 * counts as dark.
 */
import { useColorScheme } from 'react-native';

import { Colors, type SchemeColorName } from '@/core/ui/theme';

export function useThemeColor(props: { light?: string; dark?: string }, colorName: SchemeColorName): string {
  const scheme = useColorScheme() === 'light' ? 'light' : 'dark';
  return props[scheme] ?? Colors[scheme][colorName];
}
