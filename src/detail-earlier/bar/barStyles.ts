import { StyleSheet } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';

// The bar's buttons, shared by its rows and its sheets.
export const barStyles = StyleSheet.create({
  // The shape only: the face is the Button's variant.
  mainButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: 28 },
  shareButton: { flex: 0, marginTop: 8 },
  buttonText: { color: Colors.WHITE, fontWeight: '700', fontSize: FontSize.base },
  half: { opacity: 0.5 },
  sheetTitle: { color: Colors.WHITE, fontSize: FontSize.xlPlus, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
});
