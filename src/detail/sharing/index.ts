export { useFileDownloader, type FileDownloader, type FileDownloaderOptions } from './useFileDownloader';
export { DownloadModal, AUTO_CLOSE_DELAY_MS, type DownloadModalProps } from './DownloadModal';
export { downloadModalView, type DownloadModalView } from './downloadModalView';
export { formatBytes, sanitizeFileName } from './downloadFormat';
export { RESTING_PROGRESS_INFO, type DownloadProgressInfo, type DownloadState } from './downloadTypes';
export {
  generateMonsterBranchLink,
  shareMonsterWithBranchLink,
  monsterLinkMetadata,
  monsterLinkControlParams,
  monsterWebPageUrl,
  DEFAULT_MONSTER_TITLE,
  SHARE_SHEET_TITLE,
  type MonsterShareLinkData,
  type MonsterLinkMetadata,
  type MonsterLinkControlParams,
} from './shareLinks';
