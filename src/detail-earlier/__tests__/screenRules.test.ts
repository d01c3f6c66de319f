/*
 * Tests the detail screen's pure rules: which pages exist, where the pager starts and when it may
 * move, where closing leads, and how names and the asset record are built. Most cases share one
 * page list from pagesOf, in the order drawing, two images, video, create page, so index 0 is the
 * drawing, 1 and 2 the images, 3 the video and 4 the create page. Positioning combines that list
 * with an asset record, and the two may disagree, as they do when a record knows of a video that
 * is not yet listed.
 */
import { type DoodleAsset } from '@/core/api';

import {
  activeDotIndex,
  assetPriority,
  buildMonsterAssets,
  buildPageList,
  closeAction,
  currentAssetTypeOf,
  enhanceMonsterDescription,
  latestPageIndex,
  monsterDisplayName,
  pageRecord,
  positioningDecision,
  preferredPageIndex,
  withDownloadExtension,
} from '../screenRules';
import { type MonsterAssets } from '../types';

/**
 * The cast lets extra carry partial or odd fields without spelling out a whole DoodleAsset.
 */
const asset = (id: string, type: string, status = 'COMPLETED', extra: Partial<DoodleAsset> = {}): DoodleAsset =>
  ({ id, type, status, url: `https://files.test/${id}`, ...extra }) as DoodleAsset;

const upload = asset('u1', 'IMAGE_ORIGINAL_UPLOAD');
/**
 * Two images but one video, so the same list shows both numbered and plain titles.
 */
const images = [asset('g1', 'IMAGE_GENERATED'), asset('g2', 'IMAGE_GENERATED')];
const videos = [asset('v1', 'VIDEO_ANIMATED')];

const noAssets: MonsterAssets = { isUploadImageProcessing: false, isGeneratedImageProcessing: false, isVideoProcessing: false };
const ready: MonsterAssets = { ...noAssets, uploadImageUrl: 'u', generatedImageUrl: 'g', videoUrl: 'v' };

/**
 * The defaults describe an owner who has made no choice yet.
 */
const pagesOf = (choice: 'reveal' | 'reaction' | null = null, isOwnDoodle = true) =>
  buildPageList({ hookUploadImage: upload, uploadImageUrl: upload.url, generatedImages: images, videos, userChoice: choice, isOwnDoodle });

describe('page list', () => {
  it('lists the drawing, each image, each video and the create page, numbering only where there are several', () => {
    expect(pagesOf().map((p) => [p.type, p.title, p.assetId])).toEqual([
      ['original', 'Original Doodle', 'u1'],
      ['generated', 'Generated Image 1', 'g1'],
      ['generated', 'Generated Image 2', 'g2'],
      ['video', 'Animated Video', 'v1'],
      ['create', 'Create Another', undefined],
    ]);
  });

  it('follows each video with its reaction page only for the owner after the reaction choice', () => {
    // Two videos show that reaction pages alternate with them and are not gathered at the end.
    const two = [asset('v1', 'VIDEO_ANIMATED'), asset('v2', 'VIDEO_ANIMATED')];
    const list = buildPageList({ hookUploadImage: undefined, uploadImageUrl: undefined, generatedImages: [], videos: two, userChoice: 'reaction', isOwnDoodle: true });
    expect(list.map((p) => p.title)).toEqual(['Video 1', 'Reaction Video 1', 'Video 2', 'Reaction Video 2', 'Create Another']);
    // With a single video the reaction title is still numbered, unlike the video's own title.
    expect(pagesOf('reaction').map((p) => p.title)).toContain('Reaction Video 1');
    expect(pagesOf('reaction', false).some((p) => p.type === 'reaction')).toBe(false);
  });

  it('lists a drawing known only by its URL, without an asset, and that page gets the record unchanged', () => {
    const list = buildPageList({ hookUploadImage: undefined, uploadImageUrl: 'https://x/u.png', generatedImages: [], videos: [], userChoice: null, isOwnDoodle: true });
    // toEqual ignores undefined properties, so this also passes if asset and assetId are left out.
    expect(list[0]).toEqual({ type: 'original', title: 'Original Doodle', asset: undefined, assetId: undefined });
    // toBe asks for the very same object, not an equal copy.
    expect(pageRecord(ready, list[0])).toBe(ready);
  });

  it('gives a page its own asset with its processing flag and a joined error text', () => {
    const failed = asset('v9', 'VIDEO_ANIMATED', 'FAILED', { error: { reason: 'CONTENT_SAFETY_VIOLATION', message: 'No' } as never });
    const record = pageRecord(ready, { type: 'video', title: 'Animated Video', asset: failed, assetId: 'v9' });
    // Although ready has all three URLs, the page's record keeps only its own kind. The error text
    // is the reason and the message joined by a colon.
    expect(record).toMatchObject({ video: failed, videoUrl: failed.url, videoError: 'CONTENT_SAFETY_VIOLATION: No', generatedImageUrl: undefined, uploadImageUrl: undefined });
    // The record starts with no flags set, so the processing flag can only come from the page
    // asset's PENDING status.
    const pending = pageRecord(noAssets, { type: 'generated', title: 'Generated Image', asset: asset('g3', 'IMAGE_GENERATED', 'PENDING'), assetId: 'g3' });
    expect(pending).toMatchObject({ isGeneratedImageProcessing: true, generatedImageError: undefined });
  });
});

