import { type Dispatch, type RefObject, type SetStateAction } from 'react';

import { haptics } from '@/core/media';

import { getImageSize, processImageForUpload, uploadImageToCloudinary } from '../upload';

import { FAILURE_HIDE_MS, isShortBalanceRefusal, LARGE_IMAGE_BYTES, NO_IMAGE_URI, REVIEW_PROCESSING_OPTIONS, statusForFailure } from './reviewRules';
import { SCREEN, USER_ACTION, useMonsterRequest, type ReviewDeps } from './useMonsterRequest';
import { type UploadTicker } from './useUploadTicker';

type GenerateSteps = ReviewDeps & {
  ticker: UploadTicker;
  setUploading: Dispatch<SetStateAction<boolean>>;
  setFailing: Dispatch<SetStateAction<boolean>>;
  /** Set while a failure is on screen; the screen leaves when it fires. */
  failureTimerRef: RefObject<ReturnType<typeof setTimeout> | null>;
  leaveHome: () => void;
};

/**
 * One paid run for the drawing, under the credit gate: prepare the picture, upload it with the
 * overlay's figure climbing, send the monster request. A failure stays in the overlay until it
 * has been read, then the screen goes home; a short balance keeps the drawing for another try.
 */
export function useGenerateMonster({ ticker, setUploading, setFailing, failureTimerRef, leaveHome, ...deps }: GenerateSteps) {
  const { latest, overlay, analytics } = deps;
  const initiateDoodleGeneration = useMonsterRequest(deps);

  // The drawing stays on the review screen, ready to be sent again once the balance suffices.
  const keepDrawingForCredits = () => {
    console.log('Monster request refused for a short balance: the drawing waits for credits');
    ticker.stop();
    overlay.current?.hide();
    setUploading(false);
  };

  return async (): Promise<string> => {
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
      failureTimerRef.current = setTimeout(() => {
        overlay.current?.hide();
        leaveHome();
      }, FAILURE_HIDE_MS);
      throw error;
    }
  };
}
