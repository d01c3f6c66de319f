/*
 * Flattens the answer of the asset query into one record, so that screens need no null checks on
 * its lists. The first generated image and the first video stand for their kind, and the url,
 * error and progress fields are read from them. The joined list of files feeds the type-ordered
 * copy and the overall progress flag, and that flag is what keeps useDoodleAssets polling.
 */
import { type GetDoodleAssetsQuery } from '../generated/animation';
import { type AssetError, type DoodleAsset } from '../serviceTypes';

import { AssetType, isProcessingStatus } from './status';

export type DoodleAssets = {
  doodleId: string;
  /**
   * Undefined when there is no doodle, null when the doodle has no name.
   */
  name: string | null | undefined;
  uploadImage: DoodleAsset | undefined;
  isUploadImageProcessing: boolean;
  uploadImageUrl: string | null | undefined;
  uploadImageError: AssetError | null | undefined;
  generatedImages: DoodleAsset[];
  generatedImage: DoodleAsset | undefined;
  /**
   * Speaks for the first image alone; a later one in progress shows up only in
   * hasProcessingAssets.
   */
  isGeneratedImageProcessing: boolean;
  generatedImageUrl: string | null | undefined;
  generatedImageError: AssetError | null | undefined;
  videos: DoodleAsset[];
  video: DoodleAsset | undefined;
  isVideoProcessing: boolean;
  videoUrl: string | null | undefined;
  videoError: AssetError | null | undefined;
  allAssets: DoodleAsset[];
  orderedAssets: DoodleAsset[];
  hasProcessingAssets: boolean;
};

type AnsweredDoodle = GetDoodleAssetsQuery['getDoodleV2'];

const SORT_KEYS: Record<string, number> = {
  [AssetType.IMAGE_ORIGINAL_UPLOAD]: 1,
  [AssetType.IMAGE_GENERATED]: 2,
  [AssetType.VIDEO_ANIMATED]: 3,
};

// The screens' view of one doodle's files. An answer without the doodle yields no files.
export function buildDoodleAssets(doodleId: string, doodle: AnsweredDoodle | undefined): DoodleAssets {
  const uploadImage = doodle?.uploadImage ?? undefined;
  const generatedImages: DoodleAsset[] = doodle?.generatedImages ?? [];
  const videos: DoodleAsset[] = doodle?.videos ?? [];
  // Undefined for an empty list, which makes the derived url and error undefined and the progress
  // flag false.
  const generatedImage = generatedImages[0];
  const video = videos[0];
  const allAssets = [...(uploadImage ? [uploadImage] : []), ...generatedImages, ...videos];
  return {
    doodleId,
    name: doodle?.name,
    uploadImage,
    isUploadImageProcessing: isProcessingStatus(uploadImage?.status),
    uploadImageUrl: uploadImage?.url,
    uploadImageError: uploadImage?.error,
    generatedImages,
    generatedImage,
    isGeneratedImageProcessing: isProcessingStatus(generatedImage?.status),
    generatedImageUrl: generatedImage?.url,
    generatedImageError: generatedImage?.error,
    videos,
    video,
    isVideoProcessing: isProcessingStatus(video?.status),
    videoUrl: video?.url,
    videoError: video?.error,
    allAssets,
    orderedAssets: sortByType(allAssets),
    hasProcessingAssets: allAssets.some((asset) => isProcessingStatus(asset.status)),
  };
}

// Array.prototype.sort is stable, so assets of one type keep the service's order.
function sortByType(assets: DoodleAsset[]): DoodleAsset[] {
  // A missing or unlisted type gets 999 and so sorts behind the three known ones.
  const key = (asset: DoodleAsset) => SORT_KEYS[asset.type ?? ''] ?? 999;
  // Sorts a copy, because sort works in place and would reorder the caller's allAssets.
  return [...assets].sort((a, b) => key(a) - key(b));
}
