import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useEnhancedAnalytics } from '@/core/analytics';
import { useCreditAction, useCreditCostVariationContext, useCreditsContext, useCreditsSheet } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';
import { haptics } from '@/core/media';
import { useOnboarding } from '@/core/onboarding';
import { useAuthContext, useAuthModal } from '@/core/session';

import { isShortBalanceRefusal } from './reviewRules';
import { type UploadProgressModalHandle } from './UploadProgressModal';
import { useGenerateMonster } from './useGenerateMonster';
import { SCREEN, USER_ACTION, type ReviewLatest } from './useMonsterRequest';
import { useUploadTicker } from './useUploadTicker';

export const MONSTER_INPUT_FLAG = 'doodle-monster-input-flow-2';

type ReviewInput = { imageUri: string | undefined; fromOnboarding: string | undefined; routeImageUri: string | undefined };

/**
 * The review screen's "Make Monster" press: sign-in first when signed out, the credit gate, then
 * one paid run; presses while it runs, or after it failed, are ignored.
 */
export function useImageReview({ imageUri, fromOnboarding, routeImageUri }: ReviewInput) {
  const { isAuthenticated } = useAuthContext();
  const { requireAuth } = useAuthModal();
  const { credits } = useCreditsContext();
  const { showCreditsSheet } = useCreditsSheet();
  const { hasCreatedFirstMonster } = useOnboarding();
  const { imageCost, imageVariant } = useCreditCostVariationContext();
  const monsterInputFlow = useFeatureValue(MONSTER_INPUT_FLAG, true);
  const analytics = useEnhancedAnalytics();

  const overlay = useRef<UploadProgressModalHandle>(null);
  const ticker = useUploadTicker(overlay);
  const [uploading, setUploading] = useState(false);
  // A failure stays on screen, buttons held, until the overlay hides and the screen leaves.
  const [failing, setFailing] = useState(false);
  const chainRunning = useRef(false);
  const mounted = useRef(true);
  const failureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      mounted.current = false;
      if (failureTimer.current) clearTimeout(failureTimer.current);
    },
    [],
  );

  const latest = useRef<ReviewLatest>({ imageUri, fromOnboarding, imageCost, imageVariant, monsterInputFlow, hasCreatedFirstMonster, credits });
  useLayoutEffect(() => {
    latest.current = { imageUri, fromOnboarding, imageCost, imageVariant, monsterInputFlow, hasCreatedFirstMonster, credits };
  });

  const leaveHome = useCallback(() => {
    if (mounted.current) router.replace('/(home)');
  }, []);

  const onInsufficientCredits = () => {
    setUploading(false);
    analytics.trackError('Error - Credits Operation Failed', new Error('Insufficient credits for image generation'), {
      ...USER_ACTION,
      credits_balance: latest.current.credits,
    });
  };

  const creditAction = useCreditAction('IMAGE_GENERATION', {
    actionName: 'generate monster',
    onInsufficientCredits,
    onError: (error) => {
      // The service refused for a short balance that the app's own check let through (onboarding
      // unfinished on this device): the same as a short balance found before asking. The credit
      // action has already brought the balance up to date.
      if (isShortBalanceRefusal(error.message)) {
        showCreditsSheet({ requiredCredits: latest.current.imageCost, actionName: 'generate monster' });
        onInsufficientCredits();
        return;
      }
      console.error('🔧 ImageReview: Credit action error:', error);
      setUploading(false);
      analytics.trackError('Error - Credits Operation Failed', error, { ...USER_ACTION, credits_balance: latest.current.credits });
      // A failure shown in the overlay leaves once it has been read; any other leaves now.
      if (!failureTimer.current) leaveHome();
    },
  });

  const generateMonster = useGenerateMonster({ latest, overlay, analytics, ticker, setUploading, setFailing, failureTimerRef: failureTimer, leaveHome });
  const checkCreditsAndGenerate = async () => {
    await creditAction.executeAction(generateMonster);
  };
  // The sign-in continuation runs what the screen holds when it runs, not what it held when asked.
  const latestCheck = useRef(checkCreditsAndGenerate);
  useLayoutEffect(() => {
    latestCheck.current = checkCreditsAndGenerate;
  });

  // One press, one request: presses while the chain runs, and after it failed, are ignored.
  const runChain = async () => {
    if (chainRunning.current || failureTimer.current) return;
    chainRunning.current = true;
    try {
      await latestCheck.current();
    } finally {
      chainRunning.current = false;
    }
  };

  const onMakeMonster = () => {
    if (chainRunning.current || failureTimer.current) return;
    analytics.trackInteraction('Generate Image Button Pressed', {
      ...SCREEN,
      button_name: 'make_monster',
      button_location: 'image_review',
      credit_amount: latest.current.imageCost,
    });
    if (isAuthenticated) {
      void runChain();
      return;
    }
    haptics.impact('medium');
    try {
      requireAuth(() => void runChain(), {
        onCancel: () => {
          setUploading(false);
          analytics.trackEvent('Funnel - Creation Abandoned', { ...SCREEN, abandonment_reason: 'auth_cancelled', step: 'authentication' });
        },
        params: { imageUri: routeImageUri ?? '', fromOnboarding: fromOnboarding ?? '' },
      });
    } catch (error) {
      console.error('Error starting auth process:', error);
      setUploading(false);
      analytics.trackError('Error - Signin Failed', error, { ...SCREEN, user_action: 'generate_monster' });
    }
  };

  // Signed out while a request was under way: nothing of it is the new user's.
  const uploadingNow = uploading && isAuthenticated;
  const label = creditAction.isProcessing ? 'Checking Credits...' : uploadingNow ? 'Uploading...' : 'Make Monster';
  return { overlay, onMakeMonster, analytics, imageCost, label, busy: uploadingNow || creditAction.isProcessing || failing };
}
