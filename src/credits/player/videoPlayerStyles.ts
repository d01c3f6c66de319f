import { StyleSheet } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';

import { EarnPalette } from '../earnPalette';

// One sheet for the watch screen and its parts: they share the centred layout, the text and the pink button.
export const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 16 },
  text: { color: Colors.WHITE, fontSize: FontSize.md, textAlign: 'center' },
  notFound: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  url: { color: EarnPalette.mutedText, fontSize: FontSize.xs },
  unready: { opacity: 0 },
  pinkButton: { borderRadius: 22, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: Colors.WHITE, fontWeight: 'bold' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 16 },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: EarnPalette.halfCover, alignItems: 'center', justifyContent: 'center' },
  balance: { alignItems: 'center' },
  addCredits: { color: Colors.PRIMARY, fontWeight: 'bold', marginTop: 4 },
  logos: { alignItems: 'center' },
  filmLogo: { width: 250, height: 80 },
  titleBlock: { flexDirection: 'row', paddingHorizontal: 16, marginBottom: 8 },
  accent: { width: 4, borderRadius: 2, backgroundColor: Colors.PRIMARY, marginRight: 10 },
  titleTexts: { flex: 1 },
  title: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  description: { color: EarnPalette.mutedText, fontSize: FontSize.smPlus },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: Colors.BLACK },
  claimedLayer: { ...StyleSheet.absoluteFill, backgroundColor: EarnPalette.cover, alignItems: 'center', justifyContent: 'center', gap: 6 },
  claimedText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  panel: { padding: 12, backgroundColor: EarnPalette.panel },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  createIcon: { width: 22, height: 22 },
  earned: { color: Colors.PRIMARY, fontSize: FontSize.lg, fontWeight: 'bold' },
  track: { height: 4, borderRadius: 2, backgroundColor: EarnPalette.track, marginTop: 8, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Colors.PRIMARY },
  box: { margin: 16, marginBottom: 0, padding: 12, borderRadius: 10 },
  greenBox: { backgroundColor: EarnPalette.successTint, borderColor: EarnPalette.success, borderWidth: 1 },
  pinkBox: { backgroundColor: EarnPalette.accentTint, borderColor: Colors.PRIMARY, borderWidth: 1 },
  boxTitle: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base, marginBottom: 4, textAlign: 'center' },
  landscape: { position: 'absolute', left: 0, top: 0, backgroundColor: Colors.BLACK, zIndex: 100 },
  landscapeClose: { position: 'absolute', top: 20, right: 20 },
});
