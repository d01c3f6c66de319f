export { AssetStatus, AssetType, isProcessingStatus } from './status';
export { buildDoodleAssets, type DoodleAssets } from './buildDoodleAssets';
export { GetAssetStatusDocument, GetDoodleAssetsDocument } from './documents';
export { useDoodleAssets, DOODLE_ASSETS_POLL_MS, type DoodleAssetsResult, type UseDoodleAssetsOptions } from './useDoodleAssets';
export { useAssetStatus, type AssetStatusResult, type UseAssetStatusOptions } from './useAssetStatus';
export { useDoodleCacheUpdate, type DoodleCacheUpdate } from './useDoodleCacheUpdate';
export { generatedAssetStarted, knownGeneratedAssetIds, type GeneratedKind } from './startedAssets';
