import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useApiClients } from '@/core/api';
import { RENEW_RESERVATION } from '@/tickets/api';

// Whole seconds from `now` to the expiry, the fraction dropped toward zero; null when the text
// is missing or is no date-time.
export function leaseSecondsLeft(leaseExpiration: string | null | undefined, now: number = Date.now()): number | null {
  if (!leaseExpiration) return null;
  const end = Date.parse(leaseExpiration);
  if (Number.isNaN(end)) return null;
  // + 0 turns the -0 of a just-passed expiry into 0.
  return Math.trunc((end - now) / 1000) + 0;
}

export function formatPlaybackTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

export function usePlaybackTime(seconds: number | null | undefined): string {
  return useMemo(() => (typeof seconds === 'number' && seconds > 0 ? formatPlaybackTime(seconds) : '0:00'), [seconds]);
}

export type DiscloseOptions = { defaultOpen?: boolean; onOpen?: () => void; onClose?: () => void };

export function useDisclose({ defaultOpen = false, onOpen, onClose }: DiscloseOptions = {}) {
  const [isOpen, setOpen] = useState(defaultOpen);
  const open = useCallback(() => {
    setOpen(true);
    onOpen?.();
  }, [onOpen]);
  const close = useCallback(() => {
    setOpen(false);
    onClose?.();
  }, [onClose]);
  const toggle = useCallback(
    (value?: unknown) => {
      const next = typeof value === 'boolean' ? value : !isOpen;
      if (next) open();
      else close();
    },
    [isOpen, open, close],
  );
  return { isOpen, onOpen: open, onClose: close, onToggle: toggle };
}

export function useAppState(): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(() => AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  return state;
}

// One renewal of the seat hold; each caller has its own busy flag. The answer's errors are left to
// the caller, a failed request rejects.
export function useRenewLease(reservationId: string) {
  const { federationClient } = useApiClients();
  const [mutate, { loading }] = useMutation(RENEW_RESERVATION, { client: federationClient });
  const renew = useCallback(async () => {
    const result = await mutate({ variables: { input: { reservationId } } });
    return result.data?.renewReservation ?? null;
  }, [mutate, reservationId]);
  return [renew, loading] as const;
}
