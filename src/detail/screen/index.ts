export {
  EMPTY_ASSETS,
  buildPages,
  closeSteps,
  createAnotherSteps,
  currentPageOf,
  displayNameOf,
  downloadFileName,
  errorText,
  mergeMonsterAssets,
  nextPosition,
  ownsDoodle,
  pageAssets,
  pendingJumpTarget,
  textParam,
  unseenFileIds,
  lastIndexOfType,
  type AssetErrorValue,
  type CurrentAssetType,
  type CurrentPage,
  type DetailDoodle,
  type DetailPage,
  type DetailPageType,
  type FileKind,
  type MonsterAssets,
  type PendingKind,
  type PolledAssets,
  type RouteStep,
} from './detailModel';
export { DetailCarousel, CAROUSEL_SCROLL_MS, CAROUSEL_WINDOW, type DetailCarouselProps } from './DetailCarousel';
export { usePagePositioning, POSITION_FALLBACK_MS, type PagePositioning } from './usePagePositioning';
export { MonsterDetailScreen, type MonsterDetailParams } from './MonsterDetailScreen';
export { MonsterDetailWrapper, EARLIER_DETAIL_FLAG, type MonsterDetailWrapperProps } from './MonsterDetailWrapper';
export { useMonsterRename, renameSaved, RENAME_FAILED_TEXT, RENAME_FAILED_TITLE } from './useMonsterRename';
