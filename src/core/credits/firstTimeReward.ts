import { type ApolloClient } from '@apollo/client';

import { AnalyticsClient, USER_EVENTS } from '@/core/analytics';
import { ClaimDoodleRewardDocument, GetUserCreditsDocument, idempotencyContext, newIdempotencyKey, RewardType } from '@/core/api';

import { reactiveUserCredits } from './balance';

// Claimed at the end of every successful sign-in; the service answers success only the first
// time. A failure is logged and never stops the sign-in.
export async function claimFirstTimeReward(animationClient: ApolloClient, rewardVariant: string | null | undefined): Promise<void> {
  try {
    const { data, error } = await animationClient.mutate({
      mutation: ClaimDoodleRewardDocument,
      variables: { rewardType: RewardType.FirstTimeUser, variant: rewardVariant ?? null },
      // One key per sign-in's claim: a lost answer is asked for again and answered as it was.
      context: idempotencyContext(newIdempotencyKey()),
      // The balance is fresh before anyone moves on, so a pending action sees the award.
      refetchQueries: [{ query: GetUserCreditsDocument }],
      awaitRefetchQueries: true,
    });
    if (error) throw error;
    const claim = data?.claimCreditReward;
    if (claim?.success) {
      if (typeof claim.creditsAwarded === 'number') reactiveUserCredits(claim.creditsAwarded);
      AnalyticsClient.track(USER_EVENTS.COMPLETE_REGISTRATION);
    }
  } catch (error) {
    console.error('Failed to claim reward:', error);
  }
}
