import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useAnalytics } from '@/core/analytics';
import {
  AnimateDoodleV2Document,
  generatedAssetStarted,
  idempotencyContext,
  knownGeneratedAssetIds,
  newIdempotencyKey,
  PatchAssetDocument,
  UpdateDoodleDocument,
  useApiClients,
} from '@/core/api';
import { ACTION_IN_PROGRESS, INSUFFICIENT_CREDITS, OUTCOME_UNKNOWN_TITLE, useCreditAction, useCreditCostVariationContext } from '@/core/credits';
import { Logger } from '@/core/logging';
import { haptics, useCameraPermissions } from '@/core/media';
import { keyValueStore } from '@/core/storage';
import { showAlert } from '@/core/ui/alert';
import { shareMonsterWithBranchLink, useFileDownloader, type SourceFrame } from '@/detail';

import { shareDrawerTrigger } from '../shareDrawerRegistry';
import { enhanceMonsterDescription, firstVideoIndex, fromOnboardingFlag, lastVideoIndex, withDownloadExtension } from '../screenRules';
import { type DetailPage, type MonsterAssets, type UserChoice } from '../types';

import { recordReaction, RECORD_START_DELAY_MS, RECORD_STOP_DELAY_MS, type ReactionCameraHandle } from './reactionRecording';

export const JUMP_DELAY_MS = 100;
export const VIEWER_CLEAR_DELAY_MS = 300;
export const DOWNLOAD_RESET_DELAY_MS = 300;
const TAG = 'MonsterDetail';

export const monsterDescriptionKey = (doodleId: string) => `monster_description_${doodleId}`;

type Player = unknown;

export type DetailActionsInput = {
  doodleId: string;
  fromOnboarding: string | undefined;
  monsterName: string;
  monsterDescription: string | undefined;
  setMonsterName: (name: string) => void;
  setMonsterDescription: (text: string | undefined) => void;
  isOwnDoodle: boolean;
  pages: DetailPage[];
  currentPage: DetailPage | undefined;
  monsterAssets: MonsterAssets;
  userChoice: UserChoice;
  setUserChoice: (choice: UserChoice) => void;
  setReactionSource: (assetId: string) => void;
  setPendingVideo: (pending: boolean) => void;
  setVideoKey: (update: (key: number) => number) => void;
  moveTo: (index: number, animated: boolean) => void;
  refetchAll: () => Promise<void>;
};

// Why an answer of a mutation counts as refused: GraphQL errors, no payload, or success false.
function refusalOf(answer: { data?: unknown; error?: unknown }, field: string): string | null {
  if (answer.error) return answer.error instanceof Error ? answer.error.message : 'Request failed';
  const payload = (answer.data as Record<string, { success?: boolean | null; error?: { message?: string | null } | null } | null> | undefined)?.[field];
  if (!payload) return 'No answer from the service';
  if (payload.success !== true) return payload.error?.message || 'Request refused';
  return null;
}

