import { useCallback, useState } from 'react';

import { fileSystem, haptics, mediaLibrary } from '@/core/media';

import { formatBytes, sanitizeFileName } from './downloadFormat';
import { RESTING_PROGRESS_INFO, type DownloadProgressInfo, type DownloadState } from './downloadTypes';

export type FileDownloaderOptions = {
  // The downloader reports only through its state and result and never shows a dialog itself;
  // callers say so explicitly.
  silentMode: boolean;
};

export type FileDownloader = {
  downloadState: DownloadState;
  downloadProgress: number;
  downloadProgressInfo: DownloadProgressInfo;
  downloadFile: (url: string, fileName: string, contentType: string) => Promise<boolean>;
  resetDownloadState: () => void;
};

// Fetches a monster's file into the cache directory and saves it to the photo library. Only a
// complete file is ever saved, and the temporary copy never outlives the call.
export function useFileDownloader(_options: FileDownloaderOptions): FileDownloader {
  const [downloadState, setDownloadState] = useState<DownloadState>('idle');
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [downloadProgressInfo, setDownloadProgressInfo] = useState<DownloadProgressInfo>(RESTING_PROGRESS_INFO);

  const resetDownloadState = useCallback(() => {
    setDownloadState('idle');
    setDownloadProgress(0);
    setDownloadProgressInfo(RESTING_PROGRESS_INFO);
  }, []);

  const downloadFile = useCallback(async (url: string, fileName: string, _contentType: string): Promise<boolean> => {
    if (!url) return false;
    const storedName = sanitizeFileName(fileName);
    let localUri = '';
    try {
      setDownloadState('requesting-permission');
      const granted = await mediaLibrary.requestPermission(true);
      if (!granted) {
        setDownloadState('error');
        return false;
      }

      setDownloadState('downloading');
      haptics.impact('light');
      const download = await fileSystem.downloadToCache(url, storedName, ({ bytesWritten, totalBytes }) => {
        const progress = totalBytes > 0 ? bytesWritten / totalBytes : 0;
        setDownloadProgress(progress);
        setDownloadProgressInfo({
          progress,
          bytesDownloaded: bytesWritten,
          totalBytes,
          formattedDownloaded: formatBytes(bytesWritten),
          formattedTotal: formatBytes(totalBytes),
        });
      });
      localUri = download.uri;
      if (!localUri) throw new Error('Download failed - no URI returned');
      if (download.totalBytes > 0 && download.bytesWritten < download.totalBytes) {
        throw new Error(`Download incomplete: ${download.bytesWritten} of ${download.totalBytes} bytes`);
      }

      setDownloadState('saving');
      await mediaLibrary.saveToLibrary(localUri);
      const saved = localUri;
      localUri = '';
      // The photo library has its own copy now; a cache file left behind is no reason to fail.
      await fileSystem.removeDownload(saved).catch((error: unknown) => {
        console.warn('Could not remove downloaded file from the cache:', error);
      });

      setDownloadState('complete');
      haptics.notify('success');
      return true;
    } catch (error) {
      console.error('Error downloading file:', error);
      if (localUri) {
        await fileSystem.removeDownload(localUri).catch((removeError: unknown) => {
          console.warn('Could not remove downloaded file from the cache:', removeError);
        });
      }
      setDownloadState('error');
      haptics.notify('error');
      return false;
    }
  }, []);

  return { downloadState, downloadProgress, downloadProgressInfo, downloadFile, resetDownloadState };
}
