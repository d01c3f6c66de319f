import { type DoodleAsset } from '@/core/api';

import { type AssetErrorValue } from '../../screen/detailModel';

export type CustomizeMode = 'image' | 'video';
export type BarAssetType = 'original' | 'image' | 'video';

// What the bar reads of the detail screen's record.
export type BarRecord = {
  uploadImageError?: AssetErrorValue;
  generatedImage?: DoodleAsset;
  generatedImageUrl?: string | null;
  generatedImageError?: AssetErrorValue;
  video?: DoodleAsset;
  videoUrl?: string | null;
  videoError?: AssetErrorValue;
  isVideoProcessing: boolean;
};

export type BarDerived = {
  hasMedia: boolean;
  pageError: boolean;
  imageCustomisable: boolean;
  videoCustomisable: boolean;
  canCustomise: boolean;
  showAnimate: boolean;
};

// The page's error is that of the doodle's first file of the page's kind, whichever page of it shows.
export function deriveBar(assets: BarRecord, currentAssetType: BarAssetType, currentAsset?: DoodleAsset): BarDerived {
  const hasMedia = !!assets.videoUrl || !!assets.generatedImageUrl;
  const pageError = !!{ original: assets.uploadImageError, image: assets.generatedImageError, video: assets.videoError }[currentAssetType];
  const imageCustomisable = !!assets.generatedImageUrl && !assets.generatedImageError;
  const videoCustomisable = !!assets.videoUrl && !assets.videoError;
  let canCustomise = false;
  if (!pageError && currentAssetType === 'image') canCustomise = imageCustomisable;
  if (!pageError && currentAssetType === 'video') canCustomise = videoCustomisable;
  // An image already animated offers no second Animate.
  const animatedFrom = assets.video?.generatedFromAssetId;
  const pageImageId = currentAsset?.id ?? assets.generatedImage?.id;
  const alreadyAnimated = !!assets.videoUrl && !!animatedFrom && animatedFrom === pageImageId;
  const showAnimate =
    !pageError && currentAssetType === 'image' && !!assets.generatedImageUrl && !assets.isVideoProcessing && !alreadyAnimated;
  return { hasMedia, pageError, imageCustomisable, videoCustomisable, canCustomise, showAnimate };
}

// The mode the panel opens in: the page's own kind when it can be customised, else what can be.
export function openingMode(currentAssetType: BarAssetType, derived: Pick<BarDerived, 'imageCustomisable' | 'videoCustomisable'>): CustomizeMode | undefined {
  if (currentAssetType === 'video' && derived.videoCustomisable) return 'video';
  if (currentAssetType === 'image' && derived.imageCustomisable) return 'image';
  if (derived.imageCustomisable) return 'image';
  if (derived.videoCustomisable) return 'video';
  return undefined;
}

// A swipe while the panel is open: the new page's kind, or closed when that page cannot be customised.
export function modeOnPageChange(currentAssetType: BarAssetType, derived: Pick<BarDerived, 'imageCustomisable' | 'videoCustomisable'>): CustomizeMode | 'close' {
  if (currentAssetType === 'image' && derived.imageCustomisable) return 'image';
  if (currentAssetType === 'video' && derived.videoCustomisable) return 'video';
  return 'close';
}

export function shownCost(mode: CustomizeMode | undefined, costs: { imageCost: number; videoCost: number }): number {
  return mode === 'video' ? costs.videoCost : costs.imageCost;
}

export type WidthClass = 'phone' | 'tablet' | 'desktop';

const OPENING_OFFSET: Record<WidthClass, number> = { phone: -100, tablet: -120, desktop: -140 };
const KEYBOARD_GAP: Record<WidthClass, number> = { phone: 50, tablet: 60, desktop: 70 };
const KEYBOARD_CAP: Record<WidthClass, number> = { phone: 130, tablet: 230, desktop: 280 };

export function openingKeyboardOffset(width: WidthClass): number {
  return OPENING_OFFSET[width];
}

// How far the bar rises over a shown keyboard, capped so it never leaves the screen's top.
export function keyboardOffset(width: WidthClass, keyboardHeight: number): number {
  return -Math.min(keyboardHeight + KEYBOARD_GAP[width], KEYBOARD_CAP[width]);
}

export type SourceChoice = { ok: true; sourceAssetId: string } | { ok: false; message: string };

// The file a customisation starts from. A video is always customised from the first generated image.
export function customizeSource(mode: CustomizeMode, currentAsset: DoodleAsset | undefined, firstImage: DoodleAsset | undefined): SourceChoice {
  const source = currentAsset?.type === 'IMAGE_GENERATED' ? currentAsset : firstImage;
  if (!source) return { ok: false, message: `No generated image ID found for ${mode} customization` };
  if (mode === 'video' && (!firstImage || firstImage.id !== source.id)) {
    return { ok: false, message: 'Source asset not found or invalid for video customization' };
  }
  return { ok: true, sourceAssetId: source.id };
}

export function isShareLinkUser(viewerId: string | null | undefined, shareLinkUserId: string): boolean {
  return !!shareLinkUserId && !!viewerId && viewerId === shareLinkUserId;
}

// The animation service keeps a monster's name to 100 characters: the rename field stops there and
// says so, since a longer name could never be saved however often it was tried.
export const MONSTER_NAME_MAX_LENGTH = 100;
export const MONSTER_NAME_LIMIT_TEXT = `Names can be up to ${MONSTER_NAME_MAX_LENGTH} characters.`;

export const nameAtLimit = (name: string) => name.length >= MONSTER_NAME_MAX_LENGTH;
