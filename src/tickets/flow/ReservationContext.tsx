/*
 * Hands one visit's reservation state to the ticket screens through React context. The provider
 * does not build the value: its parent passes it in, and consumers read it through the hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { type PendingDiscount } from '@/tickets/api';

import { type TheatricalTrack } from './events';

export type TheatricalReservationContextValue = {
  theatricalSlug: string;
  loading: boolean;
  pendingDiscounts: PendingDiscount[];
  utm_source: string;
  utm_medium: string | undefined;
  utm_campaign: string | undefined;
  reservationId: string;
  reservationError: string | null;
  reinitializeReservation: () => Promise<void>;
  theatricalTrack: TheatricalTrack;
  isChangeReservation: boolean;
  skipInitReservation: boolean;
  setReservationId: (id: string) => void;
};

/**
 * Null marks the absence of a provider, which lets the hook tell it apart from a real value whose
 * reservationId is still empty.
 */
const TheatricalReservationContext = createContext<TheatricalReservationContextValue | null>(null);

export function TheatricalReservationContextProvider({ value, children }: { value: TheatricalReservationContextValue; children: ReactNode }) {
  return <TheatricalReservationContext.Provider value={value}>{children}</TheatricalReservationContext.Provider>;
}

export function useTheatricalReservationContext(): TheatricalReservationContextValue {
  // Throwing here makes a screen mounted outside the provider fail at once with a clear message,
  // and spares callers a null check.
  const value = useContext(TheatricalReservationContext);
  if (!value) throw new Error('useTheatricalReservationContext must be used within a TheatricalReservationContextProvider');
  return value;
}
