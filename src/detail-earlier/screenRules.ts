/*
 * Holds the rules behind the detail screen: which pages the carousel has, what record each page
 * gets, where the carousel should stand and where closing leads. `buildMonsterAssets` merges two
 * sources into one record, `buildPageList` makes the ordered pages, and the positioning rules read
 * both to pick an index. Processing outranks finished content, and within each the order is video,
 * image, drawing. The page search and the priority numbers both encode that order, so they have to
 * change together. No state is kept here: the stored priority comes in as an argument.
 */
import { type AssetError, type DoodleAsset, type DoodleAssets } from '@/core/api';
import { isProcessingStatus } from '@/core/api/doodleAssets';

import {
  type CurrentAssetType,
  type DetailPage,
  type DetailsRecord,
  type MonsterAssets,
  type PageType,
  type UserChoice,
} from './types';

// A route parameter given twice arrives as a list; the first element counts.
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Only the exact text "true" passes: ['true', 'false'] is true, while 'TRUE' and an empty list are
 * false.
 */
export const isTrueParam = (value: string | string[] | undefined) => firstParam(value) === 'true';

const processing = (asset: DoodleAsset | null | undefined) => isProcessingStatus(asset?.status);

// The hook's live state first, the screen's own details record where the hook has nothing yet.
export function buildMonsterAssets(hook: Partial<DoodleAssets>, details: DetailsRecord | undefined): MonsterAssets {
  const detailsUpload = details?.uploadImage ?? undefined;
  // Only the first image and the first video of the record serve as substitutes.
  const detailsImage = details?.generatedImages?.[0];
  const detailsVideo = details?.videos?.[0];
  // Addresses use || so that an empty text also gives way to the details record. A kind counts as
  // processing when either source says so, while assets and errors come from the hook alone.
  return {
    uploadImage: hook.uploadImage,
    generatedImage: hook.generatedImage,
    video: hook.video,
    uploadImageUrl: hook.uploadImageUrl || detailsUpload?.url || undefined,
    generatedImageUrl: hook.generatedImageUrl || detailsImage?.url || undefined,
    videoUrl: hook.videoUrl || detailsVideo?.url || undefined,
    isUploadImageProcessing: Boolean(hook.isUploadImageProcessing) || processing(detailsUpload),
    isGeneratedImageProcessing: Boolean(hook.isGeneratedImageProcessing) || processing(detailsImage),
    isVideoProcessing: Boolean(hook.isVideoProcessing) || processing(detailsVideo),
    uploadImageError: hook.uploadImageError ?? undefined,
    generatedImageError: hook.generatedImageError ?? undefined,
    videoError: hook.videoError ?? undefined,
  };
}

export type PageListInput = {
  hookUploadImage: DoodleAsset | undefined;
  uploadImageUrl: string | null | undefined;
  generatedImages: readonly DoodleAsset[];
  videos: readonly DoodleAsset[];
  userChoice: UserChoice;
  isOwnDoodle: boolean;
};

export function buildPageList(input: PageListInput): DetailPage[] {
  const pages: DetailPage[] = [];
  // An address alone is enough for this page. It then has no asset, and `pageRecord` returns the
  // screen's record unchanged.
  if (input.hookUploadImage || input.uploadImageUrl) {
    pages.push({ type: 'original', title: 'Original Doodle', asset: input.hookUploadImage, assetId: input.hookUploadImage?.id });
  }
  // Numbers appear only when there is more than one: two images become "Generated Image 1" and
  // "Generated Image 2", a single one stays "Generated Image".
  const several = input.generatedImages.length > 1;
  input.generatedImages.forEach((asset, i) => {
    pages.push({ type: 'generated', title: several ? `Generated Image ${i + 1}` : 'Generated Image', asset, assetId: asset.id });
  });
  const severalVideos = input.videos.length > 1;
  const withReactions = input.userChoice === 'reaction' && input.isOwnDoodle;
  input.videos.forEach((asset, i) => {
    pages.push({ type: 'video', title: severalVideos ? `Video ${i + 1}` : 'Animated Video', asset, assetId: asset.id });
    // The reaction page follows its video and shares its asset, so two videos give video,
    // reaction, video, reaction. Its title is numbered even when there is one video.
    if (withReactions) pages.push({ type: 'reaction', title: `Reaction Video ${i + 1}`, asset, assetId: asset.id });
  });
  // Added without a condition, so a built list is never empty and this page is the last one.
  pages.push({ type: 'create', title: 'Create Another' });
  return pages;
}

