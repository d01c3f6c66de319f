import { useEffect, useRef } from 'react';

import { useFileDownloader } from '../sharing';
import { type ActionAssetSource } from './beforeAfter';
import { useComparisonDownload } from './useComparisonDownload';
import { useComparisonRequest } from './useComparisonRequest';
import { useComparisonSheet } from './useComparisonSheet';

export type BeforeAndAfterProps = ActionAssetSource & { monsterName: string; doodleId: string };

export { REASK_DELAY_MS, SHARE_REQUEST_DELAY_MS } from './useComparisonRequest';

// The action bar's before-and-after download and share: asks the animation service for the
// comparison file, saves it or opens the share sheet with it, and asks again while a video's
// comparison is still being made.
export function useBeforeAndAfter(props: BeforeAndAfterProps) {
  const { downloadFile } = useFileDownloader({ silentMode: true });
  const latestProps = useRef(props);
  useEffect(() => {
    latestProps.current = props;
  });

  const request = useComparisonRequest(latestProps);
  const download = useComparisonDownload(latestProps, request, downloadFile);
  const sheet = useComparisonSheet(latestProps, request, downloadFile);

  return {
    handleDownloadPress: download.handleDownloadPress,
    shareImage: sheet.shareImage,
    downloadRunning: download.downloadRunning,
    shareSheetOpen: request.shareSheetOpen,
    shareUrl: request.shareUrl,
    sheetDownloadRunning: sheet.sheetDownloadRunning,
    closeShareSheet: sheet.closeShareSheet,
    downloadFromSheet: sheet.downloadFromSheet,
    shareFromSheet: sheet.shareFromSheet,
  };
}

export type BeforeAndAfter = ReturnType<typeof useBeforeAndAfter>;
