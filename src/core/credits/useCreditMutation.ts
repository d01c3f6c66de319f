import { type ApolloClient, type OperationVariables, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { GET_USER_CREDITS, IDEMPOTENCY_HEADER, isErrorLike, isTransportFailure, newIdempotencyKey } from '@/core/api';
import { showToast } from '@/core/ui/toast';

export type CreditMutationOptions = {
  showSuccessToast?: boolean;
  successToastTitle?: string;
  successToastMessage?: (amount: number) => string;
  onSuccess?: (amount: number) => void;
  onError?: (error: Error) => void;
};

type ClaimAnswer = { success?: boolean | null; creditsAwarded?: number | null; error?: { message?: string | null } | null } | null | undefined;

export type RewardAward = { success: boolean; creditsAwarded: number };

export const CLAIM_REFUSED = 'The reward could not be claimed';

// Why the service refused a claim, in its own words: its GraphQL errors or the claim's error.
function refusalOf(answer: { data?: unknown; error?: unknown }): Error | undefined {
  if (isErrorLike(answer.error)) return answer.error;
  const data = (answer.data ?? {}) as { claimCreditReward?: ClaimAnswer; claimReward?: ClaimAnswer };
  const claim = data.claimCreditReward ?? data.claimReward;
  if (claim?.success !== false) return undefined;
  return new Error(claim.error?.message || CLAIM_REFUSED);
}

// Where a reward mutation's answer holds the award: either claim field, else the top level.
export function readAward(data: unknown): RewardAward {
  const answer = (data ?? {}) as { claimCreditReward?: ClaimAnswer; claimReward?: ClaimAnswer; creditsAwarded?: number | null };
  const claim = answer.claimCreditReward ?? answer.claimReward;
  if (claim) return { success: claim.success === true, creditsAwarded: claim.creditsAwarded ?? 0 };
  if (typeof answer.creditsAwarded === 'number') return { success: true, creditsAwarded: answer.creditsAwarded };
  return { success: false, creditsAwarded: 0 };
}

export function useCreditMutation<TData, TVariables extends OperationVariables = OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  options: CreditMutationOptions = {},
) {
  const [mutate, state] = useMutation(document);
  // Apollo's overloads depend on whether the variables are required; the caller's options carry them.
  const send = mutate as unknown as (options: RunOptions<TData, TVariables>) => Promise<ApolloClient.MutateResult<TData, 'all'>>;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const run = useCallback(
    async (runOptions: RunOptions<TData, TVariables> = {}) => {
      const {
        showSuccessToast = true,
        successToastTitle = 'Credits Awarded!',
        successToastMessage = (amount: number) => `You've been awarded ${amount} Monster Credits!`,
        onSuccess,
        onError,
      } = latest.current;
      try {
        // Each run is one claim: its key is kept by the pipeline's resends, so a claim whose answer
        // was lost is answered as it was, never paid twice.
        const context = (runOptions.context ?? {}) as { headers?: Record<string, string> };
        const answer = await send({
          ...runOptions,
          context: { ...context, headers: { [IDEMPOTENCY_HEADER]: newIdempotencyKey(), ...context.headers } },
          refetchQueries: withCreditsRefresh(runOptions.refetchQueries),
          awaitRefetchQueries: true,
        });
        // The app's clients reject these already; a client with other defaults may not.
        if (isTransportFailure(answer.error)) throw answer.error;
        // A refusal is an answer: the caller gets it as it is, and hears why through onError.
        const refusal = refusalOf(answer);
        if (refusal) {
          console.error('Credit mutation error:', refusal);
          onError?.(refusal);
          return answer;
        }
        const award = readAward(answer.data);
        if (award.success && award.creditsAwarded > 0 && showSuccessToast) {
          showToast({
            type: 'success',
            title: successToastTitle,
            message: successToastMessage(award.creditsAwarded),
            position: 'top',
            visibilityTime: 3000,
          });
        }
        if (onSuccess && award.creditsAwarded > 0) onSuccess(award.creditsAwarded);
        return answer;
      } catch (error) {
        console.error('Credit mutation error:', error);
        if (isErrorLike(error)) onError?.(error);
        throw error;
      }
    },
    [send],
  );

  return [run, state] as const;
}

export type RunOptions<TData, TVariables extends OperationVariables> = useMutation.MutationFunctionOptions<TData, TVariables>;
type RefetchOption<TData, TVariables extends OperationVariables> = RunOptions<TData, TVariables>['refetchQueries'];

// The balance is always refreshed with the claim, besides whatever the caller refetches.
function withCreditsRefresh<TData, TVariables extends OperationVariables>(
  callers: RefetchOption<TData, TVariables>,
): RefetchOption<TData, TVariables> {
  const credits = { query: GET_USER_CREDITS };
  if (typeof callers === 'function') {
    return (result) => {
      const chosen = callers(result);
      return Array.isArray(chosen) ? [...chosen, credits] : chosen;
    };
  }
  if (Array.isArray(callers)) return [...callers, credits];
  // "all" and "active" already take in the credits query when it is on screen.
  return callers ?? [credits];
}
