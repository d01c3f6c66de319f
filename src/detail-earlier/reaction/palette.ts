import { Colors } from '@/core/ui/theme';

// The reaction screens' own shades beside the theme's.
export const ReactionPalette = {
  ACCENT: Colors.PRIMARY,
  BACKDROP: Colors.SHELL_BACKGROUND,
  CARD: 'rgba(255, 255, 255, 0.95)',
  GRANTED: '#4CAF50',
  GRANTED_TINT: 'rgba(76, 175, 80, 0.12)',
  MISSING: Colors.DANGER,
  MISSING_TINT: 'rgba(255, 59, 48, 0.1)',
  CARD_TEXT: Colors.GRAY_DARK,
  CARD_TEXT_SECONDARY: Colors.GRAY_MEDIUM,
  PILL_BORDER: 'rgba(251, 2, 114, 0.6)',
  ACCENT_FADED: 'rgba(251, 2, 114, 0.5)',
  // Deep enough for the white "REC" on it.
  REC: '#E00000',
} as const;
