/*
 * Decides on each render whether the daily bonus sheet is drawn, and supplies the claim behind its
 * button. Two cool-down queries run in sequence, the second only once the first shows that the
 * user qualifies, and their answers go with the flag and the clock into one decision. The frame
 * draws the sheet and is handed the claim function; an accepted claim leaves the sheet up for a
 * while, and the other outcomes close it at once. A ref refreshed after every render lets the
 * stable callbacks and the close timer reach current props.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CLAIM_DOODLE_REWARD, GET_USER_CREDITS, idempotencyContext, newIdempotencyKey, RewardType, useGetRewardCooldownStatusQuery } from '@/core/api';
import { DAILY_APP_OPEN_REWARD_FLAG, useCreditsContext } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';
import { Logger } from '@/core/logging';
import { useOnboarding } from '@/core/onboarding';
import { useAuthContext } from '@/core/session';

import { DAILY_MODAL_VARIANT, decideDailySheet, firstTimeClaimedADayAgo } from './dailySheetDecision';
import { type RewardModalProps } from './FirstTimeUserModal';
import { RewardSheetFrame, type ClaimOutcome } from './RewardSheetFrame';
import { DAILY_SHEET } from './rewardTimeline';

/**
 * Counted from the end of the credits refresh that follows an accepted claim, not from the press.
 */
export const DAILY_CLOSE_DELAY_MS = 4000;

// The daily app-open bonus for a signed-in, onboarded user whose first-time reward is more than a
// day old; it draws itself only when the server's cool-downs allow the claim.
export function DailyOpenAppRewardModal({ visible, onClose }: RewardModalProps) {
  const variant = useFeatureValue<string>(DAILY_APP_OPEN_REWARD_FLAG, 'OFF');
  const { isAuthenticated } = useAuthContext();
  const { isOnboarded } = useOnboarding();
  const { refetchCredits } = useCreditsContext();
  const [claimReward] = useMutation(CLAIM_DOODLE_REWARD);
  const [claimed, setClaimed] = useState(false);
  const signedInOnboarded = isAuthenticated && isOnboarded;
  const isModalVariant = variant === DAILY_MODAL_VARIANT;

  const firstTime = useGetRewardCooldownStatusQuery({
    variables: { rewardType: RewardType.FirstTimeUser },
    skip: !signedInOnboarded,
  });
  // The conditions are those of the moment of drawing.
  const now = readClock();
  const firstTimeQualifies = firstTimeClaimedADayAgo({ firstTimeStatus: firstTime.data, now });
  // Skipped until the first-time answer is in and qualifies, so users outside the modal variant
  // never cause this request.
  const daily = useGetRewardCooldownStatusQuery({
    variables: { rewardType: RewardType.DailyAppOpen },
    skip: !(isModalVariant && firstTimeQualifies && signedInOnboarded),
  });

  Logger.info('Feature', 'dailyAppOpenRewardDailyOpenAppRewardModalFeatureEnabled', isModalVariant);
  // An error counts as a failure only when no data is held; with data present, the decision is
  // given that data and dailyFailed stays false.
  const decision = decideDailySheet({
    variant,
    isAuthenticated,
    isOnboarded,
    firstTimeStatus: firstTime.data,
    dailyStatus: daily.data,
    dailyLoading: daily.loading,
    dailyFailed: daily.error !== undefined && daily.data === undefined,
    now,
  });
  if (decision === 'error') console.error('Error fetching reward cooldown status:', daily.error);
  if (decision === 'notClaimable') console.log('Reward is not claimable', daily.data);

  const latest = useRef({ onClose, signedInOnboarded, refetchCredits });
  useEffect(() => {
    latest.current = { onClose, signedInOnboarded, refetchCredits };
  });

  const shown = decision === 'show';
  const open = shown && visible;
  // Keyed on the sheet being both allowed and visible, so a repeat opening does not inherit the
  // claimed state of the last one.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each opening starts unclaimed
    if (open) setClaimed(false);
  }, [open]);

  // Tells the frame how the claim ended and turns errors into 'failed' instead of letting them
  // reject. The props are read from the ref at the start, which keeps this callback's identity
  // steady across renders.
  const claim = useCallback(async (): Promise<ClaimOutcome> => {
    const current = latest.current;
    if (!current.signedInOnboarded) {
      console.log('User is not authenticated');
      current.onClose();
      return 'local';
    }
    try {
      const answer = await claimReward({
        variables: { rewardType: RewardType.DailyAppOpen },
        // One key per claim: a lost answer is asked for again and answered as it was.
        context: idempotencyContext(newIdempotencyKey()),
        refetchQueries: [{ query: GET_USER_CREDITS }],
        awaitRefetchQueries: true,
      });
      // An error without data goes to the catch below as 'failed'. When data came as well, the
      // success field decides, and a missing result counts as 'refused'.
      if (answer.error && answer.data == null) throw answer.error;
      const result = answer.data?.claimCreditReward;
      if (result?.success !== true) {
        console.error('Failed to claim reward:', result?.error);
        current.onClose();
        return 'refused';
      }
      setClaimed(true);
      // The reward is already granted here, so a failed refresh is only logged; letting it through
      // would report the claim as 'failed'.
      await current.refetchCredits().catch((error: unknown) => console.error('Failed to refresh credits:', error));
      // A drag down does not cancel this timer: a sheet dismissed after one second gets a second
      // onClose when the delay ends, so onClose must bear repeated calls.
      setTimeout(() => latest.current.onClose(), DAILY_CLOSE_DELAY_MS);
      return 'accepted';
    } catch (error) {
      console.error('Error claiming credits:', error);
      current.onClose();
      return 'failed';
    }
  }, [claimReward]);

  const handleDismissed = useCallback(() => latest.current.onClose(), []);

  // This return has to stay below all the hooks, which must run in the same order whether or not
  // the sheet is drawn.
  if (!shown) return null;
  return (
    <RewardSheetFrame
      name="daily-reward"
      visible={visible}
      settings={DAILY_SHEET}
      claimed={claimed}
      claim={claim}
      onDismissed={handleDismissed}
      burstsRunning={open}
    />
  );
}

function readClock(): number {
  return Date.now();
}
