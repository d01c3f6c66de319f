/*
 * Runs one chain per tap: check the inputs, clear cached fields, request the comparison, pick a
 * file type and hand the URL to downloadFile. The card's data is read from latestRef once at the
 * start, so a run keeps one snapshot even if the card renders again meanwhile. Failures after the
 * input checks end in an alert that offers the same run again, through a ref that points at the
 * current callback.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { GenerateShareAssetDocument, useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';
import { type useFileDownloader } from '@/detail/sharing/useFileDownloader';

import { comparisonFileName, isVideoShare, type MonsterMenuInput } from './menuModel';

const TAG = 'MonsterCardMenu';
const RETRY_TEXT = 'Try Again';

type DownloadFile = ReturnType<typeof useFileDownloader>['downloadFile'];

// The before-and-after: the service makes a fresh comparison of drawing and monster, which is
// then saved to the device like any download.
export function useComparisonDownload(latestRef: RefObject<MonsterMenuInput>, downloadFile: DownloadFile) {
  const { animationClient } = useApiClients();
  const [comparing, setComparing] = useState(false);
  // "Try Again" runs the whole action once more, the cache removal included.
  const retryComparison = useRef<() => Promise<void>>(async () => {});

  const handleDownloadBeforeAfter = useCallback(async (): Promise<void> => {
    const assets = latestRef.current;
    // The button looks the callback up in the ref when it is pressed, not when this array is
    // built, so a retry uses the newest callback and reads the card's data afresh.
    const retry = [{ text: 'Cancel', style: 'cancel' as const }, { text: RETRY_TEXT, onPress: () => void retryComparison.current() }];
    if (!assets.imageUrl || !assets.drawingUrl) {
      showAlert('Error', 'Both original doodle and generated image are required for before and after comparison.');
      return;
    }
    // An empty or missing imageAssetId falls back to doodleId; the same value then keys the
    // evictions and the mutation.
    const assetId = assets.imageAssetId || assets.doodleId;
    if (!assetId) {
      showAlert('Error', 'No asset available to download.');
      return;
    }
    // The flag goes up only after the input checks, so their early returns have nothing to undo.
    setComparing(true);
    try {
      // No cached copy of an earlier comparison, or of the doodle, may answer for this one.
      const { cache } = animationClient;
      // With a fieldName, evict drops just that field of the normalized object; the doodle below
      // goes as a whole.
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'shareUrl' });
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'url' });
      if (assets.doodleId) cache.evict({ id: `Doodle:${assets.doodleId}` });
      // Evicting can leave objects that nothing refers to any more; gc removes those.
      cache.gc();
      haptics.impact('light');
      // With no-cache, Apollo does not write the answer to its cache either.
      const result = await animationClient.mutate({ mutation: GenerateShareAssetDocument, variables: { assetId }, fetchPolicy: 'no-cache' });
      const answer = result.data?.generateShareAsset;
      const shareUrl = answer?.asset?.shareUrl;
      // A successful answer without a URL counts as a failure too, since there would be nothing to
      // download.
      if (!answer?.success || !shareUrl) {
        showAlert('Download Error', 'Unable to generate comparison. Please try again.', retry);
        return;
      }
      // One flag decides the extension, the content type and the wording. With the title "Mr.
      // Blob", doodle d1 and a URL containing ".mp4", the file is "Mr__Blob-comparison-d1.mp4".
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
      // Runs after the early return inside the try as well, so no outcome leaves the flag up.
      setComparing(false);
    }
  }, [animationClient, downloadFile, latestRef]);

  useEffect(() => {
    // Set in an effect because the callback cannot name itself while it is being created.
    retryComparison.current = handleDownloadBeforeAfter;
  }, [handleDownloadBeforeAfter]);

  return { comparing, handleDownloadBeforeAfter };
}
