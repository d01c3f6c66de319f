export { useBeforeAndAfter, REASK_DELAY_MS, SHARE_REQUEST_DELAY_MS, type BeforeAndAfter, type BeforeAndAfterProps } from './useBeforeAndAfter';
export { BeforeAndAfterSheet, type BeforeAndAfterSheetProps } from './BeforeAndAfterSheet';
export { MediaPreview, type MediaPreviewProps } from './MediaPreview';
export {
  actionAssetId,
  comparisonFileName,
  completionDecision,
  isVideoComparisonUrl,
  isVideoLooking,
  type ActionAssetSource,
  type AssetKind,
  type BarAssets,
  type CompletionDecision,
  type ShareAssetAnswer,
} from './beforeAfter';
export * from './customize';
export * from './info';
export * from './bar';
