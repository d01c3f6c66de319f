/*
 * Gathers the session, credits, membership, ticket, flags and queries into the one object the
 * credit sheet draws from, and owns the timer that closes the sheet after a purchase. Query data
 * runs through the sheetRules functions under useMemo and comes out as videos and packs. The
 * purchase reports its ending to onDone, which calls onClose at once or after a delay, and a
 * change of visibility cancels that delay. Handlers that lead to another screen call onClose first
 * and route afterwards.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  DoodleProductSortField,
  DoodleProductSortOrder,
  DoodleProductType,
  mapContentToVideoOption,
  useGetDoodleContentsQuery,
  useGetDoodleProductsQuery,
  type VideoOption,
} from '@/core/api';
import { useCreditsContext, type CreditsSheetContextValue } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';
import { useTicketProduct } from '@/core/payments';
import { useAuthContext, useFellowryMember } from '@/core/session';

import { useCardPurchase, type PurchaseEnding } from '../purchase';
import { getMockClaimedVideoIds, orderVideos, packsWithBonus } from './sheetRules';

export const TICKETS_FLOW_FLAG = 'doodle-tickets-flow';
export const FELLOWRY_UPSELL_FLAG = 'doodle-fellowry-upsell-v2';
export const SUCCESS_HIDE_DELAY_MS = 2000;

const PACKS_VARIABLES = {
  productType: DoodleProductType.CreditBundle,
  sort: { field: DoodleProductSortField.Price, order: DoodleProductSortOrder.Asc },
  experimenting: true,
};

/**
 * What the credit sheet shows and does: the videos and packs while it is open, the card purchase
 * (a clean one at each opening, its wait ended by any hiding, the sheet closed a moment after
 * the credits arrive), and the roads away from it.
 */
export function useCreditsSheetState({ isVisible, onClose }: CreditsSheetContextValue) {
  const { isAuthenticated, isLoading: authLoading } = useAuthContext();
  const { credits, isLoading: creditsLoading, refetch } = useCreditsContext();
  const fellowry = useFellowryMember();
  const ticket = useTicketProduct();
  // A strict test, so a flag value other than the boolean true leaves the flow off.
  const ticketsFlowOn = useFeatureValue<boolean>(TICKETS_FLOW_FLAG, false) === true;
  const upsellFlagOn = useFeatureValue<boolean>(FELLOWRY_UPSELL_FLAG, false) === true;

  // Videos need a signed-in viewer as well as an open sheet, while packs need only the open sheet.
  // The network-only policy asks the server instead of settling for a cached answer.
  const videosQuery = useGetDoodleContentsQuery({ skip: !isVisible || !isAuthenticated, fetchPolicy: 'network-only' });
  const packsQuery = useGetDoodleProductsQuery({ variables: PACKS_VARIABLES, skip: !isVisible, fetchPolicy: 'network-only' });

  // Null means no close is pending. It is a ref because setting it must not cause a render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const onDone = useCallback(
    (ending: PurchaseEnding) => {
      // A second ending would otherwise overwrite the ref and leave the earlier timer running with
      // nothing able to cancel it.
      cancelHide();
      if (ending === 'timeout') {
        onClose();
        return;
      }
      // Endings other than a timeout leave the sheet up for 2000 ms before it closes.
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        onClose();
      }, SUCCESS_HIDE_DELAY_MS);
    },
    [cancelHide, onClose],
  );
  const purchase = useCardPurchase('sheet', { onDone });
  const { reset, stopPolling } = purchase;

  // Opening starts from a clean purchase; hiding, by whichever path, ends any wait.
  useEffect(() => {
    // A timer left from the last opening could close a sheet the user has just reopened. As reset
    // is a dependency, it must keep its identity between renders: a new one while the sheet is
    // open would reset a purchase under way.
    cancelHide();
    if (isVisible) reset();
    else stopPolling();
  }, [isVisible, reset, stopPolling, cancelHide]);
  // The effect does nothing but return its cleanup, so unmounting cancels a pending close.
  useEffect(() => cancelHide, [cancelHide]);

  // Goes one way only: nothing sets it back to false, so the upsell stays on even if the
  // membership or the flag changes later.
  const [showUpsell, setShowUpsell] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the upsell shows once the membership answer says it applies
    if (!fellowry.loading && !fellowry.isPremiumFellowryMember && upsellFlagOn) setShowUpsell(true);
  }, [fellowry.loading, fellowry.isPremiumFellowryMember, upsellFlagOn]);

  const closeFullView = useCallback(() => {
    stopPolling();
    requestAnimationFrame(() => onClose());
  }, [stopPolling, onClose]);

  // Signing out empties the list at once, even while the query still holds data.
  const videos = useMemo(
    () => (isAuthenticated ? orderVideos((videosQuery.data?.getDoodleContents ?? []).map(mapContentToVideoOption)) : []),
    [isAuthenticated, videosQuery.data],
  );
  const packs = useMemo(() => packsWithBonus(packsQuery.data?.getDoodleProducts), [packsQuery.data]);

  const handleVideoSelect = useCallback(
    (video: VideoOption) => {
      onClose();
      try {
        // Route params travel as strings, hence String and 'true'. An undefined reward is left out
        // rather than sent as the text "undefined".
        router.push({
          pathname: '/(create)/first-time-trailer',
          params: {
            videoId: video.id,
            ...(video.creditsReward !== undefined ? { creditsReward: String(video.creditsReward) } : {}),
            returnAfterWatch: 'true',
            skipReward: getMockClaimedVideoIds().includes(video.id) ? 'true' : 'false',
          },
        });
      } catch (error) {
        console.error('Failed to open the video:', error);
      }
    },
    [onClose],
  );

  const navigateAway = useCallback(
    (go: () => void) => {
      onClose();
      try {
        go();
      } catch (error) {
        console.error('Failed to navigate from the credit sheet:', error);
      }
    },
    [onClose],
  );

  // Drops a rejection so that a failed refresh does not surface as an unhandled one; the caller is
  // not told.
  const refetchQuietly = useCallback(() => {
    refetch().catch(() => {});
  }, [refetch]);

  // signedOut stays false while the session is still loading, so the signed-out view does not
  // flash up first.
  return {
    signedOut: !isAuthenticated && !authLoading,
    credits,
    creditsLoading,
    ticket,
    ticketsFlowOn,
    showUpsell,
    videos,
    videosQuery,
    packs,
    packsLoading: packsQuery.loading,
    purchase,
    closeFullView,
    handleVideoSelect,
    navigateAway,
    refetchQuietly,
  };
}

export type CreditsSheetState = ReturnType<typeof useCreditsSheetState>;
