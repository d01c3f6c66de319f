import { useMutation } from '@apollo/client/react';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEnhancedAnalytics } from '@/core/analytics';
import { GenerateDoodleDocument, idempotencyContext, isNoAnswer, newIdempotencyKey, useApiClients } from '@/core/api';
import { useCreditAction, useCreditCostVariationContext, useCreditsContext, useCreditsSheet } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';
import { fileSystem, haptics } from '@/core/media';
import { useOnboarding } from '@/core/onboarding';
import { useAuthContext, useAuthModal } from '@/core/session';
import { BackButton, MonsterCreditIcon, ScreenBackground, VantorLogo } from '@/core/ui';
import { Colors, FontSize } from '@/core/ui/theme';

import { CreationPictures } from '../pictures';
import { getImageSize, processImageForUpload, uploadImageToCloudinary } from '../upload';

import { doodleMadeSince, ownDoodleIds } from './madeDoodles';
import { PreviewImage } from './PreviewImage';
import {
  FAILURE_HIDE_MS,
  isAppImageUri,
  isShortBalanceRefusal,
  LARGE_IMAGE_BYTES,
  NO_IMAGE_URI,
  REVIEW_PROCESSING_OPTIONS,
  statusForFailure,
  UNCONFIRMED_GENERATION,
} from './reviewRules';
import { UploadProgressModal, type UploadProgressModalHandle } from './UploadProgressModal';
import { useUploadTicker } from './useUploadTicker';
import { ThemedText } from '@/core/ui/themed';

export type ImageReviewParams = { imageUri?: string; fromOnboarding?: string };

const SCREEN = { screen_name: 'image_review' };
const USER_ACTION = { ...SCREEN, user_action: 'generate_monster' };
export const MONSTER_INPUT_FLAG = 'doodle-monster-input-flow-2';

