import { useCallback, useEffect, useRef, useState } from 'react';

import { trackEvent } from '@/core/analytics';
import { DeleteDoodleDocument, GenerateShareAssetDocument, useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';
import { shareMonsterWithBranchLink } from '@/detail/sharing/shareLinks';
import { useFileDownloader } from '@/detail/sharing/useFileDownloader';

import { comparisonFileName, downloadSpec, isVideoShare, shareChoice, type DownloadKind, type MenuAssets } from './menuModel';

const TAG = 'MonsterCardMenu';
export const DOWNLOAD_RESET_DELAY_MS = 300;
const RETRY_TEXT = 'Try Again';

export type MonsterMenuInput = MenuAssets & {
  // The card's title: the monster's name, else "Doodle Monster".
  title: string;
  onDelete?: (doodleId: string) => void;
  // The card keeps the delete flag itself: it disables the card's menu button.
  onDeletingChange?: (deleting: boolean) => void;
};

// The card menu's actions: share by link, the one-file downloads, the before-and-after and delete.
export function useMonsterMenuActions(input: MonsterMenuInput) {
  const { animationClient } = useApiClients();
  const downloader = useFileDownloader({ silentMode: true });
  const { downloadFile, resetDownloadState } = downloader;
  const [downloadVisible, setDownloadVisible] = useState(false);
  const [comparing, setComparing] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // "Try Again" runs the whole action once more, the cache removal included.
  const retryComparison = useRef<() => Promise<void>>(async () => {});
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const resetLater = useCallback(() => {
    timers.current.push(setTimeout(resetDownloadState, DOWNLOAD_RESET_DELAY_MS));
  }, [resetDownloadState]);

  const handleShare = useCallback(async () => {
    const assets = latest.current;
    haptics.impact('light');
    if (!assets.doodleId) {
      showAlert('Error', 'Cannot create share link for this monster.');
      return;
    }
    const choice = shareChoice(assets);
    if (!choice) {
      showAlert('Error', 'No content available to share.');
      return;
    }
    try {
      await shareMonsterWithBranchLink({
        doodleId: assets.doodleId,
        ...(assets.monsterName ? { monsterName: assets.monsterName } : {}),
        assetType: choice.assetType,
        assetId: choice.assetId,
        imageUrl: choice.url,
        source: 'feed-share-menu',
      });
      trackEvent('Monster Shared from Feed', { doodleId: assets.doodleId, assetType: choice.assetType, source: 'feed-menu' });
    } catch (error) {
      Logger.error(TAG, 'Error sharing monster:', error instanceof Error ? error.message : error);
      showAlert('Error', 'Failed to create share link. Please try again.');
    }
  }, []);

  const handleDownload = useCallback(
    async (kind: DownloadKind) => {
      haptics.impact('medium');
      const spec = downloadSpec(kind, latest.current);
      if (!spec.url) {
        showAlert('Download Error', `No ${kind} available for download.`, [{ text: 'OK' }]);
        return;
      }
      setDownloadVisible(true);
      resetDownloadState();
      try {
        if (await downloadFile(spec.url, spec.fileName, spec.contentType)) haptics.notify('success');
      } catch (error) {
        Logger.error(TAG, 'Error downloading file:', error instanceof Error ? error.message : error);
        haptics.notify('error');
        setDownloadVisible(false);
        resetLater();
      }
    },
    [downloadFile, resetDownloadState, resetLater],
  );

  const closeDownload = useCallback(() => {
    setDownloadVisible(false);
    resetLater();
  }, [resetLater]);

  const handleDownloadBeforeAfter = useCallback(async (): Promise<void> => {
    const assets = latest.current;
    const retry = [{ text: 'Cancel', style: 'cancel' as const }, { text: RETRY_TEXT, onPress: () => void retryComparison.current() }];
    if (!assets.imageUrl || !assets.drawingUrl) {
      showAlert('Error', 'Both original doodle and generated image are required for before and after comparison.');
      return;
    }
    const assetId = assets.imageAssetId || assets.doodleId;
    if (!assetId) {
      showAlert('Error', 'No asset available to download.');
      return;
    }
    setComparing(true);
    try {
      // No cached copy of an earlier comparison, or of the doodle, may answer for this one.
      const { cache } = animationClient;
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'shareUrl' });
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'url' });
      if (assets.doodleId) cache.evict({ id: `Doodle:${assets.doodleId}` });
      cache.gc();
      haptics.impact('light');
      const result = await animationClient.mutate({ mutation: GenerateShareAssetDocument, variables: { assetId }, fetchPolicy: 'no-cache' });
      const answer = result.data?.generateShareAsset;
      const shareUrl = answer?.asset?.shareUrl;
      if (!answer?.success || !shareUrl) {
        showAlert('Download Error', 'Unable to generate comparison. Please try again.', retry);
        return;
      }
      const video = isVideoShare(shareUrl, answer.asset?.type);
      const saved = await downloadFile(shareUrl, comparisonFileName(assets.title, assets.doodleId, video), video ? 'video' : 'image');
      if (saved) {
        haptics.impact('medium');
        showAlert('Download Complete!', `Your ${video ? 'video' : 'image'} comparison has been saved to your photos.`, [{ text: 'Great!' }]);
      } else {
        showAlert('Download Failed', 'Unable to save to your device. Please check your storage permissions and try again.', retry);
      }
    } catch (error) {
      Logger.error(TAG, 'Error creating comparison:', error instanceof Error ? error.message : error);
      showAlert('Download Error', 'An unexpected error occurred. Please try again.', retry);
    } finally {
      setComparing(false);
    }
  }, [animationClient, downloadFile]);

  useEffect(() => {
    retryComparison.current = handleDownloadBeforeAfter;
  }, [handleDownloadBeforeAfter]);

  const runDelete = useCallback(async () => {
    const { doodleId, onDelete, onDeletingChange } = latest.current;
    if (!doodleId) return;
    setDeleting(true);
    onDeletingChange?.(true);
    try {
      const result = await animationClient.mutate({ mutation: DeleteDoodleDocument, variables: { doodleId } });
      const answer = result.data?.deleteDoodle;
      if (!answer?.success) throw new Error(answer?.error?.message || result.error?.message || 'Failed to delete doodle');
      haptics.notify('success');
      onDelete?.(doodleId);
    } catch (error) {
      Logger.error(TAG, 'Error deleting doodle:', error instanceof Error ? error.message : error);
      showAlert('Error', 'Failed to delete doodle. Please try again.', [{ text: 'OK' }]);
    } finally {
      setDeleting(false);
      latest.current.onDeletingChange?.(false);
    }
  }, [animationClient]);

  const handleDelete = useCallback(() => {
    showAlert('Delete Doodle', 'Are you sure you want to delete this doodle? This action cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void runDelete() },
    ]);
  }, [runDelete]);

  return {
    downloader,
    downloadVisible,
    closeDownload,
    comparing,
    deleting,
    handleShare,
    handleDownload,
    handleDownloadBeforeAfter,
    handleDelete,
  };
}
