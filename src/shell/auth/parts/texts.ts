/*
 * Shared text styles that keep titles, messages and links alike across the sign-in screens. They
 * set no font family, and a screen can put its own style after one of these to override single
 * values.
 */
import { StyleSheet } from 'react-native';

import { AuthColors } from '../authTheme';
import { FontSize } from '@/core/ui/theme';

export const authText = StyleSheet.create({
  title: { color: AuthColors.TEXT, fontSize: FontSize.xl3, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  subtitle: { color: AuthColors.TEXT_MUTED, fontSize: FontSize.base, textAlign: 'center', marginBottom: 24 },
  body: { color: AuthColors.TEXT_MUTED, fontSize: FontSize.md, textAlign: 'center', lineHeight: 20 },
  errorLine: { color: AuthColors.ERROR, fontSize: FontSize.md, textAlign: 'center', marginBottom: 12 },
  link: { color: AuthColors.ACCENT, textDecorationLine: 'underline' },
  strongLink: { color: AuthColors.TEXT, fontWeight: 'bold', textDecorationLine: 'underline' },
});
