import * as AnimationDocumentsIndex from './animationDocuments';

export { ApiClientsProvider, useApiClients } from './ApiClientsProvider';
export { createApiClients, createAnimationClient, createFederationClient, type ApiClients } from './clients';
export { type RequestTiming } from './pipeline/constants';
export { isErrorLike, isNoAnswer, isTransportFailure } from './errors';
export { IDEMPOTENCY_HEADER, idempotencyContext, newIdempotencyKey } from './idempotency';
export { gql } from './documentTag';

// Documents, accessors, operation types and enumerations of the animation service, also offered
// together as one namespace.
export * from './animationDocuments';
export { AnimationDocumentsIndex };
export type * from './serviceTypes';
export { formatDuration, mapContentToVideoOption, type VideoOption } from './contentVideos';

// The asset hooks. Their own `AssetStatus` record (members named by wire value) and `AssetType`
// come from '@/core/api/doodleAssets', since the service's `AssetStatus` enumeration has this name here.
export {
  useDoodleAssets,
  useAssetStatus,
  useDoodleCacheUpdate,
  type DoodleAssets,
  type DoodleAssetsResult,
  type UseDoodleAssetsOptions,
  type AssetStatusResult,
  type UseAssetStatusOptions,
  type DoodleCacheUpdate,
  generatedAssetStarted,
  knownGeneratedAssetIds,
  type GeneratedKind,
} from './doodleAssets';
