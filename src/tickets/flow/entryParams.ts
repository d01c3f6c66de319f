import { DEFAULT_UTM_SOURCE } from './constants';

// What the ticket group was opened with; every value is a route text.
export type TicketEntryParams = {
  reservationId?: string;
  skipInitReservation?: string;
  discountCodes?: string;
  changeReservationId?: string;
  utm_source?: string;
  utm_medium?: string;
  utm_campaign?: string;
  utm_term?: string;
  utm_content?: string;
};

export type TicketEntry = {
  reservationId: string;
  skipInitReservation: boolean;
  discountCodes: string[];
  changeReservationId: string | undefined;
  campaign: {
    utm_source: string;
    utm_medium: string | undefined;
    utm_campaign: string | undefined;
    utm_term: string | undefined;
    utm_content: string | undefined;
  };
};

const text = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
};

// Codes are split at every comma as they come: blanks stay part of a code, and two commas in a
// row leave an empty code between them.
export function splitDiscountCodes(codes: string | undefined): string[] {
  return codes ? codes.split(',') : [];
}

export function readTicketEntry(params: Record<string, unknown>): TicketEntry {
  return {
    reservationId: text(params.reservationId) ?? '',
    skipInitReservation: text(params.skipInitReservation) === 'true',
    discountCodes: splitDiscountCodes(text(params.discountCodes)),
    changeReservationId: text(params.changeReservationId) || undefined,
    campaign: {
      utm_source: text(params.utm_source) || DEFAULT_UTM_SOURCE,
      utm_medium: text(params.utm_medium),
      utm_campaign: text(params.utm_campaign),
      utm_term: text(params.utm_term),
      utm_content: text(params.utm_content),
    },
  };
}
