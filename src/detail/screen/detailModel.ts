/*
 * Turns the polled files and the doodle's record into what the detail screen shows and does. The
 * two sources are merged into one assets record, which together with the doodle gives the ordered
 * page list; the ranking functions then use both to decide where the view goes. The rest derives
 * names, ownership, route steps and files not yet listed. The functions here keep no state and
 * change none of their inputs, so the caller must hold the last priority, the active index and any
 * owed jump.
 */
import { type AssetError, type DoodleAsset } from '@/core/api';
import { isProcessingStatus } from '@/core/api/doodleAssets';

// A file's error as the record carries it (the service's record) or as a page shows it (one text).
export type AssetErrorValue = AssetError | string | null | undefined;

// One doodle's upload, first generated image and first video, as the pages and the action bar see them.
export type MonsterAssets = {
  /**
   * After a merge the file objects come only from the poll, while addresses and flags may come
   * from the record, so an address can be set with no file beside it.
   */
  uploadImage: DoodleAsset | undefined;
  uploadImageUrl: string | null | undefined;
  isUploadImageProcessing: boolean;
  uploadImageError: AssetErrorValue;
  generatedImage: DoodleAsset | undefined;
  generatedImageUrl: string | null | undefined;
  isGeneratedImageProcessing: boolean;
  generatedImageError: AssetErrorValue;
  video: DoodleAsset | undefined;
  videoUrl: string | null | undefined;
  isVideoProcessing: boolean;
  videoError: AssetErrorValue;
};

export type DetailPageType = 'original' | 'generated' | 'video' | 'create';

/**
 * The create page carries no file, and an original page known only by its address has none either.
 */
export type DetailPage = { type: DetailPageType; assetId?: string; asset?: DoodleAsset };

// What the polled files query gives (the first file of each kind).
export type PolledAssets = {
  uploadImage?: DoodleAsset;
  uploadImageUrl?: string | null;
  isUploadImageProcessing: boolean;
  uploadImageError?: AssetError | null;
  generatedImage?: DoodleAsset;
  generatedImageUrl?: string | null;
  isGeneratedImageProcessing: boolean;
  generatedImageError?: AssetError | null;
  video?: DoodleAsset;
  videoUrl?: string | null;
  isVideoProcessing: boolean;
  videoError?: AssetError | null;
};

// The doodle as the detail query reads it.
export type DetailDoodle = {
  id: string;
  name?: string | null;
  userId?: string | null;
  uploadImage?: DoodleAsset | null;
  generatedImages?: DoodleAsset[] | null;
  videos?: DoodleAsset[] | null;
};

export const EMPTY_ASSETS: MonsterAssets = {
  uploadImage: undefined,
  uploadImageUrl: undefined,
  isUploadImageProcessing: false,
  uploadImageError: undefined,
  generatedImage: undefined,
  generatedImageUrl: undefined,
  isGeneratedImageProcessing: false,
  generatedImageError: undefined,
  video: undefined,
  videoUrl: undefined,
  isVideoProcessing: false,
  videoError: undefined,
};

// The polled state wins; the detail query fills in the addresses and processing flags it knows.
export function mergeMonsterAssets(polled: PolledAssets | undefined, doodle: DetailDoodle | null | undefined): MonsterAssets {
  const upload = doodle?.uploadImage ?? undefined;
  const image = doodle?.generatedImages?.[0];
  const video = doodle?.videos?.[0];
  // Addresses use || so that an empty polled address also falls back to the record's. A flag is
  // true when either source reports processing; errors come from the poll alone, with null turned
  // into undefined.
  return {
    uploadImage: polled?.uploadImage,
    uploadImageUrl: polled?.uploadImageUrl || upload?.url,
    isUploadImageProcessing: !!polled?.isUploadImageProcessing || isProcessingStatus(upload?.status),
    uploadImageError: polled?.uploadImageError ?? undefined,
    generatedImage: polled?.generatedImage,
    generatedImageUrl: polled?.generatedImageUrl || image?.url,
    isGeneratedImageProcessing: !!polled?.isGeneratedImageProcessing || isProcessingStatus(image?.status),
    generatedImageError: polled?.generatedImageError ?? undefined,
    video: polled?.video,
    videoUrl: polled?.videoUrl || video?.url,
    isVideoProcessing: !!polled?.isVideoProcessing || isProcessingStatus(video?.status),
    videoError: polled?.videoError ?? undefined,
  };
}

/**
 * The order is fixed: original, generated images, videos, create. The create page is always added
 * last, so the list is never empty.
 */
