import { Colors } from '@/core/ui/theme';

// The earlier detail screen's own colours, beside the app's theme.
export const EarlierColors = {
  SHEET: Colors.GRAY_1A,
  CARD: Colors.GRAY_23,
  FAILURE_CARD: Colors.FAILURE_CARD,
  AMBER: Colors.AMBER,
  AMBER_DISC: Colors.AMBER_OPACITY_15,
  YELLOW: Colors.YELLOW_BRIGHT,
  LIKE: Colors.HEART,
  TEAL: Colors.TEAL_MEDIUM,
  // The teal deep enough for white words on it (the buttons).
  TEAL_SOLID: Colors.TEAL_SOLID,
  FIELD: Colors.GRAY_2F,
  BADGE: Colors.WHITE_OPACITY_15,
  // The cost badge on the pink button: a shade darker, so its white figure reads.
  BADGE_ON_PINK: Colors.BLACK_OPACITY_20,
  BUTTON_DARK: Colors.BLACK_OPACITY_55,
  DISABLED: Colors.GRAY_66,
  RECORD_RED: Colors.DANGER,
  RECORDED_GREEN: Colors.SUCCESS,
  CARD_BORDER: Colors.WHITE_OPACITY_25,
} as const;
