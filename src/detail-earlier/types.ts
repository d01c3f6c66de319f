import { type AssetError, type DoodleAsset } from '@/core/api';

export type PageType = 'original' | 'generated' | 'video' | 'reaction' | 'create';

export type DetailPage = {
  type: PageType;
  title: string;
  assetId?: string;
  asset?: DoodleAsset;
};

// An error is the service's record on the screen's own asset record, and a "reason: message"
// text on the copy a page gets for its own asset.
export type PageError = AssetError | string | null | undefined;

export type MonsterAssets = {
  uploadImage?: DoodleAsset;
  generatedImage?: DoodleAsset;
  video?: DoodleAsset;
  uploadImageUrl?: string | null;
  generatedImageUrl?: string | null;
  videoUrl?: string | null;
  isUploadImageProcessing: boolean;
  isGeneratedImageProcessing: boolean;
  isVideoProcessing: boolean;
  uploadImageError?: PageError;
  generatedImageError?: PageError;
  videoError?: PageError;
};

export type UserChoice = 'reveal' | 'reaction' | null;

// The kinds the action bar names its current page by.
export type CurrentAssetType = 'original' | 'image' | 'video' | 'create';

export type DetailsAsset = DoodleAsset;

export type DetailsRecord = {
  id: string;
  name?: string | null;
  description?: string | null;
  userId?: string | null;
  isLiked?: boolean | null;
  likesCount?: number | null;
  uploadImage?: DoodleAsset | null;
  generatedImages?: DoodleAsset[] | null;
  videos?: DoodleAsset[] | null;
};
