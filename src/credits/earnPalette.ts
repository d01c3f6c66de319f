import { Colors } from '@/core/ui/theme';

// Colours of the earning screens and reward sheets beyond the app's base theme.
export const EarnPalette = {
  accent: Colors.PRIMARY,
  cover: Colors.BLACK_OPACITY_80,
  halfCover: Colors.BLACK_TRANSPARENT,
  track: Colors.WHITE_OPACITY_20,
  panel: Colors.BLACK_OPACITY_45,
  card: Colors.PRIMARY_OPACITY_8,
  success: Colors.EMERALD,
  successTint: Colors.EMERALD_OPACITY_15,
  accentTint: Colors.PRIMARY_OPACITY_15,
  ticketButton: Colors.MODIFIER,
  mutedText: Colors.GRAY_B8,
  skyCentre: Colors.SKY_BLUE,
  skyMiddle: Colors.BLUE_OCEAN,
  skyEdge: Colors.NAVY_DEEP,
  acceptButton: Colors.PINK_DEEP,
  coin: Colors.HIGHLIGHT,
  coinRim: Colors.BLUE_CYAN,
  backdrop: Colors.BLACK,
} as const;
