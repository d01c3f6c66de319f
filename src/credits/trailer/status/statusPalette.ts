import { Colors } from '@/core/ui/theme';

// Colours of the generation status panel beyond the base theme.
export const StatusPalette = {
  tint: Colors.PRIMARY_OPACITY_8,
  placeholder: Colors.WHITE_OPACITY_10,
  generating: Colors.BLACK_OPACITY_60,
  success: Colors.EMERALD,
} as const;
