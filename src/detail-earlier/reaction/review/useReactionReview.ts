/*
 * Turns the route's parameters into what the review screen shows and guards the way to an upload.
 * Saving checks that there is a recording and an animation, then opens the consent; submitting
 * checks the agreement, closes the consent and hands the recording to useReviewUpload. The players
 * are made first because the upload hook needs the reaction's player to release the file before
 * deleting it.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { useDoodleAssets } from '@/core/api';
import { showAlert } from '@/core/ui/alert';

import { chosenVideoUrl, isDoodleVideo, ownRecording, routeParam } from '../reactionShared';

import { useReviewPlayers } from './useReviewPlayers';
import { useReviewUpload } from './useReviewUpload';

// The review's state: the two clips, the consent before saving, the upload, and a retake.
export function useReactionReview() {
  // A parameter repeated in the address arrives as an array, so each one passes through routeParam
  // before use.
  const params = useLocalSearchParams<{ doodleId?: string | string[]; videoUri?: string | string[]; videoAssetId?: string | string[] }>();
  const doodleId = routeParam(params.doodleId) ?? '';
  const videoAssetId = routeParam(params.videoAssetId);
  // Only a recording of this app is shown or sent; any other address counts as none.
  const videoUri = ownRecording(routeParam(params.videoUri));
  const doodle = useDoodleAssets(doodleId);
  const mainClip = chosenVideoUrl(doodle.videos, videoAssetId, doodle.videoUrl);
  const drawingUrl = doodle.uploadImageUrl || undefined;

  const [consentVisible, setConsentVisible] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const { reactionPlayer, mainPlayer } = useReviewPlayers(videoUri, mainClip);
  const { uploading, progress, uploadVideoToS3, discardShownRecording } = useReviewUpload(doodleId, videoAssetId, doodle.videos, reactionPlayer);

  // Shared by the tracking calls below, so they carry the same ids.
  const events = { doodleId: doodleId || undefined, videoAssetId };

  const handleSave = () => {
    if (!videoUri) {
      showAlert('Error', 'No video to submit');
      return;
    }
    // The upload repeats this check against the newest list, since the videos may change while the
    // consent is open.
    if (!isDoodleVideo(doodle.videos, videoAssetId)) {
      showAlert('Error', 'No animation to attach this reaction to.');
      return;
    }
    AnalyticsClient.track('Reaction Review Save Clicked', events);
    setConsentVisible(true);
  };

  // Clearing the tick makes each later attempt ask for agreement afresh.
  const closeConsent = () => {
    setConsentVisible(false);
    setAgreed(false);
  };
  const handleConsentCancel = () => {
    AnalyticsClient.track('Reaction TOS Cancelled', events);
    closeConsent();
  };
  const handleSubmit = () => {
    // The dialog already disables its button when unticked; this keeps the rule even if the
    // handler is called another way.
    if (!agreed) {
      AnalyticsClient.track('Reaction TOS Rejected', { ...events, reason: 'checkbox_not_checked' });
      showAlert('Agreement Required', 'Please check the box to agree to the terms before submitting.');
      return;
    }
    AnalyticsClient.track('Reaction TOS Accepted', events);
    closeConsent();
    // Not awaited, because uploadVideoToS3 catches its own failures and shows the alert.
    if (videoUri) void uploadVideoToS3(videoUri);
  };

  // Nothing is deleted or left until the alert's Retake is pressed.
  const handleRetake = () => {
    AnalyticsClient.track('Reaction Review Retake Clicked', events);
    showAlert('Retake Recording', 'Are you sure you want to record again? This will discard your current recording.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Retake',
        onPress: () => {
          // Discarded means deleted.
          void discardShownRecording(videoUri);
          // Replaces this screen, so going back from the new recording does not return to a review
          // whose file was deleted.
          router.replace({
            pathname: '/reaction-recording',
            params: { ...(doodleId ? { doodleId } : {}), ...(videoAssetId !== undefined ? { videoAssetId } : {}) },
          });
        },
      },
    ]);
  };

  const toggleAgreed = () => setAgreed((value) => !value);

  return {
    videoUri,
    mainClip,
    drawingUrl,
    reactionPlayer,
    mainPlayer,
    uploading,
    progress,
    consentVisible,
    agreed,
    toggleAgreed,
    handleSave,
    handleConsentCancel,
    handleSubmit,
    handleRetake,
  };
}
