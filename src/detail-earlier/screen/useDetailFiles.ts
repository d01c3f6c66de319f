/*
 * Takes the shown page's file out of the app by download, share link or full-screen viewer. Page
 * and viewer downloads meet in one handler, which opens the progress dialog, resets the downloader
 * and answers with a boolean instead of throwing. Page, name and assets are read from the latest
 * input at press time, so the callbacks need not be rebuilt when these change. Closing the dialog
 * or the viewer hides it at once and clears its contents through a shared timer a moment later.
 */
import { useCallback, useState } from 'react';

import { haptics } from '@/core/media';
import { Logger } from '@/core/logging';
import { showAlert } from '@/core/ui/alert';
import { shareMonsterWithBranchLink, type SourceFrame, type useFileDownloader } from '@/detail';

import { shareDrawerTrigger } from '../shareDrawerRegistry';
import { withDownloadExtension } from '../screenRules';
import { type DetailPage, type MonsterAssets } from '../types';

import { TAG, type LatestInput, type Later } from './detailActionsInput';

export const VIEWER_CLEAR_DELAY_MS = 300;
export const DOWNLOAD_RESET_DELAY_MS = 300;

type Player = unknown;
type Downloader = ReturnType<typeof useFileDownloader>;

// The page's file going out: downloaded behind the progress dialog, shared by link, or opened full screen.
export function useDetailFiles(latest: LatestInput, later: Later, downloader: Downloader) {
  const [downloadModalVisible, setDownloadModalVisible] = useState(false);
  const [downloadContentType, setDownloadContentType] = useState('file');
  const [viewer, setViewer] = useState<{ visible: boolean; contentType: 'image' | 'video'; uri: string; sourceFrame: SourceFrame | null; player: Player | null }>({
    visible: false,
    contentType: 'image',
    uri: '',
    sourceFrame: null,
    player: null,
  });

  // Taken out of the downloader so that the callbacks depend on these two functions and not on the
  // identity of the whole object.
  const { downloadFile: download, resetDownloadState } = downloader;
  const handleDownloadForPageContent = useCallback(
    async (url: string, fileName: string, contentType: string): Promise<boolean> => {
      setDownloadContentType(contentType);
      setDownloadModalVisible(true);
      // Reset before starting, so the dialog doesn't open on the state of the previous download.
      resetDownloadState();
      try {
        // The await matters: returning the bare promise would let a rejection pass this catch and
        // reach the caller.
        return await download(url, withDownloadExtension(fileName, contentType), contentType);
      } catch (error) {
        Logger.error(TAG, 'Download failed:', error);
        return false;
      }
    },
    [download, resetDownloadState],
  );

  // The dialog is hidden before the waiting share drawer is fired, and the download state is
  // cleared 300 ms later, so its last state stays in place until then.
  const handleCloseDownloadModal = useCallback(() => {
    setDownloadModalVisible(false);
    shareDrawerTrigger.fire();
    later(DOWNLOAD_RESET_DELAY_MS, resetDownloadState);
  }, [later, resetDownloadState]);

  const onShare = useCallback(async () => {
    const { doodleId, currentPage, monsterAssets, monsterName } = latest.current;
    haptics.impact('light');
    if (!doodleId) {
      showAlert('Error', 'Cannot create share link for this monster.');
      return;
    }
    // No file comes back when there is no page or its type has no case in pageFile. A known page
    // whose asset isn't there yet passes this check and gets the next alert.
    const source = pageFile(currentPage, monsterAssets);
    if (!source || !currentPage) {
      showAlert('Error', 'Cannot share this content.');
      return;
    }
    if (!source.assetId || !source.url) {
      showAlert('Error', 'No content available to share.');
      return;
    }
    try {
      // A 'generated' page is shared with asset type 'image' but keeps its own type in the source,
      // 'overlay-share-generated'. An empty name is sent as undefined.
      await shareMonsterWithBranchLink({
        doodleId,
        monsterName: monsterName || undefined,
        assetType: currentPage.type === 'generated' ? 'image' : currentPage.type,
        assetId: source.assetId,
        imageUrl: source.url,
        source: `overlay-share-${currentPage.type}`,
      });
    } catch (error) {
      Logger.error(TAG, 'Share failed:', error);
      showAlert('Error', 'Failed to create share link. Please try again.');
    }
  }, [latest]);

  // Unlike sharing, a press with no file to download ends silently.
  const onDownloadPress = useCallback(() => {
    const { currentPage, monsterAssets, monsterName } = latest.current;
    const source = pageFile(currentPage, monsterAssets);
    if (!source?.url || !currentPage) return;
    const extension = currentPage.type === 'video' ? '.mp4' : '.jpg';
    // A video page of a monster named Blob gives 'Blob-video.mp4'; with an empty name it is
    // 'monster-video.mp4'. The promise can be dropped because the handler turns failures into
    // false.
    void handleDownloadForPageContent(source.url, `${monsterName || 'monster'}-${currentPage.type}${extension}`, source.contentType);
  }, [handleDownloadForPageContent, latest]);

  const onOpenFullScreen = useCallback((contentType: 'image' | 'video', uri: string, sourceFrame?: SourceFrame | null, player?: Player | null) => {
    setViewer({ visible: true, contentType, uri, sourceFrame: sourceFrame ?? null, player: player ?? null });
  }, []);
  // Only the visible flag changes at first; address, frame and player stay for another 300 ms, so
  // the viewer still has its content while it goes away.
  const onCloseFullScreen = useCallback(() => {
    setViewer((shown) => ({ ...shown, visible: false }));
    later(VIEWER_CLEAR_DELAY_MS, () => setViewer((shown) => ({ ...shown, uri: '', sourceFrame: null, player: null })));
  }, [later]);
  // Uses the updater form, so quick repeated closes each add one to the screen's key.
  const onFullScreenClose = useCallback(() => latest.current.setVideoKey((key) => key + 1), [latest]);
  const onFullScreenDownload = useCallback(() => {
    if (!viewer.uri) return;
    const kind = viewer.contentType === 'video' ? 'video' : 'image';
    const name = `${latest.current.monsterName || 'monster'}-${kind}${kind === 'video' ? '.mp4' : '.jpg'}`;
    // Closing first is fine for the download below: viewer.uri belongs to this render's closure
    // and stays filled when the state is cleared later.
    onCloseFullScreen();
    void handleDownloadForPageContent(viewer.uri, name, kind);
  }, [viewer.uri, viewer.contentType, onCloseFullScreen, handleDownloadForPageContent, latest]);

  return {
    handleDownloadForPageContent,
    handleCloseDownloadModal,
    onShare,
    onDownloadPress,
    onOpenFullScreen,
    onCloseFullScreen,
    onFullScreenClose,
    onFullScreenDownload,
    viewer,
    downloadModalVisible,
    setDownloadModalVisible,
    downloadContentType,
    setDownloadContentType,
  };
}

/**
 * Maps a page to its asset's id, address and the content type given to the downloader. Id and
 * address may each be undefined, so callers check what they need.
 */
function pageFile(page: DetailPage | undefined, assets: MonsterAssets) {
  switch (page?.type) {
    case 'original':
      return { assetId: assets.uploadImage?.id, url: assets.uploadImageUrl, contentType: 'original doodle' };
    case 'generated':
      return { assetId: assets.generatedImage?.id, url: assets.generatedImageUrl, contentType: 'generated image' };
    case 'video':
      return { assetId: assets.video?.id, url: assets.videoUrl, contentType: 'video' };
    default:
      return undefined;
  }
}
