import { useMutation } from '@apollo/client/react';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { CLAIM_DOODLE_REWARD, GET_USER_CREDITS, idempotencyContext, newIdempotencyKey, RewardType } from '@/core/api';
import { useCreditsContext, useFirstTimeRewardVariant } from '@/core/credits';
import { useOnboarding } from '@/core/onboarding';
import { useAuthContext } from '@/core/session';

import { RewardSheetFrame, type ClaimOutcome } from './RewardSheetFrame';
import { FIRST_TIME_SHEET } from './rewardTimeline';

export type RewardModalProps = { visible: boolean; onClose: () => void };

export const FIRST_TIME_CLOSE_DELAY_MS = 4000;
const ALREADY_CLAIMED = /already claimed/i;
export const NEW_DOODLE_ROUTE = '/(home)/new-doodle';

// The welcome sheet for a user who has not finished onboarding: claims the first-time reward
// (or keeps it on the device when signed out), marks onboarding as done and then opens the
// new-drawing screen.
export function FirstTimeUserModal({ visible, onClose }: RewardModalProps) {
  const { firstTimeReward, rewardVariant } = useFirstTimeRewardVariant();
  const { isAuthenticated } = useAuthContext();
  const { markAsOnboarded, setFirstTimeModalVisible } = useOnboarding();
  const { refetchCredits } = useCreditsContext();
  const [claimReward] = useMutation(CLAIM_DOODLE_REWARD);
  const [claimed, setClaimed] = useState(false);
  const [burstsRunning, setBurstsRunning] = useState(false);
  const closedAutomatically = useRef(false);

  const latest = useRef({ onClose, isAuthenticated, rewardVariant, markAsOnboarded, refetchCredits });
  useEffect(() => {
    latest.current = { onClose, isAuthenticated, rewardVariant, markAsOnboarded, refetchCredits };
  });

  useEffect(() => {
    setFirstTimeModalVisible(visible);
    if (!visible) return;
    AnalyticsClient.track('FIRST_TIME_MODAL', { open: 'AUTOMATICALLY' });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each automatic showing starts unclaimed
    setClaimed(false);
    setBurstsRunning(true);
    closedAutomatically.current = false;
  }, [visible, setFirstTimeModalVisible]);

  // Once accepted, the close and the way on are not cancelled, even by a drag down meanwhile.
  const scheduleClose = useCallback(() => {
    setTimeout(() => {
      closedAutomatically.current = true;
      latest.current.onClose();
      router.push({ pathname: NEW_DOODLE_ROUTE, params: { fromOnboarding: 'true' } });
    }, FIRST_TIME_CLOSE_DELAY_MS);
  }, []);

  const handleAccept = useCallback(() => {
    AnalyticsClient.track('BUTTON_CLICKED', {
      location: 'first-time-user-modal',
      name: 'claim-credits',
      rewardAmount: firstTimeReward,
      rewardVariant,
    });
  }, [firstTimeReward, rewardVariant]);

  const claim = useCallback(async (): Promise<ClaimOutcome> => {
    const current = latest.current;
    if (!current.isAuthenticated) {
      await current.markAsOnboarded();
      scheduleClose();
      return 'local';
    }
    try {
      const answer = await claimReward({
        variables: { rewardType: RewardType.FirstTimeUser, variant: current.rewardVariant ?? null },
        // One key per claim: a lost answer is asked for again and answered as it was.
        context: idempotencyContext(newIdempotencyKey()),
        refetchQueries: [{ query: GET_USER_CREDITS }],
        awaitRefetchQueries: true,
      });
      if (answer.error && answer.data == null) throw answer.error;
      const result = answer.data?.claimCreditReward;
      if (result?.success !== true) {
        if (isAlreadyClaimed(result?.error?.message)) return await keepClaimedReward(current);
        console.error('Failed to claim reward:', result?.error);
        current.onClose();
        return 'refused';
      }
      setClaimed(true);
      AnalyticsClient.track('COMPLETE_REGISTRATION');
      await current.refetchCredits().catch((error: unknown) => console.error('Failed to refresh credits:', error));
      await current.markAsOnboarded();
      scheduleClose();
      return 'accepted';
    } catch (error) {
      console.error('Error claiming credits:', error);
      current.onClose();
      return 'failed';
    }
  }, [claimReward, scheduleClose]);

  const handleDismissed = useCallback(() => {
    AnalyticsClient.track('FIRST_TIME_MODAL', { closed: closedAutomatically.current ? 'AUTOMATICALLY' : 'MANUALLY' });
    closedAutomatically.current = false;
    latest.current.onClose();
  }, []);

  return (
    <RewardSheetFrame
      name="first-time-reward"
      visible={visible}
      settings={{ ...FIRST_TIME_SHEET, amount: firstTimeReward }}
      claimed={claimed}
      onAccept={handleAccept}
      claim={claim}
      onDismissed={handleDismissed}
      burstsRunning={burstsRunning}
    />
  );
}

// Sign-in claims this reward too; a refusal because it has been claimed already means the family
// has it, so the sheet is done with for good. The frame brings the held balance back to the server's.
export function isAlreadyClaimed(message: string | null | undefined): boolean {
  return typeof message === 'string' && ALREADY_CLAIMED.test(message);
}

async function keepClaimedReward(current: { markAsOnboarded: () => Promise<void>; onClose: () => void }): Promise<ClaimOutcome> {
  console.log('First-time reward already claimed: onboarding marked');
  await current.markAsOnboarded();
  current.onClose();
  return 'refused';
}