describe('positioning', () => {
  const pages = pagesOf();

  it('starts on the video page when two images and a ready video are listed', () => {
    // The video's priority of 7 beats the images' 6, and the first positioning is not animated.
    expect(positioningDecision(pages, ready, false, 0)).toEqual({ move: true, index: 3, priority: 7, animated: false });
  });

  // Anything processing ranks 10, 9 or 8 for video, image and drawing, above anything ready at 7,
  // 6 or 5. For images the last one is chosen, index 2 and not 1.
  it.each([
    ['processing video', { ...ready, isVideoProcessing: true }, 3, 10],
    ['processing image', { ...noAssets, isGeneratedImageProcessing: true }, 2, 9],
    ['processing upload', { ...noAssets, isUploadImageProcessing: true }, 0, 8],
    ['ready image', { ...noAssets, generatedImageUrl: 'g', uploadImageUrl: 'u' }, 2, 6],
    ['upload only', { ...noAssets, uploadImageUrl: 'u' }, 0, 5],
  ])('%s picks its page and priority', (_label, assets, index, priority) => {
    expect(positioningDecision(pages, assets as MonsterAssets, false, 0)).toMatchObject({ index, priority });
  });

  it('moves only for a higher priority once positioned, and then with animation', () => {
    expect(positioningDecision(pages, ready, true, 10)).toEqual({ move: false });
    // An equal priority does not move the pager, so repeated updates leave the user's page alone.
    expect(positioningDecision(pages, ready, true, 7)).toEqual({ move: false });
    // From 6 to 10 is a rise, so the pager moves, now with animation.
    expect(positioningDecision(pages, { ...ready, isVideoProcessing: true }, true, 6)).toEqual({ move: true, index: 3, priority: 10, animated: true });
  });

  it('waits while nothing is known, and while the preferred page is not listed yet', () => {
    expect(positioningDecision(pages, noAssets, false, 0)).toEqual({ move: false });
    // Only the drawing and the create page are listed, while the record already has a video URL.
    const early = buildPageList({ hookUploadImage: upload, uploadImageUrl: upload.url, generatedImages: [], videos: [], userChoice: null, isOwnDoodle: true });
    expect(positioningDecision(early, ready, false, 0)).toEqual({ move: false });
    // The preferred index alone falls back to 0, so it cannot tell a missing page from the first
    // one; positioningDecision has to refuse the move itself.
    expect(preferredPageIndex(early, ready)).toBe(0);
    // Once the video is listed, the same arguments move to it, so waiting has cost nothing.
    expect(positioningDecision(pages, ready, false, 0)).toMatchObject({ move: true, index: 3 });
    expect(assetPriority(noAssets)).toBe(0);
  });

  it('finds the latest page before the create page', () => {
    expect(latestPageIndex(pages)).toBe(3);
    // With only a create page there is no latest page, hence -1.
    expect(latestPageIndex([{ type: 'create', title: 'Create Another' }])).toBe(-1);
  });
});

