import { StyleSheet } from 'react-native';

import { AuthColors } from '../authTheme';

export const authText = StyleSheet.create({
  title: { color: AuthColors.TEXT, fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  subtitle: { color: AuthColors.TEXT_MUTED, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  body: { color: AuthColors.TEXT_MUTED, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  errorLine: { color: AuthColors.ERROR, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  link: { color: AuthColors.ACCENT, textDecorationLine: 'underline' },
  strongLink: { color: AuthColors.TEXT, fontWeight: 'bold', textDecorationLine: 'underline' },
});
