const WHITE = '#FFFFFF';
const BLACK = '#000000';

const gray = {
  100: '#F0F0F0',
  200: '#E6E6E6',
  300: '#DFDEDD',
  400: '#C3C1C0',
  500: '#9D9B9A',
  600: '#7B7979',
  700: '#58595B',
  800: '#3C3C3C',
  900: '#262626',
  925: '#1D1D1D',
  950: '#141414',
} as const;

export const Colors = {
  WHITE,
  BLACK,
  PRIMARY: '#FB0272',
  // The film's pink lifted for words on the dark dialog surface, where the pink itself is too dim.
  PRIMARY_ON_DARK: '#FC4497',
  // The faint pink edge round the creation screens' pictures.
  PRIMARY_OPACITY_30: 'rgba(251, 2, 114, 0.3)',
  MODIFIER: '#E5D71F',
  HIGHLIGHT: '#4BDAD3',
  // Behind every screen of the shell (the top of the screens' gradient), and the shell's failure text.
  SHELL_BACKGROUND: '#200026',
  ERROR: '#FF006e',
  gray,
  GRAY_LIGHT: '#F5F5F5',
  GRAY_LIGHT_WARM: '#F5F5F4',
  GRAY_MEDIUM: '#999999',
  GRAY_DARK: '#333333',
  // Cards drawn over the screens (toasts) and their secondary text.
  SURFACE: '#222222',
  // The monster card's menu box.
  MENU_SURFACE: '#1A1A1A',
  MENU_DELETE: '#FF3B5C',
  MENU_DISABLED: '#777777',
  TEXT_SECONDARY: '#CCCCCC',
  // Feedback: the toasts' edges (with ERROR), a field's error, the unread dot, rating stars.
  SUCCESS_BRIGHT: '#00FF66',
  INFO: '#007AFF',
  // The info blue deep enough for words on a light grey.
  INFO_ON_LIGHT: '#006BE0',
  FIELD_ERROR: '#E5484D',
  NOTIFICATION_DOT: '#FF0000',
  STAR: '#FFD700',
  // The contest's top three, its rank badge and a liked heart.
  GOLD: '#FFD700',
  SILVER: '#C0C0C0',
  BRONZE: '#CD7F32',
  RANK_BADGE: '#FFD112',
  HEART: '#FF6B6B',
  TRANSPARENT: 'transparent',
  BLACK_TRANSPARENT: 'rgba(0, 0, 0, 0.5)',
  WHITE_TRANSPARENT: 'rgba(255, 255, 255, 0.5)',
  BLACK_OPACITY_10: 'rgba(0, 0, 0, 0.1)',
  BLACK_OPACITY_20: 'rgba(0, 0, 0, 0.2)',
  BLACK_OPACITY_30: 'rgba(0, 0, 0, 0.3)',
  BLACK_OPACITY_60: 'rgba(0, 0, 0, 0.6)',
  BLACK_OPACITY_70: 'rgba(0, 0, 0, 0.7)',
  BLACK_OPACITY_80: 'rgba(0, 0, 0, 0.8)',
  BLACK_OPACITY_90: 'rgba(0, 0, 0, 0.9)',
  BLACK_OPACITY_95: 'rgba(0, 0, 0, 0.95)',
  WHITE_OPACITY_10: 'rgba(255, 255, 255, 0.1)',
  WHITE_OPACITY_20: 'rgba(255, 255, 255, 0.2)',
  WHITE_OPACITY_30: 'rgba(255, 255, 255, 0.3)',
  WHITE_OPACITY_70: 'rgba(255, 255, 255, 0.7)',
  SUCCESS: '#34C759',
  // Green and red deep enough for words on a light card, or white words on them.
  SUCCESS_DEEP: '#23853C',
  DANGER_DEEP: '#DB3329',
  DANGER: '#FF3B30',
  // The reddish badge of a destructive entry row.
  DANGER_SOFT: 'rgba(255, 59, 48, 0.6)',
  // The modifier yellow, see-through and nearly opaque: the ends of the balance highlight.
  MODIFIER_OPACITY_0: 'rgba(229, 215, 31, 0)',
  MODIFIER_OPACITY_90: 'rgba(229, 215, 31, 0.9)',
  // The creation screens: progress tracks, the thumbnail's veil, the demo's boxes, ring and plus button.
  WHITE_OPACITY_80: 'rgba(255, 255, 255, 0.8)',
  BLACK_OPACITY_40: 'rgba(0, 0, 0, 0.4)',
  BLACK_OPACITY_85: 'rgba(0, 0, 0, 0.85)',
  TEAL: '#10D5B6',
  // The orange end of the profile picture's gradient.
  ORANGE: '#FF8A00',
  ACTION_RED: '#FC0151',
  GRAY_PLACEHOLDER: '#555555',
  RING_TRACK: 'rgba(31, 31, 31, 0.69)',
  // The monster detail screen: the create page's plus, failure cards and the info sheet's frame.
  CORAL: '#FF6B6B',
  FAILURE_CARD: '#2A2A2A',
  WARNING_ORANGE: '#FFA726',
  WARNING_ORANGE_OPACITY_15: 'rgba(255, 167, 38, 0.15)',
  SHEET_DARK: '#1A1A1A',
  // The light and dark scheme colours of the themed text and views; the app's own palette stands
  // in wherever it has the colour.
  light: {
    text: '#11181C',
    background: WHITE,
    tint: '#0a7ea4',
    icon: '#687076',
    tabIconDefault: '#687076',
    tabIconSelected: '#0a7ea4',
  },
  dark: {
    text: gray[100],
    background: gray[950],
    tint: WHITE,
    icon: gray[500],
    tabIconDefault: gray[500],
    tabIconSelected: WHITE,
  },
} as const;

export type ColorScheme = 'light' | 'dark';
export type SchemeColorName = keyof typeof Colors.light;
