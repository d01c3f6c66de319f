/*
 * Pins the rules behind the action bar as tables of plain inputs and expected answers, with no
 * rendering and no network. The asset records build on each other by spreading, from nothing known
 * to images and then a video, so a row names only what makes its case special. A change to base or
 * imageOnly therefore reaches rows in several tables.
 */
import {
  buttonsRowOf,
  completionStep,
  currentAssetIdOf,
  downloadFileName,
  formatFileSize,
  isShareVideo,
  originalExtension,
  parseContentLength,
} from '../barRules';
import { type MonsterAssets } from '../types';

const base: MonsterAssets = { isUploadImageProcessing: false, isGeneratedImageProcessing: false, isVideoProcessing: false };
const imageOnly: MonsterAssets = { ...base, uploadImageUrl: 'u', generatedImageUrl: 'g' };
const withVideo: MonsterAssets = { ...imageOnly, videoUrl: 'v' };

describe('buttons row', () => {
  // Columns are the assets, the page kind, owner, canCreate and the expected row. Animate appears
  // only for the owner on an image page that has both drawing and image, with no video ready or
  // processing and no error; each later owner row on that page breaks one of these conditions.
  it.each([
    ['owner, image page, no video', imageOnly, 'image', true, true, 'animate'],
    ['viewer, image page, no video', imageOnly, 'image', false, true, 'none'],
    ['owner, image page in error', { ...imageOnly, generatedImageError: 'X: y' }, 'image', true, true, 'download'],
    ['owner, video processing', { ...imageOnly, isVideoProcessing: true }, 'image', true, true, 'download'],
    ['owner, video ready', withVideo, 'image', true, true, 'download'],
    ['owner, no drawing URL', { ...base, generatedImageUrl: 'g' }, 'image', true, true, 'download'],
    ['owner, create page', withVideo, 'create', true, true, 'createNew'],
    ['owner, create page without the action', withVideo, 'create', true, false, 'download'],
    ['viewer, create page', withVideo, 'create', false, true, 'download'],
  ] as const)('%s: %s', (_label, assets, kind, owner, canCreate, expected) => {
    expect(buttonsRowOf(assets, kind, owner, canCreate)).toBe(expected);
  });
});

describe('file sizes and names', () => {
  // Each unit is tested at its edge. 1048575 bytes is one short of a megabyte, so it stays in KB,
  // and 1023.999 rounds to 1024.0.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [1073741824, '1.0 GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('reads only a whole base-10 content-length', () => {
    // A plain parseInt would read 12 from '12abc' and accept '-5'; both must give undefined, as a
    // missing header does.
    expect([parseContentLength('2048'), parseContentLength(null), parseContentLength('12abc'), parseContentLength('-5')]).toEqual([2048, undefined, undefined, undefined]);
  });

  it('names each download by monster, kind and doodle', () => {
    expect(downloadFileName('video', 'Blob', 'd1', 'mp4')).toBe('Blob-video-d1.mp4');
    expect(downloadFileName('comparison', 'Blob', 'd1', 'jpg')).toBe('Blob-comparison-d1.jpg');
    // An empty name falls back to 'monster' just as an undefined one does below, and a missing
    // doodle id to 'download'.
    expect(downloadFileName('comparison', '', undefined, 'mp4')).toBe('monster-comparison-download.mp4');
    expect(downloadFileName('original', undefined, 'd1', 'jpg')).toBe('monster-doodle-d1.jpg');
    // The kind is not copied as it stands: 'originalDownload' becomes 'original' in the name,
    // while 'original' above becomes 'doodle'.
    expect(downloadFileName('originalDownload', 'Blob', undefined, 'png')).toBe('Blob-original-download.png');
  });

  it('takes the original’s extension from its URL, first match winning', () => {
    // map also passes the index and the array, so an optional second parameter added to
    // originalExtension would receive the index here. The last URL has no extension and gets
    // 'jpg'.
    expect(['https://x/a.PNG', 'https://x/a.png?f=.jpeg', 'https://x/a.jpeg', 'https://x/a.webp', 'https://x/a'].map(originalExtension)).toEqual([
      'png',
      'png',
      'jpeg',
      'webp',
      'jpg',
    ]);
  });

  it('treats a share file as a video by its URL or its type', () => {
    // One sign is enough: a video extension, a video path or a video type. Only the last pair has
    // none of them.
    expect([isShareVideo('https://x/a.mp4', 'IMAGE_SHARE'), isShareVideo('https://x/video/1', null), isShareVideo('https://x/a.jpg', 'VIDEO_SHARE'), isShareVideo('https://x/a.jpg', 'IMAGE_SHARE')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('current asset', () => {
  // The ids all differ, so each expected value shows which source won.
  const assets: MonsterAssets = { ...withVideo, uploadImage: { id: 'u1' }, generatedImage: { id: 'g1' }, video: { id: 'v1' } };
  // The order of preference is the given id, then the page's own asset, then the record's asset
  // for that page kind; the create page uses the video.
  it.each([
    ['given id', 'video', 'x1', undefined, 'x1'],
    ['asset of the page', 'video', undefined, { id: 'a1' }, 'a1'],
    ['original page', 'original', undefined, undefined, 'u1'],
    ['image page', 'image', undefined, undefined, 'g1'],
    ['create page', 'create', undefined, undefined, 'v1'],
  ] as const)('%s', (_label, kind, id, asset, expected) => {
    expect(currentAssetIdOf(assets, kind, id, asset)).toBe(expected);
  });
  it('is empty when nothing is known', () => {
    expect(currentAssetIdOf(base, 'create', undefined, undefined)).toBe('');
  });
});

describe('completion rule', () => {
  // A successful answer with no URLs unless a row adds them.
  const ok = (id: string, fields: { url?: string; shareUrl?: string } = {}) => ({ success: true, asset: { id, ...fields } });
  // Without a share URL, any one hint of video leads to a retry: the URL, the page kind or the id
  // of the record's video. An answer about another asset clears even on a video page.
  it.each([
    ['share URL for the requested asset', ok('a1', { shareUrl: 's' }), 'image', 'clearPreparing'],
    ['no share URL, video-like URL', ok('a1', { url: 'https://x/a.WEBM' }), 'image', 'retry'],
    ['no share URL on a video page, empty URL', ok('a1'), 'video', 'retry'],
    ['no share URL for the record’s video', ok('v1'), 'image', 'retry'],
    ['no share URL, image URL', ok('a1', { url: 'https://x/a.png' }), 'image', 'clearPreparing'],
    ['another asset', ok('zz', { url: 'https://x/a.mp4' }), 'video', 'clearPreparing'],
    ['refused with an error', { success: false, error: { message: 'No' } }, 'image', 'warnAndClear'],
    ['refused without an error', { success: false }, 'image', 'nothing'],
    ['no answer', undefined, 'image', 'nothing'],
  ] as const)('%s', (_label, answer, kind, expected) => {
    // Only the row answering for v1 also requests v1. The others request a1, which is what makes
    // 'zz' another asset. The 'in' test is needed because refused answers have no asset field.
    const requested = answer && 'asset' in answer && answer.asset?.id === 'v1' ? 'v1' : 'a1';
    expect(completionStep(answer, requested, kind, 'v1')).toBe(expected);
  });
});
