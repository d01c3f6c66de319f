import { StyleSheet } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';

// One sheet for the trailer screen and its parts: they share the pink and the outlined buttons.
export const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadingText: { color: Colors.WHITE, fontSize: FontSize.md },
  unavailable: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  logos: { flex: 1, alignItems: 'center', marginRight: 36 },
  filmLogo: { width: 250, height: 80 },
  scores: { width: 120, height: 15, alignSelf: 'center', marginVertical: 8 },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: Colors.BLACK, justifyContent: 'center' },
  errorText: { color: Colors.WHITE, textAlign: 'center', padding: 16 },
  unready: { opacity: 0 },
  videoCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 12 },
  completed: { ...StyleSheet.absoluteFill, backgroundColor: EarnPalette.cover, alignItems: 'center', justifyContent: 'center', gap: 6 },
  completedTitle: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', textAlign: 'center' },
  redeemed: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  redeemedText: { color: Colors.WHITE, fontWeight: 'bold' },
  completedButtons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  pinkButton: { borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10, alignItems: 'center' },
  outlineButton: { borderWidth: 1, borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.mdPlus },
  howTo: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: EarnPalette.panel },
  howToTitle: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold', marginBottom: 6 },
  bullet: { color: Colors.WHITE, fontSize: FontSize.smPlus, marginTop: 4 },
  bottomButton: { marginHorizontal: 16, marginTop: 16 },
  balance: { position: 'absolute', right: 10 },
  tickets: { position: 'absolute', right: 4 },
});
