/*
 * Saves the bar's files to the device, either straight from a URL in the props or, for the
 * comparison, from a share URL requested first. Handlers read the latest props when pressed, build
 * a file name, await or start downloadFile, and turn the result into events, haptics and alerts.
 * The Try Again buttons go through a ref, so they reach the handlers of the last commit. The
 * request, its preparing flag and the mounted ref belong to the share object passed in.
 */
import { useCallback, useEffect, useRef } from 'react';

import { USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { downloadFileName, isShareVideo, originalExtension } from '../barRules';

import { assetIdNow, refuseDownload, TAG, UNEXPECTED, type LatestBarInput } from './barDownloadsInput';
import { type ShareAssetRequest } from './useShareAssetRequest';

/**
 * "beforeAfter" goes through the share request; the other three save a URL already present in the
 * assets.
 */
export type DownloadChoice = 'beforeAfter' | 'video' | 'image' | 'original';

// The bar's downloads: the before-and-after file the service makes, and the page's own files.
export function useBarFileDownloads(latest: LatestBarInput, share: ShareAssetRequest) {
  const { animationClient } = useApiClients();
  const { trackEvent } = useEnhancedAnalytics();
  const { sendShareRequest, startRequest, setPreparing, mounted } = share;
  // "Try Again" starts the latest form of its download again.
  const retries = useRef({ original: async () => {}, press: async () => {} });

  const handleDownloadOriginal = useCallback(async (): Promise<void> => {
    // The props are taken once, so the file name and the event describe the same doodle even if
    // the props change during the save.
    const { assets, monsterName, doodleId, downloadFile = refuseDownload } = latest.current;
    const url = assets.uploadImageUrl;
    if (!url) {
      showAlert('Error', 'No original image available to download.');
      return;
    }
    // The alert can stay open across renders, so the button looks up the handler when it is
    // pressed.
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
  }, [trackEvent, latest]);

  const handleDownloadPress = useCallback(async (): Promise<void> => {
    const { currentAssetType } = latest.current;
    if (currentAssetType === 'original') {
      await handleDownloadOriginal();
      return;
    }
    // Without an id there is nothing to request, so the press stops before startRequest and leaves
    // preparing alone.
    const assetId = assetIdNow(latest.current);
    if (!assetId) {
      showAlert('Error', 'No asset available to download.');
      return;
    }
    const again = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Try Again', onPress: () => void retries.current.press() }];
    startRequest(assetId);
    try {
      const { doodleId } = latest.current;
      const { cache } = animationClient;
      // Apollo's default cache key is the type name and id, for example DoodleAsset:gen. Evicting
      // just these two fields keeps the rest of the asset but stops readers from getting the old
      // links.
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'shareUrl' });
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'url' });
      if (doodleId) cache.evict({ id: `Doodle:${doodleId}` });
      // Evicting the whole doodle can leave objects that nothing refers to; gc removes them.
      cache.gc();
      haptics.impact('light');
      const answer = await sendShareRequest(assetId);
      // A successful answer without a share URL counts as no result. A video still being made
      // therefore shows the error alert, even though the request may be repeated.
      const shareUrl = answer?.success ? answer.asset?.shareUrl : undefined;
      if (shareUrl) {
        // The props are read again after the wait, since they may have changed meanwhile; assetId
        // and doodleId stay those of the press.
        const { monsterName, resetDownloadState, downloadFile = refuseDownload } = latest.current;
        // One flag decides three things together: a video gives mp4, "video" and "side-by-side
        // video"; otherwise it is jpg, "image" and "side-by-side image".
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
      // Runs after success, refusal and exception alike; the check skips the state update once the
      // bar has unmounted.
      if (mounted.current) setPreparing(false);
    }
  }, [animationClient, handleDownloadOriginal, sendShareRequest, startRequest, setPreparing, mounted, trackEvent, latest]);

  // Filled after each commit because the handlers cannot name their own later versions; until the
  // first commit the ref holds functions that do nothing.
  useEffect(() => {
    retries.current = { original: handleDownloadOriginal, press: handleDownloadPress };
  });

  // Starts the chosen save and returns without waiting for it. The three direct choices send no
  // event here.
  const runDownloadChoice = useCallback(
    (choice: DownloadChoice) => {
      const { assets, monsterName, doodleId, downloadFile = refuseDownload } = latest.current;
      haptics.impact('medium');
      try {
        if (choice === 'beforeAfter') {
          // On the original page this saves the drawing, because handleDownloadPress passes that
          // page on to handleDownloadOriginal.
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
    [handleDownloadPress, latest],
  );

  return { runDownloadChoice, handleDownloadPress, handleDownloadOriginal };
}
