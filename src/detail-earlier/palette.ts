// The earlier detail screen's own colours, beside the app's theme.
export const EarlierColors = {
  SHEET: '#1A1A1A',
  CARD: '#232323',
  FAILURE_CARD: '#2A2A2A',
  AMBER: '#FFB020',
  AMBER_DISC: 'rgba(255, 176, 32, 0.15)',
  YELLOW: '#FFE600',
  LIKE: '#FF6B6B',
  TEAL: '#00B8A9',
  // The teal deep enough for white words on it (the buttons).
  TEAL_SOLID: '#008378',
  FIELD: '#2F2F2F',
  BADGE: 'rgba(255, 255, 255, 0.15)',
  // The cost badge on the pink button: a shade darker, so its white figure reads.
  BADGE_ON_PINK: 'rgba(0, 0, 0, 0.2)',
  BUTTON_DARK: 'rgba(0, 0, 0, 0.55)',
  DISABLED: '#666666',
  RECORD_RED: '#FF3B30',
  RECORDED_GREEN: '#34C759',
  CARD_BORDER: 'rgba(255, 255, 255, 0.25)',
} as const;