export function buildPages(assets: Pick<MonsterAssets, 'uploadImage' | 'uploadImageUrl'>, doodle: DetailDoodle | null | undefined): DetailPage[] {
  const pages: DetailPage[] = [];
  // The address alone is enough, so the original page can show before the poll has delivered the
  // file.
  if (assets.uploadImage || assets.uploadImageUrl) {
    pages.push({ type: 'original', assetId: assets.uploadImage?.id, asset: assets.uploadImage });
  }
  for (const asset of doodle?.generatedImages ?? []) pages.push({ type: 'generated', assetId: asset.id, asset });
  for (const asset of doodle?.videos ?? []) pages.push({ type: 'video', assetId: asset.id, asset });
  pages.push({ type: 'create' });
  return pages;
}

/**
 * A record with reason 'A' and message 'B' becomes 'A: B'; a missing part leaves its side empty,
 * and an empty string counts as no error.
 */
export function errorText(error: AssetErrorValue): string | undefined {
  if (!error) return undefined;
  if (typeof error === 'string') return error;
  return `${error.reason ?? ''}: ${error.message ?? ''}`;
}

// The screen's record with the page's own file in place of the first one of its kind.
export function pageAssets(page: DetailPage, assets: MonsterAssets): MonsterAssets {
  const file = page.asset;
  // A page without its own file gets the shared record itself, not a copy.
  if (!file) return assets;
  // Status and error are read from this page's file, so a second image that is processing does not
  // take over the state of the first. The fields of the other kinds stay as they were.
  const own = { processing: isProcessingStatus(file.status), error: errorText(file.error) };
  switch (page.type) {
    case 'original':
      return { ...assets, uploadImage: file, uploadImageUrl: file.url, isUploadImageProcessing: own.processing, uploadImageError: own.error };
    case 'generated':
      return {
        ...assets,
        generatedImage: file,
        generatedImageUrl: file.url,
        isGeneratedImageProcessing: own.processing,
        generatedImageError: own.error,
      };
    case 'video':
      return { ...assets, video: file, videoUrl: file.url, isVideoProcessing: own.processing, videoError: own.error };
    default:
      return assets;
  }
}

type ChosenKind = { type: Exclude<DetailPageType, 'create'>; priority: number } | undefined;

// The file that matters most right now, and how much it matters.
export function chosenKind(assets: MonsterAssets): ChosenKind {
  if (assets.isVideoProcessing) return { type: 'video', priority: 10 };
  if (assets.isGeneratedImageProcessing) return { type: 'generated', priority: 9 };
  if (assets.isUploadImageProcessing) return { type: 'original', priority: 8 };
  if (assets.videoUrl) return { type: 'video', priority: 7 };
  if (assets.generatedImageUrl) return { type: 'generated', priority: 6 };
  if (assets.uploadImageUrl) return { type: 'original', priority: 5 };
  return undefined;
}

/**
 * Unlike nextPosition this always gives an index, as the timed fallback needs one. With a video in
 * progress but no video page yet, it returns index 0 and priority 10.
 */
export function positionTarget(pages: DetailPage[], assets: MonsterAssets): { index: number; priority: number } {
  const kind = chosenKind(assets);
  const found = kind ? pages.findIndex((page) => page.type === kind.type) : 0;
  return { index: found === -1 ? 0 : found, priority: kind?.priority ?? 0 };
}

export type PositionInput = {
  pages: DetailPage[];
  assets: MonsterAssets;
  lastPriority: number;
  positioned: boolean;
};

export type PositionMove = { index: number; priority: number; animated: boolean };

// Where a change of the files moves the view: once at first, later only for a more urgent situation.
export function nextPosition({ pages, assets, lastPriority, positioned }: PositionInput): PositionMove | undefined {
  const anything =
    !!assets.uploadImageUrl ||
    !!assets.generatedImageUrl ||
    !!assets.videoUrl ||
    assets.isUploadImageProcessing ||
    assets.isGeneratedImageProcessing ||
    assets.isVideoProcessing;
  // With nothing known there is no move, and the view is left to the caller's fallback timer.
  if (!anything) return undefined;
  const kind = chosenKind(assets);
  const index = kind ? pages.findIndex((page) => page.type === kind.type) : 0;
  // The chosen kind may have no page yet. Returning nothing keeps its priority unrecorded, so the
  // move can still be made once the page is listed.
  if (index < 0 || index >= pages.length) return undefined;
  const priority = kind?.priority ?? 0;
  // After a move at 6 for a finished image, a video in progress (10) moves the view; when that
  // video finishes it ranks 7, so the view stays. An unpositioned view skips this check, which
  // lets a reposition repeat the same priority.
  if (positioned && priority <= lastPriority) return undefined;
  // The first placement jumps without animation; later ones slide.
  return { index, priority, animated: positioned };
}

