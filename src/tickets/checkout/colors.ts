import { TicketColors } from '@/tickets/ui';

// The checkout's own shades beside the ticket palette.
export const CheckoutColors = {
  ...TicketColors,
  INK: '#000000',
  MUTED: '#999999',
  DIVIDER: '#E6E6E6',
  CREDITS: '#4BDAD3',
  DISCOUNT_GREEN: '#16A34A',
  CHIP_BORDER: '#d1d5db',
  CHIP_ICON: '#9ca3af',
  REMOVE_FILL: '#f3f4f6',
  REMOVE_CROSS: '#6b7280',
  APPLY: '#FB0272',
  CLOCK_BORDER: '#d1d5db',
  CLOCK_FILL: '#f9fafb',
  CLOCK_WARNING: '#dc2626',
  CLOCK_CALM: '#6b7280',
  OVERLAY: 'rgba(0, 0, 0, 0.8)',
  MODAL_OVERLAY: 'rgba(0, 0, 0, 0.5)',
  FIELD_BORDER: '#D4D4D4',
} as const;
