import { useCallback, useEffect, useRef, useState } from 'react';

import { USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { GenerateShareAssetDocument, useApiClients } from '@/core/api';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { shareMonsterWithBranchLink, useFileDownloader } from '../sharing';
import {
  actionAssetId,
  comparisonFileName,
  completionDecision,
  isVideoComparisonUrl,
  type ActionAssetSource,
  type ShareAssetAnswer,
} from './beforeAfter';

export type BeforeAndAfterProps = ActionAssetSource & { monsterName: string; doodleId: string };

export const SHARE_REQUEST_DELAY_MS = 100;
export const REASK_DELAY_MS = 5000;

const SAVE_FAILED_TITLE = 'Download Failed';
const SAVE_FAILED_TEXT = 'Unable to save to your device. Please check your storage permissions and try again.';
const UNEXPECTED_TEXT = 'An unexpected error occurred. Please try again.';
const SHARE_ERROR_TITLE = 'Share Error';
const SHARE_ERROR_TEXT = 'Failed to create share link. Please try again.';

// The action bar's before-and-after download and share: asks the animation service for the
// comparison file, saves it or opens the share sheet with it, and asks again while a video's
// comparison is still being made.
export function useBeforeAndAfter(props: BeforeAndAfterProps) {
  const { animationClient } = useApiClients();
  const { trackEvent } = useEnhancedAnalytics();
  const { downloadFile } = useFileDownloader({ silentMode: true });

  const [downloadRunning, setDownloadRunning] = useState(false);
  const [shareSheetOpen, setShareSheetOpen] = useState(false);
  const [shareUrl, setShareUrl] = useState('');
  const [sheetDownloadRunning, setSheetDownloadRunning] = useState(false);

  // Answers arrive later and must be judged against the latest request and page, not the ones of
  // the render that sent them.
  const latestProps = useRef(props);
  const requestKind = useRef<'download' | 'share'>('download');
  const requestedAssetId = useRef('');
  const reaskTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shareTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    latestProps.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer(reaskTimer);
      clearTimer(shareTimer);
    };
  }, []);

  const resetCache = useCallback(
    (assetId: string) => {
      const { cache } = animationClient;
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'shareUrl' });
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'url' });
      const { doodleId } = latestProps.current;
      if (doodleId) cache.evict({ id: `Doodle:${doodleId}` });
      cache.gc();
    },
    [animationClient],
  );

  const requestComparison = useCallback(
    (assetId: string) =>
      animationClient
        .mutate({ mutation: GenerateShareAssetDocument, variables: { assetId }, fetchPolicy: 'no-cache' })
        .then((result) => {
          if (result.error && !result.data) throw result.error;
          return (result.data?.generateShareAsset ?? null) as ShareAssetAnswer;
        }),
    [animationClient],
  );

  // Every answer to a comparison request comes through here, whoever sent it.
  const handleAnswerRef = useRef<(answer: ShareAssetAnswer) => void>(() => {});
  const sendRef = useRef<(assetId: string) => void>(() => {});
  const handleDownloadRef = useRef<() => Promise<void>>(async () => {});

  const handleAnswer = useCallback((answer: ShareAssetAnswer) => {
    if (!mounted.current) return;
    const { assets, currentAssetType } = latestProps.current;
    const decision = completionDecision(answer, {
      kind: requestKind.current,
      requestedAssetId: requestedAssetId.current,
      currentAssetType,
      videoAssetId: assets.video?.id,
    });
    if (decision.action === 'open-sheet') {
      setShareUrl(decision.shareUrl);
      setShareSheetOpen(true);
    } else if (decision.action === 'reask') {
      clearTimer(reaskTimer);
      reaskTimer.current = setTimeout(() => {
        reaskTimer.current = null;
        sendRef.current(decision.assetId);
      }, REASK_DELAY_MS);
    } else if (decision.action === 'warn') {
      console.warn('Share asset generation failed:', decision.message);
    }
  }, []);

  const send = useCallback(
    (assetId: string) => {
      requestComparison(assetId).then(
        (answer) => handleAnswerRef.current(answer),
        (error: unknown) => console.error('Share asset generation error:', error),
      );
    },
    [requestComparison],
  );

  useEffect(() => {
    handleAnswerRef.current = handleAnswer;
    sendRef.current = send;
  }, [handleAnswer, send]);

  const handleDownloadPress = useCallback(async (): Promise<void> => {
    const assetId = actionAssetId(latestProps.current);
    if (!assetId) {
      showAlert('Error', 'No asset available to download.');
      return;
    }
    const retry = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Try Again', onPress: () => void handleDownloadRef.current() },
    ];
    setDownloadRunning(true);
    requestKind.current = 'download';
    requestedAssetId.current = assetId;
    try {
      resetCache(assetId);
      haptics.impact('light');
      let answer: ShareAssetAnswer = null;
      try {
        answer = await requestComparison(assetId);
        handleAnswerRef.current(answer);
      } catch (error) {
        console.error('Share asset generation error:', error);
      }
      const asset = answer?.success ? answer.asset : null;
      if (!asset?.shareUrl) {
        showAlert('Download Error', 'Unable to generate comparison. Please try again.', retry);
        return;
      }
      const isVideo = isVideoComparisonUrl(asset.shareUrl) || asset.type === 'VIDEO_SHARE';
      const kind = isVideo ? 'video' : 'image';
      const { monsterName, doodleId } = latestProps.current;
      const fileName = comparisonFileName(monsterName, doodleId, isVideo, 'download');
      const saved = await downloadFile(asset.shareUrl, fileName, kind);
      if (saved) {
        trackEvent(USER_EVENTS.DOWNLOADED_ASSET, {
          doodleId,
          assetId,
          contentType: `side-by-side ${kind}`,
          fullFileName: fileName,
          assetVersion: 'autoDownload',
        });
        haptics.impact('medium');
        showAlert('Download Complete!', `Your ${kind} comparison has been saved to your photos.`, [{ text: 'Great!' }]);
      } else {
        showAlert(SAVE_FAILED_TITLE, SAVE_FAILED_TEXT, retry);
      }
    } catch (error) {
      console.error('Download error:', error);
      showAlert('Download Error', UNEXPECTED_TEXT, retry);
    } finally {
      if (mounted.current) setDownloadRunning(false);
    }
  }, [downloadFile, requestComparison, resetCache, trackEvent]);

  useEffect(() => {
    handleDownloadRef.current = handleDownloadPress;
  }, [handleDownloadPress]);

  const shareImage = useCallback(() => {
    const assetId = actionAssetId(latestProps.current);
    if (!assetId) {
      showAlert('Error', 'No asset available to share.');
      return;
    }
    requestKind.current = 'share';
    requestedAssetId.current = assetId;
    setShareUrl('');
    resetCache(assetId);
    clearTimer(shareTimer);
    shareTimer.current = setTimeout(() => {
      shareTimer.current = null;
      sendRef.current(assetId);
    }, SHARE_REQUEST_DELAY_MS);
  }, [resetCache]);

  const closeShareSheet = useCallback(() => {
    setShareSheetOpen(false);
    setSheetDownloadRunning(false);
    clearTimer(reaskTimer);
  }, []);

  const downloadFromSheet = useCallback(async () => {
    setSheetDownloadRunning(true);
    const { monsterName, doodleId } = latestProps.current;
    const isVideo = isVideoComparisonUrl(shareUrl);
    const kind = isVideo ? 'video' : 'image';
    const fileName = comparisonFileName(monsterName, doodleId, isVideo, 'share');
    haptics.impact('light');
    try {
      const saved = await downloadFile(shareUrl, fileName, kind);
      if (saved) {
        trackEvent(USER_EVENTS.DOWNLOADED_ASSET, {
          doodleId,
          assetId: actionAssetId(latestProps.current),
          contentType: `side-by-side ${kind}`,
          fullFileName: fileName,
          assetVersion: 'shareDrawer',
        });
        haptics.impact('medium');
      } else {
        showAlert(SAVE_FAILED_TITLE, SAVE_FAILED_TEXT);
      }
    } catch (error) {
      console.error('Download error:', error);
      showAlert('Download Error', UNEXPECTED_TEXT);
    } finally {
      if (mounted.current) setSheetDownloadRunning(false);
    }
  }, [downloadFile, shareUrl, trackEvent]);

  const shareFromSheet = useCallback(async () => {
    const { doodleId, monsterName, currentAssetType } = latestProps.current;
    if (!doodleId) {
      console.error('Share error:', new Error('No doodle to share'));
      showAlert(SHARE_ERROR_TITLE, SHARE_ERROR_TEXT);
      return;
    }
    const assetId = actionAssetId(latestProps.current);
    trackEvent(USER_EVENTS.SHARE_ASSET, { doodleId, assetId, contentType: currentAssetType, url: shareUrl, assetVersion: 'shareDrawer' });
    try {
      await shareMonsterWithBranchLink({
        doodleId,
        monsterName: monsterName || undefined,
        assetType: currentAssetType,
        assetId: assetId || undefined,
        imageUrl: shareUrl,
        source: 'share-drawer-simple',
      });
      if (mounted.current) closeShareSheet();
    } catch (error) {
      // The sheet stays open so the user can try again.
      console.error('Share error:', error);
      showAlert(SHARE_ERROR_TITLE, SHARE_ERROR_TEXT);
    }
  }, [closeShareSheet, shareUrl, trackEvent]);

  return {
    handleDownloadPress,
    shareImage,
    downloadRunning,
    shareSheetOpen,
    shareUrl,
    sheetDownloadRunning,
    closeShareSheet,
    downloadFromSheet,
    shareFromSheet,
  };
}

export type BeforeAndAfter = ReturnType<typeof useBeforeAndAfter>;

function clearTimer(timer: { current: ReturnType<typeof setTimeout> | null }): void {
  if (timer.current) clearTimeout(timer.current);
  timer.current = null;
}
