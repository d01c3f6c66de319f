/*
 * Gathers the card menu's handlers and flags into one object for the view. The latest input sits
 * in a ref that the handlers here and in the two helper hooks read when they run, so new card data
 * does not give them a new identity. The single-file downloads and the comparison share one
 * downloader, while only the former open the download view through downloadVisible.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { trackEvent } from '@/core/analytics';
import { Logger } from '@/core/logging';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';
import { shareMonsterWithBranchLink } from '@/detail/sharing/shareLinks';
import { useFileDownloader } from '@/detail/sharing/useFileDownloader';

import { downloadSpec, shareChoice, type DownloadKind, type MonsterMenuInput } from './menuModel';
import { useComparisonDownload } from './useComparisonDownload';
import { useMenuDelete } from './useMenuDelete';

const TAG = 'MonsterCardMenu';
/**
 * Time between hiding the download view and clearing the downloader's state, so the view does not
 * lose its content at the moment it starts to close.
 */
export const DOWNLOAD_RESET_DELAY_MS = 300;

export { type MonsterMenuInput } from './menuModel';

// The card menu's actions: share by link, the one-file downloads, the before-and-after and delete.
export function useMonsterMenuActions(input: MonsterMenuInput) {
  const downloader = useFileDownloader({ silentMode: true });
  const { downloadFile, resetDownloadState } = downloader;
  const [downloadVisible, setDownloadVisible] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(input);
  // No dependency list: this runs after every render, so the ref follows the input that was last
  // committed.
  useEffect(() => {
    latest.current = input;
  });
  // Cancels resets still pending at unmount; clearing a timer that has already fired does nothing.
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
    // An asset needs both an id and a URL to be chosen. With a video URL but no video id, the
    // choice moves on to the image.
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
      // Reached only when the share call resolves, so a failed share is not counted.
      trackEvent('Monster Shared from Feed', { doodleId: assets.doodleId, assetType: choice.assetType, source: 'feed-menu' });
    } catch (error) {
      Logger.error(TAG, 'Error sharing monster:', error instanceof Error ? error.message : error);
      showAlert('Error', 'Failed to create share link. Please try again.');
    }
  }, []);

  const handleDownload = useCallback(
    async (kind: DownloadKind) => {
      haptics.impact('medium');
      // For kind "image", name "Blob" and doodle d7 the file is "Blob-image-d7.jpg". A missing URL
      // comes back as an empty string, which the next check catches.
      const spec = downloadSpec(kind, latest.current);
      if (!spec.url) {
        showAlert('Download Error', `No ${kind} available for download.`, [{ text: 'OK' }]);
        return;
      }
      setDownloadVisible(true);
      // Clears what an earlier download left behind before the new one starts.
      resetDownloadState();
      try {
        // A falsy result gives no success haptic and leaves the view open; only a thrown error
        // closes it here.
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

  // Hides the view at once and leaves the downloader's state to the delayed reset.
  const closeDownload = useCallback(() => {
    setDownloadVisible(false);
    resetLater();
  }, [resetLater]);

  const { comparing, handleDownloadBeforeAfter } = useComparisonDownload(latest, downloadFile);
  const { deleting, handleDelete } = useMenuDelete(latest);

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
