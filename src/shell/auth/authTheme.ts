/*
 * Gathers the colours, sizes and title picture that the sign-in components share; each colour
 * points into the app palette, so a change there carries through.
 */
import { Colors } from '@/core/ui/theme';

// The sign-in group's own palette, on top of the app's.
export const AuthColors = {
  ACCENT: Colors.ROSE,
  ERROR: Colors.CORAL,
  SUCCESS: Colors.GREEN_LEAF,
  TEXT: Colors.WHITE,
  TEXT_MUTED: Colors.WHITE_OPACITY_70,
  PLACEHOLDER: Colors.WHITE_TRANSPARENT,
  FIELD_FILL: Colors.WHITE_OPACITY_15,
  FIELD_BORDER: Colors.WHITE_OPACITY_30,
  BUTTON_FILL: Colors.WHITE_OPACITY_20,
  BUTTON_DARK_FILL: Colors.BLACK_OPACITY_40,
  ROUND_BUTTON_FILL: Colors.WHITE_OPACITY_20,
  ERROR_BOX_FILL: Colors.HEART_OPACITY_15,
  DIVIDER: Colors.WHITE_OPACITY_30,
  ENTRY_OVERLAY: Colors.BLACK_OPACITY_40,
  SPINNER: Colors.WHITE,
} as const;

/**
 * DISABLED_OPACITY is a factor from 0 to 1; the others are lengths in layout units.
 */
export const AuthSizes = {
  FIELD_HEIGHT: 52,
  BUTTON_HEIGHT: 56,
  ROUND_BUTTON: 40,
  SOCIAL_BUTTON: 56,
  SOCIAL_LOGO: 32,
  DISABLED_OPACITY: 0.5,
  SIDE_INSET: 24,
  RADIUS: 12,
} as const;

/**
 * React Native's require turns an image into a numeric asset id, hence the cast.
 */
export const AuthPictures = {
  filmTitleLogo: require('../../../assets/images/doodle-title-logo.png') as number,
};
