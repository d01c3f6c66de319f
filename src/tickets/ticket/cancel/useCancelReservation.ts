import { useLazyQuery, useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApiClients } from '@/core/api';
import { showAlert } from '@/core/ui/alert';
import {
  CANCEL_RESERVATION,
  GET_DOODLE_TICKETS,
  newPaidIntent,
  POLL_RESERVATION_STATUS,
  RESEND_DELAYS_MS,
  sendUntilKnown,
  useUnmountSignal,
} from '@/tickets/api';

import { DOODLE_TICKETS_VARIABLES } from '../myTickets/ticketList';

export const CANCEL_FAILED_TEXT = 'Sorry, but we ran into an issue. Please try again!';
export const CANCEL_POLL_MS = 500;

// Confirming a cancellation: send it, then wait for the server to call it done. Everything stops
// when the sheet's content leaves the screen. A cancellation gives money back, so one press is
// one intent: a second press while it runs does nothing, and a request whose answer never came
// is sent again under the same key, then the reservation itself is asked.
export function useCancelReservation(
  reservationId: string,
  onClose: () => void,
  { resendDelaysMs = RESEND_DELAYS_MS }: { resendDelaysMs?: readonly number[] } = {},
) {
  const { federationClient } = useApiClients();
  const [working, setWorking] = useState(false);
  const [cancelReservation] = useMutation(CANCEL_RESERVATION, {
    client: federationClient,
    refetchQueries: [{ query: GET_DOODLE_TICKETS, variables: DOODLE_TICKETS_VARIABLES }],
  });
  // Prepared with the sheet, sent only once a cancellation is pending; Apollo stops it with the sheet.
  const [startStatusPoll, statusPoll] = useLazyQuery(POLL_RESERVATION_STATUS, { client: federationClient, fetchPolicy: 'network-only' });
  const { startPolling, stopPolling } = statusPoll;
  const polledStatus = statusPoll.data?.getReservation?.reservation?.status?.reference;
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const screenSignal = useUnmountSignal();
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = useCallback(() => {
    if (!mounted.current) return;
    setWorking(false);
    latestOnClose.current();
  }, []);

  useEffect(() => {
    if (polledStatus !== 'CANCELLED') return;
    stopPolling();
    finish();
  }, [finish, polledStatus, stopPolling]);

  const poll = useCallback(() => {
    // Failed polls are not shown; the poll goes on.
    void startStatusPoll({ variables: { reservationId } }).catch(() => undefined);
    startPolling(CANCEL_POLL_MS);
  }, [reservationId, startPolling, startStatusPoll]);

  // The reservation's status as the service holds it, in the shape of a cancel answer.
  const askStatus = useCallback(async () => {
    const asked = await federationClient.query({ query: POLL_RESERVATION_STATUS, variables: { reservationId }, fetchPolicy: 'network-only' }).catch(() => null);
    const reservation = asked?.data?.getReservation?.reservation;
    return reservation ? { reservation, errors: [] } : null;
  }, [federationClient, reservationId]);

  const confirm = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setWorking(true);
    const intent = newPaidIntent();
    const gone = screenSignal();
    try {
      const settled = await sendUntilKnown(
        async () => (await cancelReservation({ variables: { reservationId }, context: intent.context })).data?.cancelReservation ?? null,
        resendDelaysMs,
        gone,
      );
      if (gone.aborted) return;
      if (!settled.known) console.error('Cancel reservation error:', settled.failure);
      const answer = settled.known ? settled.payload : await askStatus();
      const status = answer?.reservation?.status?.reference;
      if (status === 'CANCELLED') return finish();
      const pending = status === 'CANCELLATION_PENDING';
      if (pending) poll();
      const errors = (answer?.errors ?? []).filter((entry): entry is NonNullable<typeof entry> => entry != null);
      if (errors.length > 0) {
        console.error('Cancel reservation errors:', errors);
        showAlert(errors[0].description || CANCEL_FAILED_TEXT);
        if (mounted.current) setWorking(false);
      } else if (!pending) {
        // Not cancelled, or nothing known: the family may try again.
        showAlert(CANCEL_FAILED_TEXT);
        if (mounted.current) setWorking(false);
      }
    } catch (failure) {
      if (mounted.current) setWorking(false);
      console.error('Cancel reservation error:', failure);
      showAlert(CANCEL_FAILED_TEXT);
    } finally {
      inFlight.current = false;
    }
  }, [askStatus, cancelReservation, finish, poll, reservationId, resendDelaysMs, screenSignal]);

  return { working, confirm };
}