export type PendingKind = 'image' | 'video';

// The page a pending jump goes to, or none while it cannot be made (no such page, or already there).
export function pendingJumpTarget(pages: DetailPage[], kind: PendingKind, activeIndex: number): number | undefined {
  const type: DetailPageType = kind === 'image' ? 'generated' : 'video';
  // The last page of the kind is taken, so a further image or video is reached rather than the
  // first one.
  const target = lastIndexOfType(pages, type);
  // Already being there gives no target, so the caller keeps the jump owed. Someone on the only
  // video page at index 2 who asks for another is moved once a page at index 3 exists.
  return target === undefined || target === activeIndex ? undefined : target;
}

/**
 * Absence is undefined rather than -1. Index 0 is a valid result, so callers must compare with
 * undefined instead of testing for truth.
 */
export function lastIndexOfType(pages: DetailPage[], type: DetailPageType): number | undefined {
  for (let index = pages.length - 1; index >= 0; index -= 1) if (pages[index].type === type) return index;
  return undefined;
}

/**
 * An empty name counts as missing: the id 'abcdef' then gives 'Monster #abcd'.
 */
export function displayNameOf(name: string | null | undefined, doodleId: string): string {
  return name ? name : `Monster #${doodleId.slice(0, 4)}`;
}

export function ownsDoodle(doodleUserId: string | null | undefined, viewerId: string | null | undefined): boolean {
  // Both ids must be present, otherwise two missing ids would compare as equal and make a
  // signed-out viewer the owner.
  return !!doodleUserId && !!viewerId && doodleUserId === viewerId;
}

export type CurrentAssetType = 'original' | 'image' | 'video';

export type CurrentPage = { currentAssetType: CurrentAssetType; currentAsset?: DoodleAsset; currentAssetId?: string };

export function currentPageOf(pages: DetailPage[], activeIndex: number): CurrentPage {
  const page = pages[activeIndex];
  // An index outside the list is answered as an original without a file instead of throwing.
  if (!page) return { currentAssetType: 'original' };
  // The create page also reports 'original'; its missing asset is what tells it apart from an
  // original page that has its file.
  const currentAssetType: CurrentAssetType = page.type === 'generated' ? 'image' : page.type === 'video' ? 'video' : 'original';
  return { currentAssetType, currentAsset: page.asset, currentAssetId: page.asset?.id };
}

export type FileKind = 'image' | 'video';

export function downloadFileName(displayName: string, kind: FileKind): string {
  // 'Rex' and 'video' give 'Rex-video.mp4'; an empty display name gives 'monster-video.mp4'.
  return `${displayName || 'monster'}-${kind}${kind === 'video' ? '.mp4' : '.jpg'}`;
}

export type RouteStep =
  | { type: 'back' }
  | { type: 'replace'; pathname: string; params?: Record<string, string> }
  | { type: 'push'; pathname: string };

export const HOME_ROUTE = '/(home)';
export const NEW_DOODLE_ROUTE = '/(home)/new-doodle';

const HOME_WITH_MY_DOODLES: RouteStep = { type: 'replace', pathname: HOME_ROUTE, params: { showMyDoodlesTab: 'true' } };

/**
 * Going back needs an earlier screen and a visit that did not come from onboarding; otherwise the
 * home screen replaces this one.
 */
export function closeSteps(fromOnboarding: boolean, canGoBack: boolean): RouteStep[] {
  if (fromOnboarding || !canGoBack) return [HOME_WITH_MY_DOODLES];
  return [{ type: 'back' }];
}

export function createAnotherSteps(fromOnboarding: boolean, canGoBack: boolean): RouteStep[] {
  if (fromOnboarding) return [{ type: 'replace', pathname: NEW_DOODLE_ROUTE }];
  // The detail screen is left first and the new-doodle screen pushed after it, so the order of the
  // steps matters. Onboarding was handled above, hence the fixed false.
  return [...closeSteps(false, canGoBack), { type: 'push', pathname: NEW_DOODLE_ROUTE }];
}

// A route parameter as text: the first element of a list, the empty text when absent.
export function textParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

// Files the poll has seen that the doodle query does not list yet.
export function unseenFileIds(polledFiles: readonly { id: string }[], doodle: DetailDoodle | null | undefined): string[] {
  // Without the doodle every polled file would look unseen, so nothing is reported until it is
  // there.
  if (!doodle) return [];
  // The upload's id may be undefined in the set, which matches no polled file.
  const known = new Set([doodle.uploadImage?.id, ...(doodle.generatedImages ?? []).map((file) => file.id), ...(doodle.videos ?? []).map((file) => file.id)]);
  return polledFiles.map((file) => file.id).filter((id) => !known.has(id));
}
