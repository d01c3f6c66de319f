import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useAnalytics } from '@/core/analytics';
import { AnimateDoodleV2Document, generatedAssetStarted, idempotencyContext, knownGeneratedAssetIds, newIdempotencyKey, useApiClients } from '@/core/api';
import { ACTION_IN_PROGRESS, INSUFFICIENT_CREDITS, OUTCOME_UNKNOWN_TITLE, type useCreditAction } from '@/core/credits';
import { Logger } from '@/core/logging';
import { showAlert } from '@/core/ui/alert';

import { enhanceMonsterDescription, fromOnboardingFlag, lastVideoIndex } from '../screenRules';

import { TAG, type LatestInput, type Later } from './detailActionsInput';

export const JUMP_DELAY_MS = 100;

type CreditAction = ReturnType<typeof useCreditAction>;

// The paid "bring to life" press: one key per press, the contest screen opened at once, and the
// page brought to the new video (or left pending, or told why) once the answer is in.
export function useAnimateDoodle(latest: LatestInput, later: Later, credit: CreditAction, videoVariant: string | null | undefined) {
  const { animationClient } = useApiClients();
  const { track } = useAnalytics();
  const [animateRequestRunning, setAnimateRequestRunning] = useState(false);

  const jumpToLastVideo = useCallback(() => {
    const index = lastVideoIndex(latest.current.pages);
    if (index >= 0) latest.current.moveTo(index, true);
  }, [latest]);

  const animateOnce = useCallback(async (doodleId: string, monsterDescription: string | undefined, fromOnboarding: string | undefined, setPendingVideo: (pending: boolean) => void) => {
    setPendingVideo(true);
    track('Bring Monster to Life Pressed', { doodleId, hasDescription: Boolean(monsterDescription), fromOnboarding: fromOnboardingFlag(fromOnboarding) });
    let customPrompt = '';
    if (monsterDescription) {
      try {
        customPrompt = await enhanceMonsterDescription(monsterDescription);
      } catch {
        customPrompt = monsterDescription;
      }
    }
    // One key for this press, kept by every resend; the files known before it tell afterwards
    // whether an animation whose answer was lost has started.
    const context = idempotencyContext(newIdempotencyKey());
    let before: Set<string> | null = null;
    const request = credit.executeAction(
      async () => {
        setAnimateRequestRunning(true);
        try {
          before = await knownGeneratedAssetIds(animationClient, doodleId);
          // The answer as it came: a refusal, or errors without a result, are read from it.
          return await animationClient.mutate({
            mutation: AnimateDoodleV2Document,
            variables: { doodleId, customPrompt, variant: videoVariant ?? undefined },
            context,
          });
        } finally {
          setAnimateRequestRunning(false);
        }
      },
      { confirm: () => generatedAssetStarted(animationClient, doodleId, 'video', before) },
    );
    router.push({ pathname: '/(create)/monster-contest', params: fromOnboarding ? { doodleId, fromOnboarding } : { doodleId } });
    const outcome = await request;
    if (outcome.success) {
      await latest.current.refetchAll().catch((error: unknown) => Logger.error(TAG, 'Refetch after Animate failed:', error));
      later(JUMP_DELAY_MS, jumpToLastVideo);
      return;
    }
    if (outcome.error === ACTION_IN_PROGRESS) return;
    // Perhaps started: the page keeps its pending video and looks again.
    if (outcome.unknown) {
      await latest.current.refetchAll().catch((error: unknown) => Logger.error(TAG, 'Refetch after Animate failed:', error));
      showAlert(OUTCOME_UNKNOWN_TITLE, outcome.error);
      return;
    }
    // Too few credits: the credit sheet has already said so.
    latest.current.setPendingVideo(false);
    if (outcome.error === INSUFFICIENT_CREDITS) return;
    Logger.error(TAG, 'Animate failed:', outcome.error);
    showAlert('Error', outcome.error);
  }, [animationClient, credit, videoVariant, track, later, jumpToLastVideo, latest]);

  // A second press while one runs sends nothing and opens nothing.
  const animating = useRef(false);
  const handleAnimateDoodle = useCallback(async () => {
    const { doodleId, monsterDescription, fromOnboarding, setPendingVideo } = latest.current;
    if (!doodleId) {
      showAlert('Error', 'Doodle ID missing. Please try again.');
      return;
    }
    if (animating.current) return;
    animating.current = true;
    try {
      await animateOnce(doodleId, monsterDescription, fromOnboarding, setPendingVideo);
    } finally {
      animating.current = false;
    }
  }, [animateOnce, latest]);

  return { handleAnimateDoodle, animateLoading: animateRequestRunning || credit.isProcessing };
}
