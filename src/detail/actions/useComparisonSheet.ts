/*
 * Starts a share request and serves the sheet that its answer opens. The press opens nothing
 * itself: it records the request, empties the old URL, clears the cache and schedules the send,
 * and the request hook later stores the URL and opens the sheet. Both sheet actions then work on
 * that stored URL, while names and ids are read from the latest props at the time of the tap.
 */
import { useCallback, useState } from 'react';

import { USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { shareMonsterWithBranchLink } from '../sharing';
import { actionAssetId, comparisonFileName, isVideoComparisonUrl } from './beforeAfter';
import { SAVE_FAILED_TEXT, SAVE_FAILED_TITLE, SHARE_ERROR_TEXT, SHARE_ERROR_TITLE, UNEXPECTED_TEXT, type LatestProps } from './beforeAfterTexts';
import { type ComparisonRequest } from './useComparisonRequest';

type DownloadFile = (url: string, fileName: string, contentType: string) => Promise<boolean>;

// The bar's share press and the sheet it opens: the comparison saved from the sheet, or shared by link.
export function useComparisonSheet(latestProps: LatestProps, request: ComparisonRequest, downloadFile: DownloadFile) {
  const { trackEvent } = useEnhancedAnalytics();
  const { mounted, shareUrl, setShareUrl, setShareSheetOpen, resetCache, begin, sendSoon, stopReasking } = request;
  const [sheetDownloadRunning, setSheetDownloadRunning] = useState(false);

  const shareImage = useCallback(() => {
    const assetId = actionAssetId(latestProps.current);
    if (!assetId) {
      showAlert('Error', 'No asset available to share.');
      return;
    }
    // Recorded as a share before anything is sent, so the answer is judged as one and can open the
    // sheet.
    begin('share', assetId);
    // Emptied first so that the previous comparison's URL does not linger while the new one is
    // being made.
    setShareUrl('');
    resetCache(assetId);
    sendSoon(assetId);
  }, [resetCache, begin, setShareUrl, sendSoon, latestProps]);

  const closeShareSheet = useCallback(() => {
    setShareSheetOpen(false);
    setSheetDownloadRunning(false);
    // Without this, a waiting request could be answered after the close and open the sheet again.
    stopReasking();
  }, [setShareSheetOpen, stopReasking]);

  const downloadFromSheet = useCallback(async () => {
    setSheetDownloadRunning(true);
    const { monsterName, doodleId } = latestProps.current;
    // The sheet keeps only the URL, not the asset's type, so the URL alone decides between video
    // and image here.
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
        // No retry button is passed: the sheet is still open, and its download can be pressed
        // again.
        showAlert(SAVE_FAILED_TITLE, SAVE_FAILED_TEXT);
      }
    } catch (error) {
      console.error('Download error:', error);
      showAlert('Download Error', UNEXPECTED_TEXT);
    } finally {
      if (mounted.current) setSheetDownloadRunning(false);
    }
  }, [downloadFile, shareUrl, trackEvent, mounted, latestProps]);

  const shareFromSheet = useCallback(async () => {
    const { doodleId, monsterName, currentAssetType } = latestProps.current;
    if (!doodleId) {
      console.error('Share error:', new Error('No doodle to share'));
      showAlert(SHARE_ERROR_TITLE, SHARE_ERROR_TEXT);
      return;
    }
    const assetId = actionAssetId(latestProps.current);
    // Tracked before the share starts, so the event counts attempts, including those that then
    // fail.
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
      // Reached only when the share call resolves; a rejection skips the close and goes to the
      // alert.
      if (mounted.current) closeShareSheet();
    } catch (error) {
      // The sheet stays open so the user can try again.
      console.error('Share error:', error);
      showAlert(SHARE_ERROR_TITLE, SHARE_ERROR_TEXT);
    }
  }, [closeShareSheet, shareUrl, trackEvent, mounted, latestProps]);

  return { shareImage, sheetDownloadRunning, closeShareSheet, downloadFromSheet, shareFromSheet };
}
