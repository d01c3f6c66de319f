/*
 * Decides, from plain values and without any state, what the bar shows and how files are named and
 * recognised. The page rules work on the assets and the kind of page: the animate conditions build
 * on the error check, and the row of buttons builds on the animate conditions. The share rules
 * turn a service answer into a next step, which the request hook carries out. Nothing here has
 * side effects, so the order of calls does not matter.
 */
import { type DoodleAsset } from '@/core/api';

import { type CurrentAssetType, type MonsterAssets } from './types';

/**
 * An explicit id wins, then the asset object, then the asset matching the page. A page whose own
 * asset is missing falls through to video, generated image, then upload: 'original' with only a
 * video 'v1' gives 'v1'. With no asset at all the result is an empty string.
 */
export function currentAssetIdOf(
  assets: MonsterAssets,
  kind: CurrentAssetType | undefined,
  currentAssetId: string | undefined,
  currentAsset: DoodleAsset | undefined,
): string {
  if (currentAssetId) return currentAssetId;
  if (currentAsset?.id) return currentAsset.id;
  if (kind === 'original' && assets.uploadImage?.id) return assets.uploadImage.id;
  if (kind === 'image' && assets.generatedImage?.id) return assets.generatedImage.id;
  return assets.video?.id || assets.generatedImage?.id || assets.uploadImage?.id || '';
}

/**
 * A link alone is not enough, as it can be present while the asset is still processing. Kinds
 * without a file of their own, such as 'create', are not ready.
 */
export function isCurrentFileReady(assets: MonsterAssets, kind: CurrentAssetType | undefined): boolean {
  switch (kind) {
    case 'video':
      return Boolean(assets.videoUrl) && !assets.isVideoProcessing;
    case 'image':
      return Boolean(assets.generatedImageUrl) && !assets.isGeneratedImageProcessing;
    case 'original':
      return Boolean(assets.uploadImageUrl) && !assets.isUploadImageProcessing;
    default:
      return false;
  }
}

export function isCurrentPageInError(assets: MonsterAssets, kind: CurrentAssetType | undefined): boolean {
  switch (kind) {
    case 'video':
      return Boolean(assets.videoError);
    case 'image':
      return Boolean(assets.generatedImageError);
    case 'original':
      return Boolean(assets.uploadImageError);
    default:
      return false;
  }
}

/**
 * Holds on the image page only, once both pictures exist without an error and no video exists or
 * is being made.
 */
export function animateConditionsHold(assets: MonsterAssets, kind: CurrentAssetType | undefined): boolean {
  return (
    kind === 'image' &&
    Boolean(assets.uploadImageUrl) &&
    Boolean(assets.generatedImageUrl) &&
    !isCurrentPageInError(assets, kind) &&
    !assets.isVideoProcessing &&
    !assets.videoUrl
  );
}

export type ButtonsRow = 'animate' | 'none' | 'createNew' | 'download';

export function buttonsRowOf(
  assets: MonsterAssets,
  kind: CurrentAssetType | undefined,
  userOwnsDoodle: boolean,
  canCreateNew: boolean,
): ButtonsRow {
  // Checked first, so a visitor on a page that could be animated gets no row, not the download row
  // that other pages fall back to.
  if (animateConditionsHold(assets, kind)) return userOwnsDoodle ? 'animate' : 'none';
  if (userOwnsDoodle && kind === 'create' && canCreateNew) return 'createNew';
  return 'download';
}

/**
 * Units step by 1024, with one decimal above bytes: 1023 gives '1023 B', 1536 gives '1.5 KB' and
 * 5242880 gives '5.0 MB'.
 */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(1)} MB`;
  return `${(bytes / 1073741824).toFixed(1)} GB`;
}

// A "content-length" header as a whole number of bytes, or none.
export function parseContentLength(header: string | null | undefined): number | undefined {
  // Digits with optional spaces around them pass, so ' 2048 ' gives 2048. An empty header, '-1' or
  // '12, 34' gives undefined, where parseInt alone would have returned 12 for the last.
  if (header == null || !/^\s*\d+\s*$/.test(header)) return undefined;
  return parseInt(header, 10);
}

export type DownloadKind = 'video' | 'image' | 'original' | 'comparison' | 'originalDownload';

const MIDDLE: Record<DownloadKind, string> = {
  video: '-video-',
  image: '-image-',
  original: '-doodle-',
  comparison: '-comparison-',
  originalDownload: '-original-',
};

export function downloadFileName(kind: DownloadKind, monsterName: string | undefined, doodleId: string | undefined, extension: string): string {
  // Comparison and original downloads put 'download' in place of a missing id: without name or id,
  // a comparison jpg becomes 'monster-comparison-download.jpg'. The other kinds leave that piece
  // empty.
  const idPiece = kind === 'comparison' || kind === 'originalDownload' ? doodleId || 'download' : doodleId ?? '';
  return `${monsterName || 'monster'}${MIDDLE[kind]}${idPiece}.${extension}`;
}

/**
 * Looks for the ending anywhere in the link, so a query after it does no harm: 'a/B.PNG?x=1' gives
 * 'png'. Anything unrecognised counts as 'jpg'.
 */
export function originalExtension(url: string): string {
  const lower = url.toLowerCase();
  if (lower.includes('.png')) return 'png';
  if (lower.includes('.jpeg')) return 'jpeg';
  if (lower.includes('.webp')) return 'webp';
  return 'jpg';
}

export function isShareVideo(shareUrl: string, assetType: string | null | undefined): boolean {
  return shareUrl.includes('.mp4') || shareUrl.includes('video') || assetType === 'VIDEO_SHARE';
}

/**
 * The page kind or a matching video id settles it before the link is looked at, so an asset with
 * no link yet can still count as a video.
 */
export function looksLikeVideo(url: string | null | undefined, kind: CurrentAssetType | undefined, requestedId: string, videoId: string | undefined): boolean {
  if (kind === 'video') return true;
  if (videoId && requestedId === videoId) return true;
  const lower = (url ?? '').toLowerCase();
  return lower.includes('.mp4') || lower.includes('.mov') || lower.includes('.webm');
}

export type ShareAssetAnswer = {
  success?: boolean | null;
  error?: { message?: string | null } | null;
  asset?: { id: string; url?: string | null; shareUrl?: string | null; type?: string | null } | null;
};

export type CompletionStep = 'clearPreparing' | 'retry' | 'warnAndClear' | 'nothing';

// What an answer of the share-asset request does before its sender sees it.
export function completionStep(
  answer: ShareAssetAnswer | null | undefined,
  requestedId: string,
  kind: CurrentAssetType | undefined,
  videoId: string | undefined,
): CompletionStep {
  if (answer?.success && answer.asset) {
    // An answer about another asset than the one last asked for ends the wait and does not start a
    // retry.
    if (answer.asset.id !== requestedId) return 'clearPreparing';
    if (answer.asset.shareUrl) return 'clearPreparing';
    // Only a video without its share link is asked for again. With requested id 'a1', an answer
    // for 'a1' without a share link but with url 'x.mp4' gives 'retry'; with 'x.jpg' it gives
    // 'clearPreparing'.
    return looksLikeVideo(answer.asset.url, kind, requestedId, videoId) ? 'retry' : 'clearPreparing';
  }
  if (answer && !answer.success && answer.error) return 'warnAndClear';
  // Left for a null answer, a success without an asset, and a failure that carries no error.
  return 'nothing';
}

export const customizeDescriptionOf = (prompt: string) => prompt.slice(0, 100);
