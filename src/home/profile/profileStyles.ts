import { StyleSheet } from 'react-native';

import { Colors, FontSize, Typography } from '@/core/ui/theme';

// The profile tab's shared shapes: its pages, its title and its wide round buttons.
export const profileStyles = StyleSheet.create({
  fill: { flex: 1 },
  centerColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { ...Typography.knockoutTitle, textAlign: 'center', marginTop: 8 },
  prompt: { color: Colors.WHITE, fontSize: FontSize.base, textAlign: 'center' },
  wideButton: {
    width: 300,
    maxWidth: '100%',
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '700' },
});
