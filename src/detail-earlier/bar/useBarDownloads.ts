import { useCallback, useEffect, useRef, useState } from 'react';

import { USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { GenerateShareAssetDocument, useApiClients, type DoodleAsset } from '@/core/api';
import { Logger } from '@/core/logging';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';
import { generateMonsterBranchLink, shareMonsterWithBranchLink, type MonsterShareLinkData } from '@/detail';

import { completionStep, currentAssetIdOf, downloadFileName, isShareVideo, originalExtension, type ShareAssetAnswer } from '../barRules';
import { shareDrawerTrigger } from '../shareDrawerRegistry';
import { type CurrentAssetType, type MonsterAssets } from '../types';

export const SHARE_RETRY_MS = 5000;
const TAG = 'BottomActionButtons';
const UNEXPECTED = 'An unexpected error occurred. Please try again.';

export type BarDownloadsInput = {
  assets: MonsterAssets;
  doodleId?: string;
  monsterName?: string;
  currentAssetType?: CurrentAssetType;
  currentAssetId?: string;
  currentAsset?: DoodleAsset;
  downloadFile?: (url: string, fileName: string, contentType: string) => Promise<boolean>;
  setDownloadModalVisible?: (visible: boolean) => void;
  setDownloadContentType?: (contentType: string) => void;
  resetDownloadState?: () => void;
};

export type DownloadChoice = 'beforeAfter' | 'video' | 'image' | 'original';

const refuseDownload = async () => false;

export function useBarDownloads(input: BarDownloadsInput) {
  const { animationClient } = useApiClients();
  const { trackEvent } = useEnhancedAnalytics();
  const [preparing, setPreparing] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerUrl, setDrawerUrl] = useState('');
  const [pendingShare, setPendingShare] = useState<string | null>(null);
  const requestedAssetId = useRef('');
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  // Operations that start themselves again (a retry, "Try Again") reach their latest form here.
  const again = useRef({ send: async (_assetId: string): Promise<unknown> => null });
  const retries = useRef({ original: async () => {}, press: async () => {} });

  const cancelRetry = useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelRetry();
    };
  }, [cancelRetry]);

  const assetIdNow = () => {
    const { assets, currentAssetType, currentAssetId, currentAsset } = latest.current;
    return currentAssetIdOf(assets, currentAssetType, currentAssetId, currentAsset);
  };

  // Every share-asset answer passes here before its sender sees it.
  const sendShareRequest = useCallback(
    async (assetId: string): Promise<ShareAssetAnswer | null> => {
      let answer: ShareAssetAnswer | null;
      try {
        const result = await animationClient.mutate({ mutation: GenerateShareAssetDocument, variables: { assetId }, fetchPolicy: 'no-cache' });
        if (result.error && !result.data) throw result.error;
        answer = (result.data?.generateShareAsset ?? null) as ShareAssetAnswer | null;
      } catch (error) {
        Logger.error(TAG, 'Share asset request failed:', error);
        if (mounted.current) setPreparing(false);
        return null;
      }
      if (!mounted.current) return answer;
      const { currentAssetType, assets } = latest.current;
      const step = completionStep(answer, requestedAssetId.current, currentAssetType, assets.video?.id);
      if (step === 'clearPreparing') setPreparing(false);
      else if (step === 'warnAndClear') {
        Logger.warn(TAG, 'Share asset generation failed:', answer?.error?.message);
        setPreparing(false);
      } else if (step === 'retry' && answer?.asset) {
        const askFor = answer.asset.id;
        cancelRetry();
        retryTimer.current = setTimeout(() => {
          retryTimer.current = null;
          void again.current.send(askFor);
        }, SHARE_RETRY_MS);
      }
      return answer;
    },
    [animationClient, cancelRetry],
  );

  const shareData = (assetId: string): MonsterShareLinkData => {
    const { doodleId, monsterName, currentAssetType } = latest.current;
    return {
      doodleId: doodleId ?? '',
      monsterName: monsterName || undefined,
      assetType: currentAssetType === 'create' ? 'image' : currentAssetType,
      assetId: assetId || undefined,
    };
  };

  const handleDownloadOriginal = useCallback(async (): Promise<void> => {
    const { assets, monsterName, doodleId, downloadFile = refuseDownload } = latest.current;
    const url = assets.uploadImageUrl;
    if (!url) {
      showAlert('Error', 'No original image available to download.');
      return;
    }
    const again = { text: 'Try Again', onPress: () => void retries.current.original() };
    try {
      haptics.impact('light');
      const name = downloadFileName('originalDownload', monsterName, doodleId, originalExtension(url));
      const saved = await downloadFile(url, name, 'original doodle');
      if (saved) {
        trackEvent(USER_EVENTS.DOWNLOADED_ASSET, { doodleId, assetId: assets.uploadImage?.id, contentType: 'original doodle', fullFileName: name, assetVersion: 'original' });
        haptics.impact('medium');
        showAlert('Download Complete!', 'Your original doodle has been saved to your photos.', [{ text: 'Great!' }]);
      } else {
        showAlert('Download Failed', 'Unable to save to your device. Please check your storage permissions and try again.', [{ text: 'Cancel', style: 'cancel' }, again]);
      }
    } catch (error) {
      Logger.error(TAG, 'Original download failed:', error);
      showAlert('Download Error', UNEXPECTED, [{ text: 'Cancel', style: 'cancel' }, again]);
    }
  }, [trackEvent]);

  const handleDownloadPress = useCallback(async (): Promise<void> => {
    const { currentAssetType } = latest.current;
    if (currentAssetType === 'original') {
      await handleDownloadOriginal();
      return;
    }
    const assetId = assetIdNow();
    if (!assetId) {
      showAlert('Error', 'No asset available to download.');
      return;
    }
    const again = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Try Again', onPress: () => void retries.current.press() }];
    requestedAssetId.current = assetId;
    setPreparing(true);
    try {
      const { doodleId } = latest.current;
      const { cache } = animationClient;
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'shareUrl' });
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'url' });
      if (doodleId) cache.evict({ id: `Doodle:${doodleId}` });
      cache.gc();
      haptics.impact('light');
      const answer = await sendShareRequest(assetId);
      const shareUrl = answer?.success ? answer.asset?.shareUrl : undefined;
      if (shareUrl) {
        const { monsterName, resetDownloadState, downloadFile = refuseDownload } = latest.current;
        const video = isShareVideo(shareUrl, answer?.asset?.type);
        const name = downloadFileName('comparison', monsterName, doodleId, video ? 'mp4' : 'jpg');
        resetDownloadState?.();
        const saved = await downloadFile(shareUrl, name, video ? 'video' : 'image');
        if (saved) {
          trackEvent(USER_EVENTS.DOWNLOADED_ASSET, { doodleId, assetId, contentType: `side-by-side ${video ? 'video' : 'image'}`, fullFileName: name, assetVersion: 'autoDownload' });
          haptics.impact('medium');
        }
      } else {
        showAlert('Download Error', 'Unable to generate comparison. Please try again.', again);
      }
    } catch (error) {
      Logger.error(TAG, 'Before-and-after download failed:', error);
      showAlert('Download Error', UNEXPECTED, again);
    } finally {
      if (mounted.current) setPreparing(false);
    }
  }, [animationClient, handleDownloadOriginal, sendShareRequest, trackEvent]);

  useEffect(() => {
    again.current.send = sendShareRequest;
    retries.current = { original: handleDownloadOriginal, press: handleDownloadPress };
  });

  const runDownloadChoice = useCallback(
    (choice: DownloadChoice) => {
      const { assets, monsterName, doodleId, downloadFile = refuseDownload } = latest.current;
      haptics.impact('medium');
      try {
        if (choice === 'beforeAfter') {
          void handleDownloadPress();
        } else if (choice === 'video') {
          if (!assets.videoUrl) showAlert('Download Error', 'No video available for download.');
          else void downloadFile(assets.videoUrl, downloadFileName('video', monsterName, doodleId, 'mp4'), 'video');
        } else if (choice === 'image') {
          if (!assets.generatedImageUrl) showAlert('Download Error', 'No generated image available for download.');
          else void downloadFile(assets.generatedImageUrl, downloadFileName('image', monsterName, doodleId, 'jpg'), 'generated image');
        } else if (!assets.uploadImageUrl) {
          showAlert('Download Error', 'No original doodle available for download.');
        } else {
          void downloadFile(assets.uploadImageUrl, downloadFileName('original', monsterName, doodleId, 'jpg'), 'original doodle');
        }
      } catch (error) {
        Logger.error(TAG, 'Download failed:', error);
        showAlert('Download Error', 'Failed to download. Please try again.');
      }
    },
    [handleDownloadPress],
  );

  const handleDownloadAndShare = useCallback(async (): Promise<void> => {
    const assetId = assetIdNow();
    if (!assetId) {
      showAlert('Error', 'No asset available to download and share.');
      return;
    }
    requestedAssetId.current = assetId;
    setPreparing(true);
    const { resetDownloadState } = latest.current;
    try {
      resetDownloadState?.();
      haptics.impact('light');
      const answer = await sendShareRequest(assetId);
      const shareUrl = answer?.success ? answer.asset?.shareUrl : undefined;
      if (!shareUrl) {
        showAlert('Error', 'Unable to prepare content for download and share. Please try again.', [{ text: 'OK' }]);
        return;
      }
      const { monsterName, doodleId, setDownloadContentType, setDownloadModalVisible, downloadFile = refuseDownload } = latest.current;
      const video = isShareVideo(shareUrl, answer?.asset?.type);
      const contentType = video ? 'video' : 'image';
      const name = downloadFileName('comparison', monsterName, doodleId, video ? 'mp4' : 'jpg');
      latest.current.resetDownloadState?.();
      if (setDownloadContentType && setDownloadModalVisible) {
        setDownloadContentType(contentType);
        setDownloadModalVisible(true);
      }
      const saved = await downloadFile(shareUrl, name, contentType);
      if (!mounted.current) return;
      // A failed save must not leave a drawer waiting for the dialog to close.
      if (saved) {
        setPendingShare(shareUrl);
        trackEvent(USER_EVENTS.DOWNLOADED_ASSET, { doodleId, assetId, contentType: `side-by-side ${contentType}`, fullFileName: name, assetVersion: 'downloadAndShare' });
      } else {
        setPendingShare(null);
      }
    } catch (error) {
      Logger.error(TAG, 'Download and share failed:', error);
      showAlert('Error', UNEXPECTED, [{ text: 'OK' }]);
    } finally {
      if (mounted.current) setPreparing(false);
    }
  }, [sendShareRequest, trackEvent]);

  // The dialog's close opens the drawer while a saved share waits.
  const drawerOpenRef = useRef(drawerOpen);
  useEffect(() => {
    drawerOpenRef.current = drawerOpen;
  });
  useEffect(() => {
    if (!pendingShare) return;
    return shareDrawerTrigger.register(() => {
      if (drawerOpenRef.current) return;
      setDrawerUrl(pendingShare);
      setDrawerOpen(true);
      setPendingShare(null);
    });
  }, [pendingShare]);

  const handleShareMonster = useCallback(async (): Promise<void> => {
    const { doodleId } = latest.current;
    if (!doodleId) {
      showAlert('Error', 'Cannot create share link for this monster.');
      return;
    }
    const assetId = assetIdNow();
    if (!assetId) {
      showAlert('Error', 'No asset available to share.');
      return;
    }
    try {
      haptics.impact('light');
      const answer = await sendShareRequest(assetId);
      const shareUrl = answer?.success ? answer.asset?.shareUrl : undefined;
      if (shareUrl) {
        setDrawerUrl(shareUrl);
        setDrawerOpen(true);
      } else {
        showAlert('Error', 'Unable to prepare content for sharing. Please try again.', [{ text: 'OK' }]);
      }
    } catch (error) {
      Logger.error(TAG, 'Share failed:', error);
      showAlert('Error', UNEXPECTED, [{ text: 'OK' }]);
    }
  }, [sendShareRequest]);

  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    if (retryTimer.current) {
      cancelRetry();
      setPreparing(false);
    }
  }, [cancelRetry]);

  const handleDrawerShare = useCallback(async () => {
    const { doodleId, currentAssetType } = latest.current;
    if (!doodleId) {
      showAlert('Share Error', 'Failed to create share link. Please try again.');
      return;
    }
    try {
      const assetId = assetIdNow();
      trackEvent(USER_EVENTS.SHARE_ASSET, { doodleId, assetId, contentType: currentAssetType, url: drawerUrl, assetVersion: 'shareDrawer' });
      await shareMonsterWithBranchLink({ ...shareData(assetId), imageUrl: drawerUrl, source: 'share-drawer-general' });
      closeDrawer();
    } catch (error) {
      Logger.error(TAG, 'Drawer share failed:', error);
      showAlert('Share Error', 'Failed to create share link. Please try again.');
    }
  }, [drawerUrl, trackEvent, closeDrawer]);

  const handleCreateBranchLink = useCallback(async (kind: string) => {
    const { doodleId } = latest.current;
    if (!doodleId) {
      showAlert('Error', 'Cannot create link for this monster.');
      return;
    }
    try {
      await generateMonsterBranchLink({ ...shareData(assetIdNow()), source: `share-link-${kind}` });
    } catch (error) {
      Logger.error(TAG, 'Share link failed:', error);
      showAlert('Error', 'Failed to create link. Please try again.');
    }
  }, []);

  return {
    preparing,
    drawerOpen,
    drawerUrl,
    pendingShare,
    runDownloadChoice,
    handleDownloadPress,
    handleDownloadOriginal,
    handleDownloadAndShare,
    handleShareMonster,
    handleDrawerShare,
    handleCreateBranchLink,
    closeDrawer,
  };
}
