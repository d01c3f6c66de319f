/*
 * Carries out what follows the owner's choice on a video. A reveal marks the asset opened and
 * jumps to the first video page after a delay; a reaction notes the asset as its source, marks it
 * opened and asks for the camera. When the countdown completes, a recording starts if the reaction
 * was chosen and a camera is mounted. Screen values come from the `latest` ref, and the delayed
 * steps all go through `later`.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';

import { useAnalytics } from '@/core/analytics';
import { PatchAssetDocument, useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { type useCameraPermissions } from '@/core/media';
import { keyValueStore } from '@/core/storage';

import { firstVideoIndex } from '../screenRules';

import { TAG, type LatestInput, type Later } from './detailActionsInput';
import { JUMP_DELAY_MS } from './useAnimateDoodle';
import { recordReaction, RECORD_START_DELAY_MS, RECORD_STOP_DELAY_MS, type ReactionCameraHandle } from './reactionRecording';

type CameraPermission = ReturnType<typeof useCameraPermissions>;

// The owner's choice before a new video plays: just reveal it, or film their reaction while it plays.
export function useRevealChoices(latest: LatestInput, later: Later, [cameraPermission, requestCameraPermission]: CameraPermission) {
  const { animationClient } = useApiClients();
  const { track } = useAnalytics();
  const [showReactionCamera, setShowReactionCamera] = useState(false);
  const [isRecordingReaction, setIsRecordingReaction] = useState(false);
  const cameraRef = useRef<ReactionCameraHandle | null>(null);

  const markOpened = useCallback(
    async (assetId: string) => {
      // A failure is logged and not rethrown, so the jump or the camera request that awaits this
      // still goes ahead.
      try {
        await animationClient.mutate({ mutation: PatchAssetDocument, variables: { assetId, input: { opened: true } } });
        // Runs after the patch has been answered, so the refetch can pick up the opened flag.
        await latest.current.refetchAll();
      } catch (error) {
        Logger.error(TAG, 'Marking the video opened failed:', error);
      }
    },
    [animationClient, latest],
  );

  const askForCamera = useCallback(async () => {
    // A permission that has not loaded counts as not granted and leads to a request.
    if (cameraPermission?.granted) {
      setShowReactionCamera(true);
      return;
    }
    try {
      const answer = await requestCameraPermission();
      if (answer?.granted) setShowReactionCamera(true);
      else Logger.info(TAG, 'Camera permission refused');
    } catch (error) {
      Logger.error(TAG, 'Camera permission request failed:', error);
    }
  }, [cameraPermission?.granted, requestCameraPermission]);

  const onRevealChoice = useCallback(async () => {
    const { isOwnDoodle, currentPage, doodleId, setUserChoice } = latest.current;
    if (!isOwnDoodle) return;
    setUserChoice('reveal');
    // Without a video page, an asset id or a doodle id the marking is skipped, but the jump below
    // still happens.
    if (currentPage?.type === 'video' && currentPage.assetId && doodleId) await markOpened(currentPage.assetId);
    later(JUMP_DELAY_MS, () => {
      // The pages are read again when the timer fires, since the refetch may have changed them; -1
      // means there is no video page to move to.
      const index = firstVideoIndex(latest.current.pages);
      if (index >= 0) latest.current.moveTo(index, true);
    });
  }, [markOpened, later, latest]);

  const onReactionChoice = useCallback(async () => {
    const { isOwnDoodle, currentPage, doodleId, setReactionSource, setUserChoice } = latest.current;
    if (!isOwnDoodle) return;
    if (currentPage?.type === 'video' && currentPage.assetId) {
      setReactionSource(currentPage.assetId);
      if (doodleId) await markOpened(currentPage.assetId);
    }
    // Set only once the marking has settled, whereas a reveal sets its choice first.
    setUserChoice('reaction');
    await askForCamera();
  }, [markOpened, askForCamera, latest]);

  const onCountdownComplete = useCallback(() => {
    const { userChoice, doodleId } = latest.current;
    // Taken once, so that the start and the stop act on the same camera even if the ref changes in
    // between.
    const camera = cameraRef.current;
    if (userChoice === 'reaction' && showReactionCamera && camera) {
      later(RECORD_START_DELAY_MS, () => {
        setIsRecordingReaction(true);
        // The stop delay counts from the end of `recordReaction`, not from its start.
        void recordReaction(camera, doodleId, keyValueStore, track).then(() =>
          later(RECORD_STOP_DELAY_MS, () => {
            setIsRecordingReaction(false);
            try {
              camera.stop();
            } catch (error) {
              Logger.debug(TAG, 'Camera stop refused:', error);
            }
          }),
        );
      });
    }
    // Sent whether or not a recording was scheduled; the two flags tell the cases apart.
    track('Monster Revealed', { doodleId, reactionRecording: userChoice === 'reaction', hasCamera: showReactionCamera });
  }, [showReactionCamera, later, track, latest]);

  return {
    onRevealChoice,
    onReactionChoice,
    onCountdownComplete,
    askForCamera,
    showReactionCamera,
    isRecordingReaction,
    cameraRef: cameraRef as RefObject<ReactionCameraHandle | null>,
  };
}
