/*
 * Maps the downloader's state, progress fraction and byte figures to everything a dialog needs to
 * draw itself. It holds no state: common values are computed once into a base, and each case
 * spreads that base and overrides what differs.
 */
import { type DownloadProgressInfo, type DownloadState } from './downloadTypes';

export type DownloadModalView = {
  title: 'Downloading' | 'Complete' | 'Failed';
  figure: string;
  figureTone: 'plain' | 'success' | 'failure';
  showBar: boolean;
  showSpinner: boolean;
  percent: number;
  status: string;
  closable: boolean;
  button: { label: 'Done' | 'Close'; tone: 'success' | 'failure' } | null;
};

const PREPARING = 'Preparing...';

// What the download dialog shows for one state of the downloader.
export function downloadModalView(
  state: DownloadState,
  progress: number,
  info: DownloadProgressInfo,
  autoCloseOnComplete: boolean,
): DownloadModalView {
  // A finished download shows 100 even if no size was ever reported and progress stayed 0. NaN
  // would pass through min and max, so it becomes 0; 0.456 gives 46 and 1.2 gives 100.
  const percent = state === 'complete' ? 100 : Number.isNaN(progress) ? 0 : Math.min(100, Math.max(0, Math.round(progress * 100)));
  const closable = state === 'error' || (state === 'complete' && !autoCloseOnComplete);
  // Without a size the figure would read like "3 MB / 0 B", so the preparing text replaces it.
  const sized = info.totalBytes > 0;
  const base = { percent, closable, showBar: true, showSpinner: false, figureTone: 'plain' as const, button: null };
  switch (state) {
    case 'requesting-permission':
      return { ...base, title: 'Downloading', figure: '...', showBar: false, showSpinner: true, status: 'Getting permission...' };
    case 'downloading':
      return {
        ...base,
        title: 'Downloading',
        figure: sized ? `${info.formattedDownloaded} / ${info.formattedTotal}` : PREPARING,
        status: 'Downloading...',
      };
    case 'saving':
      return { ...base, title: 'Downloading', figure: PREPARING, status: 'Saving...' };
    // The total stands on both sides, so the figure does not depend on the last progress report.
    case 'complete':
      return {
        ...base,
        title: 'Complete',
        figure: sized ? `${info.formattedTotal} / ${info.formattedTotal}` : PREPARING,
        figureTone: sized ? 'success' : 'plain',
        status: autoCloseOnComplete ? 'Opening share options...' : 'Saved to photos!',
        button: closable ? { label: 'Done', tone: 'success' } : null,
      };
    // Unlike completion, a failure offers its button whatever autoCloseOnComplete says.
    case 'error':
      return {
        ...base,
        title: 'Failed',
        figure: '✕',
        figureTone: 'failure',
        showBar: false,
        status: 'Download failed',
        button: { label: 'Close', tone: 'failure' },
      };
    // Reached by 'idle', which has no case of its own.
    default:
      return { ...base, title: 'Downloading', figure: PREPARING, status: PREPARING };
  }
}
