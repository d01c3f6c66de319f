import { TicketColors } from '@/tickets/ui';

// The seat screens' own shades beside the ticket palette.
export const SeatColors = {
  ...TicketColors,
  MAP_BACKGROUND: '#141414',
  SCREEN_RIM: '#C3C1C0',
  SCREEN: '#3C3C3C',
  TRANSPARENT: 'transparent',
  FALLBACK: '#8A8A8A',
  FALLBACK_SELECTED: '#4BDAD3',
  SHEET: '#1C1C1C',
  SHEET_HANDLE: '#5A5A5A',
  STEPPER: '#262626',
  STEPPER_PRESSED: '#3C3C3C',
  SKELETON: '#333',
  TRY_AGAIN: '#FB0272',
} as const;
