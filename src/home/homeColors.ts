import { Colors } from '@/core/ui/theme';

// The home screens' own shades, beside the shared theme.
export const HomeColors = {
  ...Colors,
  LIKED: '#FF6B6B',
  FAILURE_ICON: '#FFA726',
  FAILURE_TINT: 'rgba(255, 167, 38, 0.15)',
  FAILURE_PANEL: '#2B2B2B',
  PICTURE_AREA: '#1A1A1A',
  EMPTY_PANEL: '#555555',
  ERROR_TEXT: '#FF6B6B',
  TRAILER_PINK: '#FD3178',
  CONTEST_YELLOW: '#E5D71F',
  SHEET: 'rgba(12, 12, 12, 0.95)',
  THUMB_PLACEHOLDER: '#2A2A2A',
  DESCRIPTION: '#AAAAAA',
  GRADIENT_TOP: '#200026',
  GRADIENT_BOTTOM: '#000000',
  LOADING_STRIP: 'rgba(0, 0, 0, 0.4)',
  PROMO_CARD: '#1a1a1a',
  BLACK_OPACITY_90: 'rgba(0, 0, 0, 0.9)',
  BLACK_OPACITY_50: 'rgba(0, 0, 0, 0.5)',
  BLACK_OPACITY_25: 'rgba(0, 0, 0, 0.25)',
  WHITE_OPACITY_25: 'rgba(255, 255, 255, 0.25)',
} as const;
