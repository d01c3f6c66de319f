/*
 * Turns the end of the trailer into a reward claim followed by a dialog, and the dialog's
 * confirmation into navigation to the monster's detail screen. Two refs guard the two steps: one
 * drops a claim while another is running, the other blocks both a second confirmation and a new
 * claim once leaving has begun. Failures of the claim or the balance are logged and the dialog
 * still opens; a navigation error is handed back as text.
 */
import { router } from 'expo-router';
import { useRef, useState, type RefObject } from 'react';

import { CLAIM_REWARD, useGetDoodleContentQuery } from '@/core/api';
import { officialTrailerContentId } from '@/core/config';
import { useCreditMutation, useCreditsContext } from '@/core/credits';
import { useOnboarding } from '@/core/onboarding';

import { detailParams, MONSTER_DETAIL_ROUTE, NAVIGATION_FAILED } from './generatingRules';

const TAG = '[ImageGeneratingScreen]';

type UnleashInput = {
  doodleId: string | undefined;
  imageUri: string | undefined;
  fromOnboarding: string | undefined;
  generatedImageUrl: string | null | undefined;
  mounted: RefObject<boolean>;
};

/**
 * The trailer's end claims its reward (once, however often it ends) and then asks "Ready to
 * Unleash?"; confirming finishes onboarding and opens the monster, once.
 */
export function useUnleash({ doodleId, imageUri, fromOnboarding, generatedImageUrl, mounted }: UnleashInput) {
  const { refetchCredits } = useCreditsContext();
  const { clearIncompleteDoodle, markAsOnboarded } = useOnboarding();
  const [navigationError, setNavigationError] = useState<string | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [claiming, setClaiming] = useState(false);
  const content = useGetDoodleContentQuery({ variables: { contentId: officialTrailerContentId() }, fetchPolicy: 'network-only' });
  const rewardId = content.data?.getDoodleContent?.reward?.id;
  const [claimReward] = useCreditMutation(CLAIM_REWARD, { showSuccessToast: false });
  // Refs rather than state, since a second call before the next render would still read the old
  // state value.
  const claimingNow = useRef(false);
  const navigating = useRef(false);

  const handleClaimRewardAndShowModal = async () => {
    if (claimingNow.current) return;
    claimingNow.current = true;
    setClaiming(true);
    // A missing reward id leaves this true, so the balance is refetched anyway; a failed claim
    // skips the refetch.
    let claimed = true;
    if (rewardId) {
      try {
        await claimReward({ variables: { id: rewardId } });
      } catch (error) {
        claimed = false;
        console.error(`${TAG} Claiming the trailer reward failed:`, error);
      }
    } else {
      console.warn(`${TAG} The trailer has no reward to claim yet`);
    }
    if (claimed) {
      try {
        await refetchCredits();
      } catch (error) {
        console.error(`${TAG} Refreshing the balance failed:`, error);
      }
    }
    claimingNow.current = false;
    // The guard is released before this check, but no state is set once the screen has gone.
    if (!mounted.current) return;
    setClaiming(false);
    setDialogVisible(true);
  };

  const offerAfterTrailer = () => {
    if (!navigating.current) void handleClaimRewardAndShowModal();
  };

  const handleConfirmUnleash = () => {
    setDialogVisible(false);
    if (navigating.current) return;
    // Stays set after a successful replace. Only a throw resets it, so that the user can confirm
    // again.
    navigating.current = true;
    if (doodleId) void clearIncompleteDoodle(doodleId);
    markAsOnboarded().catch((error: unknown) => console.error(`${TAG} Marking onboarding done failed:`, error));
    try {
      router.replace({
        pathname: MONSTER_DETAIL_ROUTE,
        params: detailParams({ doodleId, generatedImageUrl, imageUri, fromOnboarding }),
      });
    } catch (error) {
      console.error(`${TAG} Navigation failed:`, error);
      setNavigationError(NAVIGATION_FAILED);
      navigating.current = false;
    }
  };

  return { claiming, dialogVisible, setDialogVisible, navigationError, offerAfterTrailer, handleConfirmUnleash };
}
