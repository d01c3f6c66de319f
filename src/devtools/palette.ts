import { Colors } from '@/core/ui/theme';

// The developer tools' own look: brighter accents than the app's screens, so a maker never
// mistakes them for a user-facing screen.
export const DevColors = {
  ACCENT: Colors.PINK_HOT,
  PANEL: Colors.SURFACE,
  PANEL_BOX: Colors.GRAY_DARK,
  // Deep enough for white words on them.
  DANGER: Colors.RED_MUTED,
  RECORD: Colors.RED_RECORD,
  WARNING: Colors.YELLOW_SIGNAL,
  LINK_BLUE: Colors.INFO_ON_LIGHT,
  TOGGLE_OFF: Colors.GRAY_76,
  TOGGLE_ON: Colors.HIGHLIGHT,
  GRANTED: Colors.HIGHLIGHT,
  OVERLAY_70: Colors.BLACK_OPACITY_70,
  OVERLAY_50: Colors.BLACK_TRANSPARENT,
  TEXT_DIM: Colors.WHITE_OPACITY_70,
  FAINT_FILL: Colors.WHITE_OPACITY_5,
  FAINT_BORDER: Colors.WHITE_OPACITY_10,
  SHADOW: Colors.BLACK,
} as const;

// The platform's fixed-width face (a generic family in the browser build too).
export const DevFonts = { MONO: 'monospace' } as const;
