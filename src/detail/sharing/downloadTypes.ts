export type DownloadState = 'idle' | 'requesting-permission' | 'downloading' | 'saving' | 'complete' | 'error';

export type DownloadProgressInfo = {
  progress: number;
  bytesDownloaded: number;
  // 0 or less when the download does not report a size.
  totalBytes: number;
  formattedDownloaded: string;
  formattedTotal: string;
};

export const RESTING_PROGRESS_INFO: DownloadProgressInfo = {
  progress: 0,
  bytesDownloaded: 0,
  totalBytes: 0,
  formattedDownloaded: '0 B',
  formattedTotal: '0 B',
};
