import { Colors } from '@/core/ui/theme';

// The credit screens' own colours, beside the app's theme: named once here so the components
// name a role, not a literal.
export const CreditColors = {
  PINK: Colors.PRIMARY,
  PINK_DARK: Colors.PINK_DARK,
  PINK_PALE: Colors.PINK_PALE,
  PINK_TILE: Colors.PINK_BLUSH,
  TEAL: Colors.TEAL_MEDIUM,
  TEAL_DARK: Colors.TEAL_DARK,
  // The teal deep enough for white words on it, and for teal words on the pale blue.
  TEAL_SOLID: Colors.TEAL_SOLID,
  TEAL_INK: Colors.TEAL_INK,
  TEAL_PALE: Colors.TEAL_WASH,
  GREEN: Colors.GREEN,
  GREEN_PALE: Colors.GREEN_WASH,
  YELLOW: Colors.YELLOW_LEMON,
  RED: Colors.DANGER,
  RED_PALE: Colors.RED_PALE,
  SKELETON: Colors.GRAY_E5,
  BOX_GREY: Colors.GRAY_LIGHT,
  CARD_GREY: Colors.GRAY_F2,
  BORDER_LIGHT: Colors.GRAY_E0,
  TEXT_DARK: Colors.gray[925],
  // Dark enough to read on the white and light grey cards.
  TEXT_GREY: Colors.gray[700],
  ORANGE: Colors.ORANGE,
  BLACK: Colors.BLACK,
  WHITE: Colors.WHITE,
  WHITE_FADE: Colors.WHITE_OPACITY_0,
  BLACK_FADE: Colors.BLACK_OPACITY_0,
  BLACK_90: Colors.BLACK_OPACITY_90,
  BLACK_80: Colors.BLACK_OPACITY_80,
  BLACK_40: Colors.BLACK_OPACITY_40,
  BLACK_25: Colors.BLACK_OPACITY_25,
  BLACK_SHADOW: Colors.BLACK_OPACITY_75,
  ROW_LIGHT: Colors.WHITE_OPACITY_12,
  ROW_BORDER: Colors.WHITE_OPACITY_25,
  RED_DOT: Colors.RED_BRIGHT,
  BRONZE: [Colors.BRONZE_WARM, Colors.BRONZE_LIGHT, Colors.BRONZE_RICH, Colors.BRONZE_DEEP] as const,
  SHIELD_MARK: Colors.BROWN_DARK,
  SHIELD_HIGHLIGHT: Colors.SAND,
} as const;
