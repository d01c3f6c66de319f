/*
 * Turns a press on download into a file saved to the photos, with an alert for each outcome. A
 * press records itself with the request hook, clears cached URLs, awaits the comparison, passes
 * the answer to the shared handler and then saves the file it names. Retry buttons go through a
 * ref that an effect keeps on the newest handler, so an alert left open across renders does not
 * run an old one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { actionAssetId, comparisonFileName, isVideoComparisonUrl, type ShareAssetAnswer } from './beforeAfter';
import { SAVE_FAILED_TEXT, SAVE_FAILED_TITLE, UNEXPECTED_TEXT, type LatestProps } from './beforeAfterTexts';
import { type ComparisonRequest } from './useComparisonRequest';

type DownloadFile = (url: string, fileName: string, contentType: string) => Promise<boolean>;

// The bar's download press: the comparison file is asked for, then saved to the photos.
export function useComparisonDownload(latestProps: LatestProps, request: ComparisonRequest, downloadFile: DownloadFile) {
  const { trackEvent } = useEnhancedAnalytics();
  const { resetCache, requestComparison, handleAnswerRef, begin, mounted } = request;
  const [downloadRunning, setDownloadRunning] = useState(false);
  const handleDownloadRef = useRef<() => Promise<void>>(async () => {});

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
    // Must come before the request, because the shared handler judges the answer against the kind
    // and asset recorded here.
    begin('download', assetId);
    try {
      resetCache(assetId);
      haptics.impact('light');
      let answer: ShareAssetAnswer = null;
      // The inner try logs a failed request and leaves the answer null, so it ends in the same
      // 'Unable to generate' alert as an unsuccessful answer rather than in the outer catch.
      try {
        answer = await requestComparison(assetId);
        // The shared handler sees the answer too, since it may plan another request for a video
        // still being made; this press goes on with the same answer.
        handleAnswerRef.current(answer);
      } catch (error) {
        console.error('Share asset generation error:', error);
      }
      const asset = answer?.success ? answer.asset : null;
      if (!asset?.shareUrl) {
        showAlert('Download Error', 'Unable to generate comparison. Please try again.', retry);
        return;
      }
      // Either sign is enough to treat the file as a video. The result decides the file name, the
      // content type passed to the downloader and the wording of the alert.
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
      // Runs on the early return as well, so the running flag cannot stick; after an unmount there
      // is no state left to set.
      if (mounted.current) setDownloadRunning(false);
    }
  }, [downloadFile, requestComparison, resetCache, trackEvent, begin, handleAnswerRef, mounted, latestProps]);

  useEffect(() => {
    handleDownloadRef.current = handleDownloadPress;
  }, [handleDownloadPress]);

  return { handleDownloadPress, downloadRunning };
}