export function joinAssetError(error: AssetError | null | undefined): string | undefined {
  if (!error) return undefined;
  // Either half may be missing: an error with only the message "Too dark" gives ": Too dark". Even
  // with both missing the text is ": ", which still counts as an error in a truthiness test.
  return `${error.reason ?? ''}: ${error.message ?? ''}`;
}

// What one page gets: the screen's record with the page's own asset in place of its kind.
export function pageRecord(assets: MonsterAssets, page: DetailPage): MonsterAssets {
  const asset = page.asset;
  if (!asset) return assets;
  switch (page.type) {
    case 'generated':
      return {
        ...assets,
        generatedImage: asset,
        generatedImageUrl: asset.url,
        isGeneratedImageProcessing: processing(asset),
        generatedImageError: joinAssetError(asset.error),
      };
    // The other two addresses are cleared here, so a video page's record offers no picture
    // address. The generated and original cases leave the other kinds as they were.
    case 'video':
      return {
        ...assets,
        video: asset,
        videoUrl: asset.url,
        isVideoProcessing: processing(asset),
        videoError: joinAssetError(asset.error),
        generatedImageUrl: undefined,
        uploadImageUrl: undefined,
      };
    case 'original':
      return {
        ...assets,
        uploadImage: asset,
        uploadImageUrl: asset.url,
        isUploadImageProcessing: processing(asset),
        uploadImageError: joinAssetError(asset.error),
      };
    // A reaction page ends here although it has an asset, and gets the screen's record as it is.
    default:
      return assets;
  }
}

const lastIndexOf = (pages: readonly DetailPage[], type: PageType) => {
  for (let i = pages.length - 1; i >= 0; i -= 1) if (pages[i].type === type) return i;
  return -1;
};

const firstIndexOf = (pages: readonly DetailPage[], type: PageType) => pages.findIndex((page) => page.type === type);

export const lastVideoIndex = (pages: readonly DetailPage[]) => lastIndexOf(pages, 'video');
export const firstVideoIndex = (pages: readonly DetailPage[]) => firstIndexOf(pages, 'video');
export const firstReactionIndex = (pages: readonly DetailPage[]) => firstIndexOf(pages, 'reaction');

// The last page that is not the create page, or -1.
export function latestPageIndex(pages: readonly DetailPage[]): number {
  for (let i = pages.length - 1; i >= 0; i -= 1) if (pages[i].type !== 'create') return i;
  return -1;
}

/**
 * Gives page 0 when the search finds nothing. `positioningDecision` calls the search directly
 * instead, because it has to tell "not there yet" from a real page 0.
 */
export function preferredPageIndex(pages: readonly DetailPage[], assets: MonsterAssets): number {
  const found = preferredPageSearch(pages, assets);
  return found < 0 ? 0 : found;
}

// The preferred page's index, or -1 while the list does not hold a page of the preferred kind.
function preferredPageSearch(pages: readonly DetailPage[], assets: MonsterAssets): number {
  let found: number;
  // The record picks the kind and the list only locates it: while a video is processing but has no
  // page yet, the result is -1 even if an image page exists. For videos and images the last page
  // of the kind wins.
  if (assets.isVideoProcessing) found = lastIndexOf(pages, 'video');
  else if (assets.isGeneratedImageProcessing) found = lastIndexOf(pages, 'generated');
  else if (assets.isUploadImageProcessing) found = firstIndexOf(pages, 'original');
  else if (assets.videoUrl) found = lastIndexOf(pages, 'video');
  else if (assets.generatedImageUrl) found = lastIndexOf(pages, 'generated');
  else found = 0;
  return found;
}

/**
 * Processing states score 8 to 10 and finished ones 5 to 7, so a new upload in progress (8)
 * outranks a finished video (7). 0 means there is nothing to show.
 */
export function assetPriority(assets: MonsterAssets): number {
  if (assets.isVideoProcessing) return 10;
  if (assets.isGeneratedImageProcessing) return 9;
  if (assets.isUploadImageProcessing) return 8;
  if (assets.videoUrl) return 7;
  if (assets.generatedImageUrl) return 6;
  if (assets.uploadImageUrl) return 5;
  return 0;
}

/**
 * Tests the same six fields as `assetPriority`, so it is true exactly when that priority is above
 * 0.
 */
export function hasAnyContent(assets: MonsterAssets): boolean {
  return Boolean(
    assets.uploadImageUrl ||
      assets.generatedImageUrl ||
      assets.videoUrl ||
      assets.isUploadImageProcessing ||
      assets.isGeneratedImageProcessing ||
      assets.isVideoProcessing,
  );
}

