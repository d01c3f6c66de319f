/*
 * Holds the state of the full-screen viewer and of the download dialog, and the handlers that open
 * and close them. A tap opens the viewer unless a swipe is still settling; a download from the
 * viewer shows the dialog, starts the transfer and hides the viewer. Closing either one happens in
 * two steps: it is hidden at once and its contents are reset 300 ms later. The delayed steps share
 * one timer list that is cleared on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Logger } from '@/core/logging';
import { type VideoPlayer } from '@/core/media';

import { useFileDownloader } from '../sharing';
import { type FullScreenContentType, type SourceFrame } from '../viewer';
import { downloadFileName, type FileKind } from './detailModel';

const TAG = 'DETAIL';
const VIEWER_CLEANUP_MS = 300;
const DOWNLOAD_RESET_MS = 300;
// The pages count as moving until they have been still this long.
const SWIPE_SETTLE_MS = 300;

type ViewerState = { visible: boolean; contentType: FullScreenContentType; uri: string; sourceFrame: SourceFrame | null; player?: VideoPlayer };
const HIDDEN_VIEWER: ViewerState = { visible: false, contentType: 'image', uri: '', sourceFrame: null };

// A page opened full screen, and a file downloaded behind the progress dialog (from the viewer or the bar).
export function useDetailViewer(displayName: string) {
  const [viewer, setViewer] = useState<ViewerState>(HIDDEN_VIEWER);
  const [videoKey, setVideoKey] = useState(0);
  const [download, setDownload] = useState<{ visible: boolean; contentType: FileKind }>({ visible: false, contentType: 'image' });
  const downloader = useFileDownloader({ silentMode: true });
  const { downloadFile, resetDownloadState } = downloader;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The list is only ever pushed to, never replaced, so this reference also covers timers added
    // after the effect ran. Clearing one that has already fired does nothing.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  // The release of a swipe is no tap on the page it leaves.
  const swiping = useRef(false);
  const swipeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSwipingChange = useCallback((value: boolean) => {
    swiping.current = value;
    // Every report cancels the earlier countdown. With true at 0 ms and again at 200 ms, taps
    // count again at 500 ms; a false ends the swipe immediately.
    clearTimeout(swipeTimer.current);
    if (value) swipeTimer.current = setTimeout(() => (swiping.current = false), SWIPE_SETTLE_MS);
  }, []);
  useEffect(() => () => clearTimeout(swipeTimer.current), []);
  const onOpenFullScreen = useCallback((contentType: FullScreenContentType, uri: string, sourceFrame: SourceFrame, player?: VideoPlayer) => {
    // The flag is a ref, so this reads its current value while the callback keeps one identity
    // across renders.
    if (swiping.current) return;
    setViewer({ visible: true, contentType, uri, sourceFrame, player });
  }, []);
  const hideViewer = useCallback(() => {
    // Only the visibility changes here; the address, source frame and player stay in place until
    // the delayed cleanup.
    setViewer((current) => ({ ...current, visible: false }));
    // The check is made when the timer fires, so a page opened again within the 300 ms is not
    // wiped by the earlier close.
    later(VIEWER_CLEANUP_MS, () => setViewer((current) => (current.visible ? current : HIDDEN_VIEWER)));
  }, [later]);
  const onFullScreenClose = useCallback(() => setVideoKey((key) => key + 1), []);

  const handleDownloadForPageContent = useCallback(
    async (url: string, fileName: string, kind: FileKind): Promise<boolean> => {
      // The dialog opens and the previous download's state is reset before the transfer starts.
      setDownload({ visible: true, contentType: kind });
      resetDownloadState();
      try {
        return await downloadFile(url, fileName, kind);
      } catch (failure) {
        Logger.error(TAG, 'Error in page content download:', failure);
        // A thrown failure is logged and becomes false, so the caller can start this without
        // waiting and get no unhandled rejection.
        return false;
      }
    },
    [downloadFile, resetDownloadState],
  );
  const onViewerDownload = useCallback(() => {
    // The hidden viewer has an empty address, so there is nothing to download.
    if (!viewer.uri) return;
    const kind: FileKind = viewer.contentType === 'video' ? 'video' : 'image';
    // The address and name are passed as values, so hiding and clearing the viewer next does not
    // affect the running download.
    void handleDownloadForPageContent(viewer.uri, downloadFileName(displayName, kind), kind);
    hideViewer();
  }, [viewer.uri, viewer.contentType, displayName, handleDownloadForPageContent, hideViewer]);
  const handleCloseDownloadModal = useCallback(() => {
    setDownload((current) => ({ ...current, visible: false }));
    // The downloader keeps its last state while the dialog goes away, and the content type is left
    // as it is.
    later(DOWNLOAD_RESET_MS, resetDownloadState);
  }, [later, resetDownloadState]);


  return {
    viewer,
    videoKey,
    download,
    downloader,
    onSwipingChange,
    onOpenFullScreen,
    hideViewer,
    onFullScreenClose,
    onViewerDownload,
    handleCloseDownloadModal,
  };
}
