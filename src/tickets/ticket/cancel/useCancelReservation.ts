import { useLazyQuery, useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApiClients } from '@/core/api';
import { showAlert } from '@/core/ui/alert';
import { CANCEL_RESERVATION, GET_DOODLE_TICKETS, POLL_RESERVATION_STATUS } from '@/tickets/api';

import { DOODLE_TICKETS_VARIABLES } from '../myTickets/ticketList';

export const CANCEL_FAILED_TEXT = 'Sorry, but we ran into an issue. Please try again!';
export const CANCEL_POLL_MS = 500;

// Confirming a cancellation: send it, then wait for the server to call it done. Everything stops
// when the sheet's content leaves the screen.
export function useCancelReservation(reservationId: string, onClose: () => void) {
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

  const confirm = useCallback(async () => {
    setWorking(true);
    try {
      const { data, error } = await cancelReservation({ variables: { reservationId } });
      const answer = data?.cancelReservation;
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
        // Neither a status nor a listed error (GraphQL errors, an empty answer): a failure too.
        console.error('Cancel reservation error:', error ?? 'no status in the answer');
        showAlert(CANCEL_FAILED_TEXT);
        if (mounted.current) setWorking(false);
      }
    } catch (failure) {
      if (mounted.current) setWorking(false);
      console.error('Cancel reservation error:', failure);
      showAlert(CANCEL_FAILED_TEXT);
    }
  }, [cancelReservation, finish, poll, reservationId]);

  return { working, confirm };
}