/**
 * The index exists only when `move` is true. The priority comes along so that the caller can store
 * it for the next comparison.
 */
export type PositioningDecision = { move: false } | { move: true; index: number; priority: number; animated: boolean };

// A higher priority than the one stored moves the carousel; the first positioning never animates.
export function positioningDecision(
  pages: readonly DetailPage[],
  assets: MonsterAssets,
  positioned: boolean,
  storedPriority: number,
): PositioningDecision {
  if (pages.length === 0 || !hasAnyContent(assets)) return { move: false };
  const priority = assetPriority(assets);
  // Equal priority does not move either. With 6 stored for a finished image, a video that starts
  // processing scores 10 and moves the carousel; when it finishes it scores 7, which is not above
  // 10, so the carousel stays.
  if (positioned && priority <= storedPriority) return { move: false };
  // The files' query can answer before the page list holds their pages: settling on the first page
  // then would store the priority and keep the carousel there. Wait; the fallback covers a page that
  // never comes.
  const index = preferredPageSearch(pages, assets);
  if (index < 0) return { move: false };
  return { move: true, index, priority, animated: positioned };
}

export type CloseParams = {
  fromOnboarding?: string | string[];
  fromContest?: string | string[];
  showRevealCountdown?: string | string[];
  reactionRecording?: string | string[];
};

/**
 * The order of the tests decides: onboarding wins over contest, and contest wins over the video
 * rule, so a contest visitor goes back even while a video is processing. `canGoBack` matters only
 * when no earlier test matched.
 */
export function closeAction(params: CloseParams, assets: MonsterAssets, canGoBack: boolean): 'home' | 'back' {
  if (isTrueParam(params.fromOnboarding)) return 'home';
  if (isTrueParam(params.fromContest)) return 'back';
  if (assets.isVideoProcessing || assets.isGeneratedImageProcessing || assets.videoUrl) return 'home';
  if (isTrueParam(params.showRevealCountdown) || isTrueParam(params.reactionRecording)) return 'home';
  return canGoBack ? 'back' : 'home';
}

export function activeDotIndex(pages: readonly DetailPage[], current: number, assets: MonsterAssets): number {
  const page = pages[current];
  // An index outside the list is handed back unchanged.
  if (!page) return current;
  const busy =
    (page.type === 'original' && assets.isUploadImageProcessing) ||
    (page.type === 'generated' && assets.isGeneratedImageProcessing) ||
    ((page.type === 'video' || page.type === 'reaction') && assets.isVideoProcessing);
  // -1 is no page's index, so no dot matches while the page's kind is processing. The flags belong
  // to a kind, so with two videos and one processing, both video pages give -1.
  return busy ? -1 : current;
}

/**
 * A reaction page is reported as a video, and a missing page as the original.
 */
export function currentAssetTypeOf(page: DetailPage | undefined): CurrentAssetType {
  switch (page?.type) {
    case 'generated':
      return 'image';
    case 'video':
    case 'reaction':
      return 'video';
    case 'create':
      return 'create';
    default:
      return 'original';
  }
}

/**
 * An empty name counts as missing. The id "abcdef" then gives "Monster #abcd"; an id shorter than
 * four characters is used whole.
 */
export function monsterDisplayName(name: string | null | undefined, doodleId: string): string {
  return name || `Monster #${doodleId.slice(0, 4)}`;
}

// A name that already ends in an extension passes; otherwise the kind picks one.
export function withDownloadExtension(fileName: string, contentType: string): string {
  // Any text after the last dot counts as an extension, whatever the content type, so "a.png" is
  // kept even for a video. "clip" with "video/mp4" becomes "clip.mp4".
  const dot = fileName.lastIndexOf('.');
  if (dot >= 0 && dot < fileName.length - 1) return fileName;
  return `${fileName}.${contentType.includes('video') ? 'mp4' : 'jpg'}`;
}

export const ANIMATE_PROMPT_PREFIX = 'A cinematic animation of ';
export const ANIMATE_PROMPT_SUFFIX =
  '. The creature moves with dynamic energy, showing its unique characteristics and personality. Professional quality animation with smooth movements and engaging visual effects.';

/**
 * Nothing is awaited inside, but the result is still a promise, so callers must await the text.
 */
export async function enhanceMonsterDescription(description: string): Promise<string> {
  return `${ANIMATE_PROMPT_PREFIX}${description}${ANIMATE_PROMPT_SUFFIX}`;
}

// Analytics count any non-empty `fromOnboarding` as coming from onboarding, "false" included.
export const fromOnboardingFlag = (value: string | undefined | null) => Boolean(value);
