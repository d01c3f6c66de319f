import { TicketColors } from '@/tickets/ui';
import { Colors } from '@/core/ui/theme';

// The checkout's own shades beside the ticket palette.
export const CheckoutColors = {
  ...TicketColors,
  INK: Colors.BLACK,
  MUTED: Colors.GRAY_MEDIUM,
  DIVIDER: Colors.gray[200],
  CREDITS: Colors.HIGHLIGHT,
  DISCOUNT_GREEN: Colors.GREEN_DEEP,
  CHIP_BORDER: Colors.COOL_GRAY_300,
  CHIP_ICON: Colors.COOL_GRAY_400,
  REMOVE_FILL: Colors.COOL_GRAY_100,
  REMOVE_CROSS: Colors.COOL_GRAY_500,
  APPLY: Colors.PRIMARY,
  CLOCK_BORDER: Colors.COOL_GRAY_300,
  CLOCK_FILL: Colors.COOL_GRAY_50,
  CLOCK_WARNING: Colors.RED_ALERT,
  CLOCK_CALM: Colors.COOL_GRAY_500,
  OVERLAY: Colors.BLACK_OPACITY_80,
  MODAL_OVERLAY: Colors.BLACK_TRANSPARENT,
  FIELD_BORDER: Colors.GRAY_D4,
} as const;
