import { TicketColors } from '@/tickets/ui';
import { Colors } from '@/core/ui/theme';

// The issued ticket's and My Tickets' own shades beside the ticket palette.
export const Shades = {
  ...TicketColors,
  QR_PANEL: Colors.TEAL_SLATE,
  CANCEL_RED: Colors.DANGER,
  CANCEL_RED_PRESSED: Colors.RED_PRESSED,
  NOTICE_FILL: Colors.RED_WASH,
  NOTICE_BORDER: Colors.RED_ALERT,
  NOTICE_TEXT: Colors.RED_WINE,
  ERROR_RED: Colors.RED_ALERT,
  TEXT_GREY: Colors.GRAY_6B,
  CHIP: Colors.gray[100],
  DISCOUNT_BORDER: Colors.COOL_GRAY_300,
  SHEET_VEIL: Colors.BLACK_TRANSPARENT,
  SHEET_HANDLE: Colors.GRAY_D4,
  DISMISS_BORDER: Colors.GRAY_D4,
  DISMISS_LABEL: Colors.GRAY_3A,
  PANEL_DARK: Colors.BLACK_OPACITY_30,
  WHITE_80: Colors.WHITE_OPACITY_80,
  WHITE_70: Colors.WHITE_OPACITY_70,
  WHITE_15: Colors.WHITE_OPACITY_15,
  WHITE_25: Colors.WHITE_OPACITY_25,
} as const;
