import { Colors } from '@/core/ui/theme';

// Colours of the processing view and its status card beyond the base theme.
export const ProcessingPalette = {
  disabledButton: Colors.GRAY_88,
  teal: Colors.HIGHLIGHT,
  tealFaint: Colors.HIGHLIGHT_OPACITY_20,
  coinFace: Colors.WHITE_OPACITY_70,
  bar: Colors.BLACK_OPACITY_70,
  previewEmpty: Colors.WHITE_OPACITY_15,
} as const;