export function useDetailActions(input: DetailActionsInput) {
  const { animationClient } = useApiClients();
  const { track } = useAnalytics();
  const { videoVariant } = useCreditCostVariationContext();
  const credit = useCreditAction('VIDEO_GENERATION', { actionName: 'animate your monster' });
  const downloader = useFileDownloader({ silentMode: true });
  const [cameraPermission, requestCameraPermission] = useCameraPermissions();

  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const handle = setTimeout(() => {
      timers.current.delete(handle);
      run();
    }, ms);
    timers.current.add(handle);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const [animateRequestRunning, setAnimateRequestRunning] = useState(false);
  const [downloadModalVisible, setDownloadModalVisible] = useState(false);
  const [downloadContentType, setDownloadContentType] = useState('file');
  const [viewer, setViewer] = useState<{ visible: boolean; contentType: 'image' | 'video'; uri: string; sourceFrame: SourceFrame | null; player: Player | null }>({
    visible: false,
    contentType: 'image',
    uri: '',
    sourceFrame: null,
    player: null,
  });
  const [showReactionCamera, setShowReactionCamera] = useState(false);
  const [isRecordingReaction, setIsRecordingReaction] = useState(false);
  const cameraRef = useRef<ReactionCameraHandle | null>(null);

  const jumpToLastVideo = useCallback(() => {
    const index = lastVideoIndex(latest.current.pages);
    if (index >= 0) latest.current.moveTo(index, true);
  }, []);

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
  }, [animationClient, credit, videoVariant, track, later, jumpToLastVideo]);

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
  }, [animateOnce]);


  const onNameUpdate = useCallback(
    (name: string) => {
      const { doodleId, monsterName, setMonsterName } = latest.current;
      const before = monsterName;
      setMonsterName(name);
      if (!doodleId) return;
      animationClient
        .mutate({ mutation: UpdateDoodleDocument, variables: { doodleId, input: { name } } })
        .then((answer) => refusalOf(answer, 'updateDoodle'))
        .catch((error: unknown) => (error instanceof Error ? error.message : 'Request failed'))
        .then((refusal) => {
          if (!refusal) return;
          Logger.error(TAG, 'Rename failed:', refusal);
          latest.current.setMonsterName(before);
          showAlert('Rename Failed', 'Could not save the new name. Please try again.');
        });
    },
    [animationClient],
  );

  const onDescriptionUpdate = useCallback(
    async (text: string) => {
      const { doodleId, monsterDescription, setMonsterDescription } = latest.current;
      if (!doodleId) return;
      const before = monsterDescription;
      try {
        await keyValueStore.setItem(monsterDescriptionKey(doodleId), text);
      } catch (error) {
        Logger.error(TAG, 'Could not store the description:', error);
        return;
      }
      setMonsterDescription(text);
      // The stored copy alone is read by nobody: the service keeps the description.
      try {
        const answer = await animationClient.mutate({ mutation: UpdateDoodleDocument, variables: { doodleId, input: { description: text } } });
        const refusal = refusalOf(answer, 'updateDoodle');
        if (refusal) throw new Error(refusal);
      } catch (error) {
        Logger.error(TAG, 'Description save failed:', error);
        latest.current.setMonsterDescription(before);
        showAlert('Update Failed', 'Could not save the description. Please try again.');
      }
    },
    [animationClient],
  );

  const markOpened = useCallback(
    async (assetId: string) => {
      try {
        await animationClient.mutate({ mutation: PatchAssetDocument, variables: { assetId, input: { opened: true } } });
        await latest.current.refetchAll();
      } catch (error) {
        Logger.error(TAG, 'Marking the video opened failed:', error);
      }
    },
    [animationClient],
  );

  const askForCamera = useCallback(async () => {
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
    if (currentPage?.type === 'video' && currentPage.assetId && doodleId) await markOpened(currentPage.assetId);
    later(JUMP_DELAY_MS, () => {
      const index = firstVideoIndex(latest.current.pages);
      if (index >= 0) latest.current.moveTo(index, true);
    });
  }, [markOpened, later]);

  const onReactionChoice = useCallback(async () => {
    const { isOwnDoodle, currentPage, doodleId, setReactionSource, setUserChoice } = latest.current;
    if (!isOwnDoodle) return;
    if (currentPage?.type === 'video' && currentPage.assetId) {
      setReactionSource(currentPage.assetId);
      if (doodleId) await markOpened(currentPage.assetId);
    }
    setUserChoice('reaction');
    await askForCamera();
  }, [markOpened, askForCamera]);

  const onCountdownComplete = useCallback(() => {
    const { userChoice, doodleId } = latest.current;
    const camera = cameraRef.current;
    if (userChoice === 'reaction' && showReactionCamera && camera) {
      later(RECORD_START_DELAY_MS, () => {
        setIsRecordingReaction(true);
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
    track('Monster Revealed', { doodleId, reactionRecording: userChoice === 'reaction', hasCamera: showReactionCamera });
  }, [showReactionCamera, later, track]);

  const { downloadFile: download, resetDownloadState } = downloader;
  const handleDownloadForPageContent = useCallback(
    async (url: string, fileName: string, contentType: string): Promise<boolean> => {
      setDownloadContentType(contentType);
      setDownloadModalVisible(true);
      resetDownloadState();
      try {
        return await download(url, withDownloadExtension(fileName, contentType), contentType);
      } catch (error) {
        Logger.error(TAG, 'Download failed:', error);
        return false;
      }
    },
    [download, resetDownloadState],
  );

  const handleCloseDownloadModal = useCallback(() => {
    setDownloadModalVisible(false);
    shareDrawerTrigger.fire();
    later(DOWNLOAD_RESET_DELAY_MS, resetDownloadState);
  }, [later, resetDownloadState]);

  const onShare = useCallback(async () => {
    const { doodleId, currentPage, monsterAssets, monsterName } = latest.current;
    haptics.impact('light');
    if (!doodleId) {
      showAlert('Error', 'Cannot create share link for this monster.');
      return;
    }
    const source = pageFile(currentPage, monsterAssets);
    if (!source || !currentPage) {
      showAlert('Error', 'Cannot share this content.');
      return;
    }
    if (!source.assetId || !source.url) {
      showAlert('Error', 'No content available to share.');
      return;
    }
    try {
      await shareMonsterWithBranchLink({
        doodleId,
        monsterName: monsterName || undefined,
        assetType: currentPage.type === 'generated' ? 'image' : currentPage.type,
        assetId: source.assetId,
        imageUrl: source.url,
        source: `overlay-share-${currentPage.type}`,
      });
    } catch (error) {
      Logger.error(TAG, 'Share failed:', error);
      showAlert('Error', 'Failed to create share link. Please try again.');
    }
  }, []);

  const onDownloadPress = useCallback(() => {
    const { currentPage, monsterAssets, monsterName } = latest.current;
    const source = pageFile(currentPage, monsterAssets);
    if (!source?.url || !currentPage) return;
    const extension = currentPage.type === 'video' ? '.mp4' : '.jpg';
    void handleDownloadForPageContent(source.url, `${monsterName || 'monster'}-${currentPage.type}${extension}`, source.contentType);
  }, [handleDownloadForPageContent]);

  const onOpenFullScreen = useCallback((contentType: 'image' | 'video', uri: string, sourceFrame?: SourceFrame | null, player?: Player | null) => {
    setViewer({ visible: true, contentType, uri, sourceFrame: sourceFrame ?? null, player: player ?? null });
  }, []);
  const onCloseFullScreen = useCallback(() => {
    setViewer((shown) => ({ ...shown, visible: false }));
    later(VIEWER_CLEAR_DELAY_MS, () => setViewer((shown) => ({ ...shown, uri: '', sourceFrame: null, player: null })));
  }, [later]);
  const onFullScreenClose = useCallback(() => latest.current.setVideoKey((key) => key + 1), []);
  const onFullScreenDownload = useCallback(() => {
    if (!viewer.uri) return;
    const kind = viewer.contentType === 'video' ? 'video' : 'image';
    const name = `${latest.current.monsterName || 'monster'}-${kind}${kind === 'video' ? '.mp4' : '.jpg'}`;
    onCloseFullScreen();
    void handleDownloadForPageContent(viewer.uri, name, kind);
  }, [viewer.uri, viewer.contentType, onCloseFullScreen, handleDownloadForPageContent]);

  return {
    handleAnimateDoodle,
    animateLoading: animateRequestRunning || credit.isProcessing,
    onNameUpdate,
    onDescriptionUpdate,
    onRevealChoice,
    onReactionChoice,
    onCountdownComplete,
    askForCamera,
    handleDownloadForPageContent,
    handleCloseDownloadModal,
    onShare,
    onDownloadPress,
    onOpenFullScreen,
    onCloseFullScreen,
    onFullScreenClose,
    onFullScreenDownload,
    viewer,
    downloader,
    // Read as the screen draws: a saved share waiting for its drawer closes the dialog by itself.
    shareWaiting: shareDrawerTrigger.isRegistered(),
    downloadModalVisible,
    setDownloadModalVisible,
    downloadContentType,
    setDownloadContentType,
    showReactionCamera,
    isRecordingReaction,
    cameraRef: cameraRef as RefObject<ReactionCameraHandle | null>,
  };
}

function pageFile(page: DetailPage | undefined, assets: MonsterAssets) {
  switch (page?.type) {
    case 'original':
      return { assetId: assets.uploadImage?.id, url: assets.uploadImageUrl, contentType: 'original doodle' };
    case 'generated':
      return { assetId: assets.generatedImage?.id, url: assets.generatedImageUrl, contentType: 'generated image' };
    case 'video':
      return { assetId: assets.video?.id, url: assets.videoUrl, contentType: 'video' };
    default:
      return undefined;
  }
}
