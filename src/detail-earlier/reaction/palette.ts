import { Colors } from '@/core/ui/theme';

// The reaction screens' own shades beside the theme's.
export const ReactionPalette = {
  ACCENT: Colors.PRIMARY,
  BACKDROP: Colors.SHELL_BACKGROUND,
  CARD: Colors.WHITE_OPACITY_95,
  GRANTED: Colors.GREEN_LEAF,
  GRANTED_TINT: Colors.GREEN_LEAF_OPACITY_12,
  MISSING: Colors.DANGER,
  MISSING_TINT: Colors.DANGER_OPACITY_10,
  CARD_TEXT: Colors.GRAY_DARK,
  CARD_TEXT_SECONDARY: Colors.GRAY_MEDIUM,
  PILL_BORDER: Colors.PRIMARY_OPACITY_60,
  ACCENT_FADED: Colors.PRIMARY_OPACITY_50,
  // Deep enough for the white "REC" on it.
  REC: Colors.RED_RECORD,
} as const;
