import { Colors } from '@/core/ui/theme';

// The ticket screens' own shades beside the shared palette.
export const TicketColors = {
  ...Colors,
  TEAL_DARK: '#0E3B3A',
  SELECTED_BAR: '#21CEA0',
  SELECTED_PRESSED: '#E5004A',
  TIME_DISABLED: '#D3D3D3',
  TIME_ENABLED: '#8CD3C7',
  TIME_PRESSED: '#B3E0D9',
  PROMO_PRESSED: '#D91A72',
  PROMO_PRESSED_DISABLED: 'rgba(20, 14, 14, 0.3)',
  PROMO_BACKGROUND: '#020001',
  BUTTON_NEUTRAL: '#2B2B2B',
  BUTTON_NEUTRAL_PRESSED: '#1F1F1F',
  BUTTON_PRIMARY_PRESSED: '#E8E8E8',
  BUTTON_TRANSPARENT_PRESSED: 'rgba(0, 0, 0, 0.06)',
  BORDER_LIGHT: '#E4E4E4',
  SEPARATOR_LIGHT: '#F0F0F0',
  SEPARATOR_PRIMARY: '#DDDDDD',
  PLACEHOLDER: 'rgba(0, 0, 0, 0.06)',
  WHITE_OPACITY_50: 'rgba(255, 255, 255, 0.5)',
  SHADOW: '#000000',
} as const;
