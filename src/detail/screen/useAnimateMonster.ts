import { useCallback, useEffect, useRef } from 'react';

import { generatedAssetStarted, idempotencyContext, knownGeneratedAssetIds, newIdempotencyKey, useAnimateDoodleV2Mutation, useApiClients } from '@/core/api';
import { ACTION_IN_PROGRESS, INSUFFICIENT_CREDITS, OUTCOME_UNKNOWN_TITLE, useCreditAction, useCreditCostVariationContext } from '@/core/credits';
import { Logger } from '@/core/logging';
import { showAlert } from '@/core/ui/alert';

import { lastIndexOfType, type DetailPage, type PendingKind } from './detailModel';

const TAG = 'DETAIL';
const JUMP_AFTER_ANIMATE_MS = 100;

type AnimateInput = {
  doodleId: string;
  pages: DetailPage[];
  setPendingKind: (kind: PendingKind | undefined) => void;
  refetchDoodle: () => Promise<unknown>;
  polled: { refetch: () => Promise<unknown> };
  jumpTo: (index: number) => void;
};

// The paid animate press: one key per press, and once the answer is in the pages move to the
// new video, keep looking after a lost answer, or give back the pending page with the reason.
export function useAnimateMonster({ doodleId, pages, setPendingKind, refetchDoodle, polled, jumpTo }: AnimateInput) {
  const { videoVariant } = useCreditCostVariationContext();
  const animateAction = useCreditAction('VIDEO_GENERATION', { actionName: 'animate your monster' });
  const [animateDoodle, animateRequest] = useAnimateDoodleV2Mutation();
  const { animationClient } = useApiClients();
  const animateLoading = animateRequest.loading || animateAction.isProcessing;
  const animating = useRef(false);
  const latestPages = useRef<DetailPage[]>(pages);
  useEffect(() => {
    latestPages.current = pages;
  }, [pages]);

  const handleAnimateDoodle = useCallback(async () => {
    if (!doodleId) {
      showAlert('Error', 'Doodle ID missing. Please try again.');
      return;
    }
    // A second press while one runs sends nothing and says nothing.
    if (animating.current) return;
    animating.current = true;
    setPendingKind('video');
    let requestFailed = false;
    // One key for this press, kept by every resend; the files known before it tell afterwards
    // whether an animation whose answer was lost has started.
    const key = newIdempotencyKey();
    let before: Set<string> | null = null;
    const outcome = await animateAction.executeAction(
      async () => {
        before = await knownGeneratedAssetIds(animationClient, doodleId);
        try {
          const answer = await animateDoodle({ variables: { doodleId, variant: videoVariant }, context: idempotencyContext(key) });
          if (answer.error || answer.data?.animateDoodleV2?.error) {
            Logger.error(TAG, 'Error animating doodle:', answer.error?.message ?? answer.data?.animateDoodleV2?.error?.message);
          }
          return answer;
        } catch (failure) {
          requestFailed = true;
          Logger.error(TAG, 'Mutation error animating doodle:', failure);
          throw failure;
        }
      },
      { confirm: () => generatedAssetStarted(animationClient, doodleId, 'video', before) },
    );
    animating.current = false;
    if (outcome.success) {
      void refetchDoodle().catch((failure: unknown) => Logger.error(TAG, 'Doodle refetch failed:', failure));
      void polled.refetch().catch((failure: unknown) => Logger.error(TAG, 'Assets refetch failed:', failure));
      const target = lastIndexOfType(latestPages.current, 'video');
      setTimeout(() => {
        if (target !== undefined) jumpTo(target);
      }, JUMP_AFTER_ANIMATE_MS);
      return;
    }
    // A short balance opened the credit sheet; the video stays owed.
    if (outcome.error === INSUFFICIENT_CREDITS || outcome.error === ACTION_IN_PROGRESS) return;
    if (!requestFailed) Logger.error(TAG, 'Animation credit action error:', outcome.error);
    // Perhaps started: the page keeps looking, and the family is told it is being checked.
    if (outcome.unknown) {
      void polled.refetch().catch((failure: unknown) => Logger.error(TAG, 'Assets refetch failed:', failure));
      showAlert(OUTCOME_UNKNOWN_TITLE, outcome.error);
      return;
    }
    setPendingKind(undefined);
    showAlert('Error', outcome.error && outcome.error !== 'Unknown error' ? outcome.error : 'Please try again.');
  }, [doodleId, setPendingKind, animateAction, animateDoodle, videoVariant, refetchDoodle, polled, jumpTo, animationClient]);

  return { handleAnimateDoodle, animateLoading };
}