export function ImageReviewScreen() {
  const params = useLocalSearchParams<ImageReviewParams>();
  const fromOnboarding = params.fromOnboarding;
  const onboardingPath = fromOnboarding === 'true';
  // Only the app's own files are read; anything else shows the placeholder and cannot be sent.
  const imageUri = isAppImageUri(params.imageUri, [fileSystem.cacheDirectory(), fileSystem.documentDirectory()])
    ? params.imageUri
    : undefined;

  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const { animationClient } = useApiClients();
  const { isAuthenticated } = useAuthContext();
  const { requireAuth } = useAuthModal();
  const { credits } = useCreditsContext();
  const { showCreditsSheet } = useCreditsSheet();
  const { isOnboarded, hasCreatedFirstMonster, markFirstMonsterCreated } = useOnboarding();
  const { imageCost, imageVariant } = useCreditCostVariationContext();
  const monsterInputFlow = useFeatureValue(MONSTER_INPUT_FLAG, true);
  const analytics = useEnhancedAnalytics();
  const [generateDoodle] = useMutation(GenerateDoodleDocument, { client: animationClient });

  const overlay = useRef<UploadProgressModalHandle>(null);
  const ticker = useUploadTicker(overlay);
  const [loadError, setLoadError] = useState(false);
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


  const latest = useRef({ imageUri, fromOnboarding, imageCost, imageVariant, monsterInputFlow, hasCreatedFirstMonster, credits });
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

  // The service refused for a short balance that the app's own check let through (onboarding
  // unfinished on this device): the same as a short balance found before asking. The credit
  // action has already brought the balance up to date.
  const onShortBalanceRefusal = () => {
    showCreditsSheet({ requiredCredits: latest.current.imageCost, actionName: 'generate monster' });
    onInsufficientCredits();
  };

  const creditAction = useCreditAction('IMAGE_GENERATION', {
    actionName: 'generate monster',
    onInsufficientCredits,
    onError: (error) => {
      if (isShortBalanceRefusal(error.message)) {
        onShortBalanceRefusal();
        return;
      }
      console.error('🔧 ImageReview: Credit action error:', error);
      setUploading(false);
      analytics.trackError('Error - Credits Operation Failed', error, { ...USER_ACTION, credits_balance: latest.current.credits });
      // A failure shown in the overlay leaves once it has been read; any other leaves now.
      if (!failureTimer.current) leaveHome();
    },
  });

  const navigateOn = async (doodleId: string) => {
    const current = latest.current;
    const fromOnboardingOn = current.fromOnboarding ? { fromOnboarding: current.fromOnboarding } : {};
    if (current.monsterInputFlow) {
      router.replace({ pathname: '/(create)/monster-input', params: { doodleId, ...fromOnboardingOn } });
      return;
    }
    const first = !current.hasCreatedFirstMonster;
    try {
      if (first) await markFirstMonsterCreated();
      analytics.trackEvent('Funnel - Creation Generation Completed', {
        ...SCREEN,
        doodle_id: doodleId,
        from_onboarding: current.fromOnboarding === 'true',
        credits_used: current.imageCost,
        ...(first ? { is_first_monster: true } : {}),
      });
      if (first) {
        router.replace({
          pathname: '/(create)/first-time-trailer',
          params: { doodleId, fromOnboarding: current.fromOnboarding || 'true' },
        });
      } else {
        router.replace({ pathname: '/(home)', params: { newDoodleId: doodleId, showMyDoodlesTab: 'true' } });
      }
    } catch (error) {
      console.error('Navigation error:', error);
      analytics.trackError('Error - Component Error', error, {
        ...SCREEN,
        user_action: first ? 'navigate_to_trailer' : 'navigate_to_home',
      });
    }
  };

  const initiateDoodleGeneration = async (url: string, onAccepted: () => void): Promise<string> => {
    const { imageVariant: variant } = latest.current;
    let reported = false;
    try {
      // One key per press: should the network resend the request after losing its answer, the
      // service answers the resend with the first answer instead of making a second monster.
      const before = await ownDoodleIds(animationClient);
      let answer: Awaited<ReturnType<typeof generateDoodle>> | undefined;
      let lost: unknown;
      try {
        answer = await generateDoodle({
          variables: variant ? { url, variant } : { url },
          context: idempotencyContext(newIdempotencyKey()),
        });
      } catch (error) {
        if (!isNoAnswer(error)) throw error;
        lost = error;
      }
      const payload = answer?.data?.generateDoodle;
      let doodleId = payload?.success ? payload.doodle?.id : undefined;
      // No answer settled it: the family's doodles tell whether the monster was made.
      if (!payload) {
        const made = await doodleMadeSince(animationClient, before);
        if (made) doodleId = made;
        else if (made === undefined || lost) {
          reported = true;
          analytics.trackError('Error - Image Generation Failed', lost ?? answer?.error, { ...USER_ACTION, error_message: UNCONFIRMED_GENERATION });
          throw new Error(UNCONFIRMED_GENERATION);
        }
      }
      if (!doodleId) {
        reported = true;
        if (payload?.error) {
          const message = `Generation failed: ${payload.error.message}`;
          analytics.trackError('Error - Image Generation Failed', new Error(message), { ...USER_ACTION, error_message: message });
          throw new Error(message);
        }
        analytics.trackError('Error - Image Generation Failed', answer?.error ?? new Error('No doodle ID returned'), {
          ...USER_ACTION,
          error_message: 'No doodle ID returned from API',
        });
        throw new Error('No doodle ID returned');
      }
      onAccepted();
      haptics.notify('success');
      overlay.current?.hide();
      await navigateOn(doodleId);
      return doodleId;
    } catch (error) {
      console.error('API error:', error);
      if (!reported) analytics.trackError('Error - Image Generation Failed', error, USER_ACTION);
      throw error;
    }
  };

  // The drawing stays on the review screen, ready to be sent again once the balance suffices.
  const keepDrawingForCredits = () => {
    console.log('Monster request refused for a short balance: the drawing waits for credits');
    ticker.stop();
    overlay.current?.hide();
    setUploading(false);
  };

  const generateMonster = async (): Promise<string> => {
    const startedAt = Date.now();
    const current = latest.current;
    haptics.impact('medium');
    analytics.trackEvent('Funnel - Creation Image Confirmed', {
      ...SCREEN,
      credits_used: current.imageCost,
      from_onboarding: current.fromOnboarding === 'true',
    });
    setUploading(true);
    overlay.current?.show();
    overlay.current?.setProgress(0);
    overlay.current?.setStatus('Validating image...');
    if (!current.imageUri) {
      const error = new Error(NO_IMAGE_URI);
      analytics.trackError('Error - Image Generation Failed', error, { ...USER_ACTION, error_message: NO_IMAGE_URI });
      throw error;
    }
    try {
      const size = await getImageSize(current.imageUri);
      overlay.current?.setStatus(
        size > LARGE_IMAGE_BYTES ? 'Processing large image, this may take a moment...' : 'Converting and optimizing image...',
      );
      const prepared = await processImageForUpload(current.imageUri, REVIEW_PROCESSING_OPTIONS);
      overlay.current?.setStatus('Image converted and optimized!');
      ticker.start();
      const url = await uploadImageToCloudinary(prepared.uri);
      return await initiateDoodleGeneration(url, () => {
        ticker.complete();
        analytics.trackEvent('Performance - Image Generation Time', {
          ...SCREEN,
          duration_ms: Date.now() - startedAt,
          success: true,
          operation_type: 'image_upload_and_generation',
        });
      });
    } catch (error) {
      if (error instanceof Error && isShortBalanceRefusal(error.message)) {
        keepDrawingForCredits();
        throw error;
      }
      console.error('🔧 Image processing error:', error);
      setUploading(false);
      ticker.stop();
      analytics.trackError('Error - Image Generation Failed', error, USER_ACTION);
      const message = error instanceof Error ? error.message : '';
      if (message) overlay.current?.setStatus(statusForFailure(message));
      setFailing(true);
      failureTimer.current = setTimeout(() => {
        overlay.current?.hide();
        leaveHome();
      }, FAILURE_HIDE_MS);
      throw error;
    }
  };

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
          analytics.trackEvent('Funnel - Creation Abandoned', {
            ...SCREEN,
            abandonment_reason: 'auth_cancelled',
            step: 'authentication',
          });
        },
        params: { imageUri: params.imageUri ?? '', fromOnboarding: fromOnboarding ?? '' },
      });
    } catch (error) {
      console.error('Error starting auth process:', error);
      setUploading(false);
      analytics.trackError('Error - Signin Failed', error, { ...SCREEN, user_action: 'generate_monster' });
    }
  };

  const goBack = () => {
    analytics.trackInteraction('Retake Photo Button Pressed', { ...SCREEN, button_name: 'retake', button_location: 'image_review' });
    if (onboardingPath) router.replace('/(home)');
    else if (router.canGoBack()) router.back();
    else router.replace('/(create)/image-capture');
  };

  // Signed out while a request was under way: nothing of it is the new user's.
  const uploadingNow = uploading && isAuthenticated;
  const busy = uploadingNow || creditAction.isProcessing || failing;
  const labelSize = Math.max(16, windowWidth * 0.045);
  const label = creditAction.isProcessing ? 'Checking Credits...' : uploadingNow ? 'Uploading...' : 'Make Monster';

  return (
    <ScreenBackground>
      <View style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.header}>
          <VantorLogo width={96} height={18} />
          <Image
            source={CreationPictures.theatersLogo}
            style={styles.releaseLogo}
            resizeMode="contain"
            accessibilityLabel="DOODLE in theaters everywhere"
            testID="review-release-logo"
          />
        </View>
        <ThemedText type="plain" style={styles.title}>Review Your Photo</ThemedText>
        <View style={styles.frame}>
          <PreviewImage imageUri={imageUri} loadError={loadError} onError={() => setLoadError(true)} />
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={goBack}
            style={[styles.button, styles.retake, busy && styles.disabled]}>
            <ThemedText type="plain" style={[styles.buttonText, { fontSize: labelSize }]}>Retake</ThemedText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onMakeMonster}
            testID="make-monster"
            style={[styles.button, styles.generate, busy && styles.disabled]}>
            <ThemedText type="plain" style={[styles.buttonText, { fontSize: labelSize }]}>{label}</ThemedText>
            {label === 'Make Monster' && isOnboarded ? (
              <View style={styles.cost} testID="make-monster-cost">
                <MonsterCreditIcon size={20} color={Colors.WHITE} />
                <ThemedText type="plain" style={[styles.buttonText, { fontSize: labelSize }]}>{imageCost}</ThemedText>
              </View>
            ) : null}
          </Pressable>
        </View>
      </View>
      <UploadProgressModal ref={overlay} />
      <BackButton onPress={goBack} disabled={busy} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', gap: 16 },
  header: { alignItems: 'center', paddingTop: 8 },
  releaseLogo: { width: 180, height: 90 },
  title: { color: Colors.WHITE, fontSize: FontSize.xl2, fontWeight: 'bold' },
  frame: { width: '85%', aspectRatio: 0.75, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.BLACK_OPACITY_30 },
  buttons: { flexDirection: 'row', width: '90%', justifyContent: 'space-between', marginTop: 'auto' },
  button: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 6 },
  retake: { width: '30%', backgroundColor: Colors.WHITE_OPACITY_30 },
  generate: { width: '68%', backgroundColor: Colors.PRIMARY },
  disabled: { opacity: 0.6 },
  buttonText: { color: Colors.WHITE, fontWeight: 'bold' },
  cost: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
