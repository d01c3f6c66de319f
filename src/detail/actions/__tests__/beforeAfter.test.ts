/*
 * Checks in tables the rules behind the before-and-after actions: which asset an action is for,
 * whether an address means a video, how a saved file is named and what follows an answer. A row
 * holds the inputs and the expected result, so a new case is usually one more row. Several input
 * types are derived from the functions themselves, so a changed signature shows up here as a type
 * error.
 */
import { actionAssetId, comparisonFileName, completionDecision, isVideoComparisonUrl, isVideoLooking, type AssetKind } from '../beforeAfter';

/**
 * The ids differ by kind, so a result shows which asset was picked.
 */
const ASSETS = { uploadImage: { id: 'up' }, generatedImage: { id: 'gen' }, video: { id: 'vid' } };

describe('the action asset', () => {
  // The rows follow the order of precedence: the page's asset id, the page's asset, the asset of
  // the page's kind, then whatever is left. An image page with no image but with a video and a
  // drawing gives "vid", so the video comes before the drawing. With no assets the result is an
  // empty text, not undefined.
  it.each<[string, Parameters<typeof actionAssetId>[0], string]>([
    ['the page’s asset id first', { assets: ASSETS, currentAssetType: 'image', currentAssetId: 'page', currentAsset: { id: 'other' } }, 'page'],
    ['then the page’s asset', { assets: ASSETS, currentAssetType: 'image', currentAsset: { id: 'other' } }, 'other'],
    ['the drawing on an original (or "Create Another") page', { assets: ASSETS, currentAssetType: 'original' }, 'up'],
    ['the first image on an image page', { assets: ASSETS, currentAssetType: 'image' }, 'gen'],
    ['the first video on a video page', { assets: ASSETS, currentAssetType: 'video' }, 'vid'],
    ['the video when the page kind has none', { assets: { video: { id: 'vid' }, uploadImage: { id: 'up' } }, currentAssetType: 'image' }, 'vid'],
    ['the image, then the drawing', { assets: { uploadImage: { id: 'up' } }, currentAssetType: 'video' }, 'up'],
    ['none at all', { assets: {}, currentAssetType: 'video' }, ''],
  ])('is %s', (_label, source, id) => expect(actionAssetId(source)).toBe(id));
});

describe('comparison rules', () => {
  // The first three rows have no address, so the page kind and the requested id decide: a video
  // page is enough, and so is asking for "vid", the video's own id. In the other rows the
  // extension shows, in capitals or before a query as well.
  it.each<[string, AssetKind, string, boolean]>([
    ['', 'video', 'x', true],
    ['', 'image', 'vid', true],
    ['', 'image', 'gen', false],
    ['http://h/a.MOV', 'original', 'up', true],
    ['http://h/a.webm', 'image', 'gen', true],
    ['http://h/clip.mp4?x=1', 'image', 'gen', true],
    ['http://h/a.jpg', 'image', 'gen', false],
  ])('%p on a %s page asking for %s looks like a video: %p', (url, currentAssetType, requestedAssetId, expected) => {
    expect(isVideoLooking(url, { currentAssetType, requestedAssetId, videoAssetId: 'vid' })).toBe(expected);
  });

  // The first address ends in .png and still counts as a video, so a video folder in the path is
  // enough.
  it.each([
    ['http://h/files/video/share.png', true],
    ['http://h/share.mp4', true],
    ['http://h/share.png', false],
  ])('%p is a video comparison: %p', (url, expected) => expect(isVideoComparisonUrl(url)).toBe(expected));

  // An empty name becomes "monster", and an empty doodle id is replaced by the path word: "Zork"
  // without an id, shared as a video, gives "Zork-comparison-share.mp4".
  it.each<[string, string, boolean, 'download' | 'share', string]>([
    ['Blue Chomper', 'd1', false, 'download', 'Blue Chomper-comparison-d1.jpg'],
    ['', 'd1', true, 'download', 'monster-comparison-d1.mp4'],
    ['', '', false, 'download', 'monster-comparison-download.jpg'],
    ['Zork', '', true, 'share', 'Zork-comparison-share.mp4'],
  ])('%p / %p (video %p, %s) is saved as %p', (name, doodleId, video, path, fileName) => {
    expect(comparisonFileName(name, doodleId, video, path)).toBe(fileName);
  });
});

describe('completionDecision', () => {
  type Latest = Parameters<typeof completionDecision>[1];
  // The starting state is a share of the image "gen"; a row overrides only the fields it is about.
  const latest: Latest = { kind: 'share', requestedAssetId: 'gen', currentAssetType: 'image', videoAssetId: 'vid' };
  // An answer must be for the requested asset: "share-9" against "gen" is dropped although it
  // succeeded. The same address for "gen" opens the sheet for a share and does nothing for a
  // download. Without a share address, the video "vid" is asked for again, while the image "gen"
  // simply ends.
  it.each<[string, Parameters<typeof completionDecision>[0], Partial<Latest>, ReturnType<typeof completionDecision>]>([
    ['an answer for another asset is dropped', { success: true, asset: { id: 'share-9', shareUrl: 'http://s' } }, {}, { action: 'drop' }],
    ['a share with an address opens the sheet', { success: true, asset: { id: 'gen', shareUrl: 'http://s' } }, {}, { action: 'open-sheet', shareUrl: 'http://s' }],
    ['a download with an address does nothing here', { success: true, asset: { id: 'gen', shareUrl: 'http://s' } }, { kind: 'download' }, { action: 'none' }],
    ['an unready video asks again', { success: true, asset: { id: 'vid', shareUrl: null, url: 'http://v.webm' } }, { requestedAssetId: 'vid' }, { action: 'reask', assetId: 'vid' }],
    ['an unready image ends', { success: true, asset: { id: 'gen', shareUrl: '', url: 'http://i.png' } }, {}, { action: 'none' }],
    ['an error is reported', { success: false, error: { message: 'Not ready' } }, {}, { action: 'warn', message: 'Not ready' }],
    ['no answer ends', null, {}, { action: 'none' }],
  ])('%s', (_label, answer, overrides, decision) => {
    expect(completionDecision(answer, { ...latest, ...overrides })).toEqual(decision);
  });
});
