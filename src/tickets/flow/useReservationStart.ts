/*
 * Starts a reservation on the server when the ticket group opens and gathers what its screens need
 * into one memoized context value. The entry parameters feed the mutation; its answer supplies the
 * reservation id, the pending discounts and the change flag. Refusals and thrown failures both end
 * as an error reference in state plus a tracking event. The automatic start runs at most once per
 * mount, while reinitializeReservation can be called again at will.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useApiClients } from '@/core/api';
import { useAppAnalytics } from '@/core/analytics';
import {
  FederationSchema,
  INITIALIZE_RESERVATION,
  judgeReservationAnswer,
  type InitializeReservationMutation,
  type PendingDiscount,
} from '@/tickets/api';

import { THEATRICAL_SLUG, THEATRICAL_TAG } from './constants';
import { type TicketEntry } from './entryParams';
import { TICKET_EVENTS, theatricalProperties, trackKnownReservationError, trackUnexpectedReservationError, type TheatricalTrack } from './events';
import { type TheatricalReservationContextValue } from './ReservationContext';

const START_CONTEXT = 'InitializeReservation';

// The state of one visit to the ticket group: the reservation it works on and its event function.
export function useReservationStart(entry: TicketEntry): TheatricalReservationContextValue {
  const { federationClient } = useApiClients();
  const { trackEvent } = useAppAnalytics();
  // The entry's id is read on the first render only; later changes come through setReservationId.
  // A non-empty held id wins over the one the server answered: held r1 and answered r2 expose r1,
  // held empty exposes r2.
  const [heldId, setHeldId] = useState(entry.reservationId);
  const [reservationError, setReservationError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [answer, setAnswer] = useState<InitializeReservationMutation['initializeReservation']>(null);
  // A ref, not state, so that marking the start as sent takes effect at once and causes no render.
  const sentOnce = useRef(false);

  const startedId = answer?.reservation?.id ?? undefined;
  const { campaign } = entry;

  // Gets a new identity once the started id arrives, so events sent through the context from then
  // on carry that id.
  const theatricalTrack = useCallback<TheatricalTrack>(
    (event, own) => {
      const properties = theatricalProperties(campaign, startedId, own);
      console.log(THEATRICAL_TAG, event, properties);
      trackEvent(event, properties);
    },
    [campaign, startedId, trackEvent],
  );

  // Events of a start in flight carry no reservation id yet; the ref lets them use the latest function.
  const trackRef = useRef(theatricalTrack);
  useEffect(() => {
    trackRef.current = theatricalTrack;
  }, [theatricalTrack]);

  const reinitializeReservation = useCallback(async () => {
    // Clears the error of an earlier attempt, so a retry does not show it while waiting.
    setReservationError(null);
    setLoading(true);
    try {
      const result = await federationClient.mutate({
        mutation: INITIALIZE_RESERVATION,
        variables: {
          input: {
            theatricalSlug: THEATRICAL_SLUG,
            discountCodes: entry.discountCodes,
            ...(entry.changeReservationId !== undefined ? { changeReservationId: entry.changeReservationId } : {}),
          },
        },
      });
      // Under the errors policy "all" a transport failure arrives as a value too.
      if (result.error && !CombinedGraphQLErrors.is(result.error)) throw result.error;
      const payload = result.data?.initializeReservation ?? null;
      console.log(THEATRICAL_TAG, 'Initialized', payload);
      // Stored even when the answer is refused or null, so discounts and the change flag follow
      // the latest answer. A thrown failure skips this line and leaves the previous answer in
      // place.
      setAnswer(payload);
      const verdict = judgeReservationAnswer(payload, result.error);
      const id = payload?.reservation?.id;
      if (!verdict.refused && id) {
        // The id is passed by hand because the new answer reaches startedId only with the next
        // render.
        const own = { reservationId: id };
        const properties = theatricalProperties(campaign, id, own);
        console.log(THEATRICAL_TAG, TICKET_EVENTS.INITIALIZED, properties);
        trackEvent(TICKET_EVENTS.INITIALIZED, properties);
      } else {
        trackKnownReservationError({ context: START_CONTEXT, errors: verdict.errors, theatricalTrack: trackRef.current });
        // Without a reference on the first error, reservationError stays null although the start
        // failed.
        if (verdict.errors[0]?.reference) setReservationError(verdict.errors[0].reference);
      }
    } catch (error) {
      // Anything thrown that is not an Error is wrapped, since the tracking helper reads message
      // and stack.
      const err = error instanceof Error ? error : new Error('Unknown error');
      trackUnexpectedReservationError({ context: START_CONTEXT, err, theatricalTrack: trackRef.current });
      setReservationError(FederationSchema.InitializeReservationReference.FailedToInitializeReservation);
    } finally {
      setLoading(false);
    }
  }, [federationClient, entry.discountCodes, entry.changeReservationId, campaign, trackEvent]);

  // Once per visit: a start that answered (with an id, an error or neither) is not sent again.
  useEffect(() => {
    if (entry.skipInitReservation || sentOnce.current) return;
    // Set before the call: the effect runs again whenever reinitializeReservation changes
    // identity, for example with a new discountCodes array, and must not send a second start.
    sentOnce.current = true;
    void reinitializeReservation();
  }, [entry.skipInitReservation, reinitializeReservation]);

  return useMemo(() => {
    // Null entries are dropped and each remaining discount is given the same category, overriding
    // one it may carry.
    const pendingDiscounts: PendingDiscount[] = (answer?.reservation?.pendingDiscounts ?? [])
      .filter((discount): discount is NonNullable<typeof discount> => discount != null)
      .map((discount) => ({ ...discount, category: FederationSchema.DiscountCategory.Fellowry }));
    return {
      theatricalSlug: THEATRICAL_SLUG,
      loading,
      pendingDiscounts,
      utm_source: campaign.utm_source,
      utm_medium: campaign.utm_medium,
      utm_campaign: campaign.utm_campaign,
      reservationId: heldId || startedId || '',
      reservationError,
      reinitializeReservation,
      theatricalTrack,
      isChangeReservation: answer?.reservation?.isChangeReservation === true,
      skipInitReservation: entry.skipInitReservation,
      setReservationId: setHeldId,
    };
  }, [answer, loading, campaign, heldId, startedId, reservationError, reinitializeReservation, theatricalTrack, entry.skipInitReservation]);
}
