/*
 * Puts a picked showtime on a reservation and moves on to choosing seats. The hook sends one
 * mutation, lets judgeReservationAnswer decide whether the answer counts as refused, and then
 * either shows a toast or pushes the next screen. Failures of the request are caught here, so
 * callers learn of them through the toast and not through a rejected promise.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useApiClients } from '@/core/api';
import { showToast } from '@/core/ui/toast';
import { judgeReservationAnswer, SET_RESERVATION_SHOWTIME, type TheatricalShowtime } from '@/tickets/api';

import { THEATRICAL_SLUG } from './constants';

export { SET_RESERVATION_SHOWTIME };

export type PickedShowtime = Pick<
  TheatricalShowtime,
  'id' | 'ticketingId' | 'reservable' | 'utcStartTime' | 'localTimeOffset' | 'language' | 'subtitleLanguage' | 'availableInventory'
>;
export type PickedVenue = { id: string; name?: string | null; addressText?: string | null };

const TOAST_MS = 4000;
const FAILED_TITLE = 'Failed to Select Showtime';

const errorToast = (title: string, message: string) =>
  showToast({ type: 'error', title, message, position: 'top', visibilityTime: TOAST_MS });

// The showtime pick of the showtimes screen and of the feed's promo card: put the showtime on
// the reservation, then open the seat map (reserved seating) or the seat count.
export function useSetReservationShowtime(reservationId?: string, skipInitReservation?: boolean) {
  const { federationClient } = useApiClients();
  const router = useRouter();
  const [loading, setLoading] = useState(false);

  const setShowtime = useCallback(
    async (showtime: PickedShowtime, _venue: PickedVenue): Promise<void> => {
      // The ticketing id goes first; a missing or empty one falls back to the showtime's own id.
      // With neither, nothing is sent and loading never turns on.
      const showtimeId = showtime.ticketingId || showtime.id;
      if (!showtimeId) {
        errorToast('Showtime Not Available', 'This showtime is not available for purchase.');
        return;
      }
      setLoading(true);
      try {
        // Without a reservation id the field is left out of the input altogether instead of being
        // sent empty.
        const result = await federationClient.mutate({
          mutation: SET_RESERVATION_SHOWTIME,
          variables: {
            input: {
              ...(reservationId ? { reservationId } : {}),
              showtimeId,
              theatricalSlug: THEATRICAL_SLUG,
            },
          },
        });
        // Under the errors policy "all" a transport failure arrives as a value too.
        if (result.error && !CombinedGraphQLErrors.is(result.error)) throw result.error;
        const payload = result.data?.updateReservationShowtimeId ?? null;
        const verdict = judgeReservationAnswer(payload, result.error);
        if (verdict.refused) {
          // Logs the most specific thing at hand: the judged errors, else the GraphQL error, else
          // the raw payload.
          console.error('Failed to select showtime:', verdict.errors.length > 0 ? verdict.errors : result.error ?? payload);
          errorToast(FAILED_TITLE, verdict.description ?? 'Please try again.');
          return;
        }
        const params: Record<string, string> = {};
        // The next screen gets the id from the answer, not the one passed to the hook; if the
        // answer has none, the parameter is omitted.
        const nextId = payload?.reservation?.id;
        if (nextId) params.reservationId = nextId;
        // Route parameters are texts, and readTicketEntry accepts exactly 'true'.
        if (skipInitReservation) params.skipInitReservation = 'true';
        // Only a literal true opens the seat map; false, null and undefined all lead to the seat
        // count.
        router.push({ pathname: showtime.reservable === true ? '/(tickets)/seat-map' : '/(tickets)/seat-quantity', params });
      } catch (error) {
        console.error('Failed to select showtime:', error);
        errorToast(FAILED_TITLE, error instanceof Error ? error.message : 'An unexpected error occurred. Please try again.');
      } finally {
        // Runs after the early return for a refusal too, so loading cannot stay on.
        setLoading(false);
      }
    },
    [federationClient, reservationId, router, skipInitReservation],
  );

  return { setShowtime, loading };
}
