/*
 * Takes one press through a fixed order: find the asset on show, have its share file made, save
 * that file, then hand its link on through `setPendingShare`. The request and its preparing flag
 * belong to the `share` hook passed in. Props are read through the `latest` ref, so the callback
 * sees current values even after a long wait. Either missing piece, asset id or share link, ends
 * the run with an alert.
 */
import { useCallback } from 'react';

import { USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { Logger } from '@/core/logging';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { downloadFileName, isShareVideo } from '../barRules';

import { assetIdNow, refuseDownload, TAG, UNEXPECTED, type LatestBarInput } from './barDownloadsInput';
import { type ShareAssetRequest } from './useShareAssetRequest';

// Download, then share: the before-and-after file is saved behind the dialog, and its link waits
// for the dialog to close before the share drawer opens.
export function useDownloadAndShare(latest: LatestBarInput, share: ShareAssetRequest, setPendingShare: (url: string | null) => void) {
  const { trackEvent } = useEnhancedAnalytics();
  const { sendShareRequest, startRequest, setPreparing, mounted } = share;

  const handleDownloadAndShare = useCallback(async (): Promise<void> => {
    const assetId = assetIdNow(latest.current);
    if (!assetId) {
      showAlert('Error', 'No asset available to download and share.');
      return;
    }
    // Must come before the request: it records the id that the answer is compared with, besides
    // turning the preparing state on.
    startRequest(assetId);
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
      // Read afresh after the wait, since the props may have changed during the request. The asset
      // id stays the one taken at the press.
      const { monsterName, doodleId, setDownloadContentType, setDownloadModalVisible, downloadFile = refuseDownload } = latest.current;
      const video = isShareVideo(shareUrl, answer?.asset?.type);
      const contentType = video ? 'video' : 'image';
      // For example, name 'Bob', doodle id 'd1' and a video give 'Bob-comparison-d1.mp4'.
      const name = downloadFileName('comparison', monsterName, doodleId, video ? 'mp4' : 'jpg');
      latest.current.resetDownloadState?.();
      if (setDownloadContentType && setDownloadModalVisible) {
        setDownloadContentType(contentType);
        setDownloadModalVisible(true);
      }
      const saved = await downloadFile(shareUrl, name, contentType);
      // Once the bar has gone, the finished save sets no pending link and sends no event.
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
      // Runs after the early return for a missing link too, so that path also ends the preparing
      // state.
      if (mounted.current) setPreparing(false);
    }
  }, [sendShareRequest, startRequest, setPreparing, mounted, setPendingShare, trackEvent, latest]);

  return handleDownloadAndShare;
}
