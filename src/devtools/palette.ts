import { Colors } from '@/core/ui/theme';

// The developer tools' own look: brighter accents than the app's screens, so a maker never
// mistakes them for a user-facing screen.
export const DevColors = {
  ACCENT: '#FF3B8B',
  PANEL: '#222222',
  PANEL_BOX: '#333333',
  // Deep enough for white words on them.
  DANGER: '#C24C4C',
  RECORD: '#E00000',
  WARNING: '#FFD60A',
  LINK_BLUE: '#006BE0',
  TOGGLE_OFF: '#767577',
  TOGGLE_ON: Colors.HIGHLIGHT,
  GRANTED: Colors.HIGHLIGHT,
  OVERLAY_70: Colors.BLACK_OPACITY_70,
  OVERLAY_50: Colors.BLACK_TRANSPARENT,
  TEXT_DIM: Colors.WHITE_OPACITY_70,
  FAINT_FILL: 'rgba(255, 255, 255, 0.05)',
  FAINT_BORDER: Colors.WHITE_OPACITY_10,
  SHADOW: Colors.BLACK,
} as const;

// The platform's fixed-width face (a generic family in the browser build too).
export const DevFonts = { MONO: 'monospace' } as const;
