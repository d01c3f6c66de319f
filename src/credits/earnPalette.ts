import { Colors } from '@/core/ui/theme';

// Colours of the earning screens and reward sheets beyond the app's base theme.
export const EarnPalette = {
  accent: Colors.PRIMARY,
  cover: 'rgba(0, 0, 0, 0.8)',
  halfCover: 'rgba(0, 0, 0, 0.5)',
  track: 'rgba(255, 255, 255, 0.2)',
  panel: 'rgba(0, 0, 0, 0.45)',
  card: 'rgba(251, 2, 114, 0.08)',
  success: '#2ECC71',
  successTint: 'rgba(46, 204, 113, 0.15)',
  accentTint: 'rgba(251, 2, 114, 0.15)',
  ticketButton: Colors.MODIFIER,
  mutedText: '#B8B8B8',
  skyCentre: '#4A90E2',
  skyMiddle: '#0779B5',
  skyEdge: '#003870',
  acceptButton: '#BC0356',
  coin: Colors.HIGHLIGHT,
  coinRim: '#0A95BF',
  backdrop: Colors.BLACK,
} as const;
