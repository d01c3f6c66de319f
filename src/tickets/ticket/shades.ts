import { TicketColors } from '@/tickets/ui';

// The issued ticket's and My Tickets' own shades beside the ticket palette.
export const Shades = {
  ...TicketColors,
  QR_PANEL: '#234749',
  CANCEL_RED: '#FF3B30',
  CANCEL_RED_PRESSED: '#E8342A',
  NOTICE_FILL: '#fef2f2',
  NOTICE_BORDER: '#dc2626',
  NOTICE_TEXT: '#991b1b',
  ERROR_RED: '#DC2626',
  TEXT_GREY: '#6B6B6B',
  CHIP: '#F0F0F0',
  DISCOUNT_BORDER: '#d1d5db',
  SHEET_VEIL: 'rgba(0, 0, 0, 0.5)',
  SHEET_HANDLE: '#D4D4D4',
  DISMISS_BORDER: '#D4D4D4',
  DISMISS_LABEL: '#3A3A3A',
  PANEL_DARK: 'rgba(0, 0, 0, 0.3)',
  WHITE_80: 'rgba(255, 255, 255, 0.8)',
  WHITE_70: 'rgba(255, 255, 255, 0.7)',
  WHITE_15: 'rgba(255, 255, 255, 0.15)',
  WHITE_25: 'rgba(255, 255, 255, 0.25)',
} as const;
