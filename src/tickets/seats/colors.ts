import { TicketColors } from '@/tickets/ui';
import { Colors } from '@/core/ui/theme';

// The seat screens' own shades beside the ticket palette.
export const SeatColors = {
  ...TicketColors,
  MAP_BACKGROUND: Colors.gray[950],
  SCREEN_RIM: Colors.gray[400],
  SCREEN: Colors.gray[800],
  TRANSPARENT: Colors.TRANSPARENT,
  FALLBACK: Colors.GRAY_8A,
  FALLBACK_SELECTED: Colors.HIGHLIGHT,
  SHEET: Colors.GRAY_1C,
  SHEET_HANDLE: Colors.GRAY_5A,
  STEPPER: Colors.gray[900],
  STEPPER_PRESSED: Colors.gray[800],
  SKELETON: Colors.GRAY_DARK,
  TRY_AGAIN: Colors.PRIMARY,
} as const;
