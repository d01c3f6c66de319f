import { Colors } from '@/core/ui/theme';

// The sign-in group's own palette, on top of the app's.
export const AuthColors = {
  ACCENT: '#E91E63',
  ERROR: '#FF6B6B',
  SUCCESS: '#4CAF50',
  TEXT: Colors.WHITE,
  TEXT_MUTED: Colors.WHITE_OPACITY_70,
  PLACEHOLDER: Colors.WHITE_TRANSPARENT,
  FIELD_FILL: 'rgba(255, 255, 255, 0.15)',
  FIELD_BORDER: 'rgba(255, 255, 255, 0.3)',
  BUTTON_FILL: 'rgba(255, 255, 255, 0.2)',
  BUTTON_DARK_FILL: 'rgba(0, 0, 0, 0.4)',
  ROUND_BUTTON_FILL: 'rgba(255, 255, 255, 0.2)',
  ERROR_BOX_FILL: 'rgba(255, 107, 107, 0.15)',
  DIVIDER: 'rgba(255, 255, 255, 0.3)',
  ENTRY_OVERLAY: 'rgba(0, 0, 0, 0.4)',
  SPINNER: Colors.WHITE,
} as const;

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

export const AuthPictures = {
  filmTitleLogo: require('../../../assets/images/doodle-title-logo.png') as number,
};