describe('close', () => {
  // Onboarding wins over contest, and contest leads back even while a video is processing. Params
  // are strings, so 'false' must not count as set although it is truthy.
  it.each([
    [{ fromOnboarding: 'true', fromContest: 'true' }, noAssets, true, 'home'],
    [{ fromContest: 'true' }, { ...noAssets, isVideoProcessing: true }, true, 'back'],
    [{ fromContest: ['true', 'false'] }, noAssets, true, 'back'],
    [{}, { ...noAssets, isGeneratedImageProcessing: true }, true, 'home'],
    [{}, ready, true, 'home'],
    [{ showRevealCountdown: 'true' }, noAssets, true, 'home'],
    [{ reactionRecording: 'true' }, noAssets, true, 'home'],
    [{ fromOnboarding: 'false' }, noAssets, true, 'back'],
    [{}, { ...noAssets, generatedImageUrl: 'g' }, false, 'home'],
  ])('%j with %j, can go back %s: %s', (params, assets, canGoBack, expected) => {
    expect(closeAction(params, assets as MonsterAssets, canGoBack)).toBe(expected);
  });
});

describe('small screen rules', () => {
  const pages = pagesOf();

  it('darkens every dot while the current page’s own kind is processing', () => {
    // -1 matches no page, so no dot is shown as active.
    expect(activeDotIndex(pages, 3, { ...ready, isVideoProcessing: true })).toBe(-1);
    // The video is processing but page 1 is an image, so its dot stays active.
    expect(activeDotIndex(pages, 1, { ...ready, isVideoProcessing: true })).toBe(1);
    expect(activeDotIndex(pages, 0, { ...noAssets, isUploadImageProcessing: true })).toBe(-1);
    expect(activeDotIndex(pages, 4, { ...ready, isVideoProcessing: true })).toBe(4);
  });

  it('names the kinds, the fallback name and the page download extension', () => {
    expect(pages.map(currentAssetTypeOf)).toEqual(['original', 'image', 'image', 'video', 'create']);
    expect(currentAssetTypeOf(undefined)).toBe('original');
    // The fallback name uses the first four characters of the id.
    expect(monsterDisplayName(null, 'a1b2c3d4')).toBe('Monster #a1b2');
    expect(monsterDisplayName('Blob', 'a1b2c3d4')).toBe('Blob');
    // A dot followed by more text leaves the name alone, as in 'Mr. Blob', whereas a dot at the
    // very end still gets an extension and gives 'Blob..jpg'.
    expect(
      [
        ['Blob-video.mp4', 'video'],
        ['Blob-video', 'video'],
        ['Blob-image', 'generated image'],
        ['Mr. Blob', 'image'],
        ['Blob.', 'image'],
      ].map(([name, kind]) => withDownloadExtension(name, kind)),
    ).toEqual(['Blob-video.mp4', 'Blob-video.mp4', 'Blob-image.jpg', 'Mr. Blob', 'Blob..jpg']);
  });

  it('fills the asset record from the details record where the hook has nothing', () => {
    // The hook's record is empty, so every value must come from here; the pending image turns the
    // processing flag on.
    const details = { id: 'd', uploadImage: upload, generatedImages: [asset('g1', 'IMAGE_GENERATED', 'PENDING')], videos: [] };
    expect(buildMonsterAssets({}, details)).toMatchObject({ uploadImageUrl: upload.url, isGeneratedImageProcessing: true, videoUrl: undefined });
  });

  it('builds the animate prompt around the description', async () => {
    // Only the opening and the start of the next sentence are matched, so the rest of the prompt
    // can change freely.
    await expect(enhanceMonsterDescription('a blue fuzzball')).resolves.toMatch(/^A cinematic animation of a blue fuzzball\. The creature moves/);
  });
});
