/*
 * Checks the bar's pure rules with tables of inputs and expected results, so no component is
 * rendered. Small builders make completed assets and a record of the doodle, and each case
 * overrides just the fields it is about. The cases then run through deriveBar, the two mode
 * choices, the price, the keyboard offsets, the customisation source and the share link check.
 */
import { type DoodleAsset } from '@/core/api';

import {
  customizeSource,
  deriveBar,
  isShareLinkUser,
  keyboardOffset,
  modeOnPageChange,
  openingKeyboardOffset,
  openingMode,
  shownCost,
  type BarRecord,
} from '../barModel';

/**
 * The id matters most here: deriveBar and customizeSource tell images apart by id, and the type is
 * what makes an asset usable as a source.
 */
const image = (id: string): DoodleAsset => ({ id, type: 'IMAGE_GENERATED', status: 'COMPLETED', url: `https://cdn.test/${id}` });
const g1 = image('g1');
const g2 = image('g2');
/**
 * Without an extra generatedFromAssetId the video names no source image, so deriveBar does not
 * count any image as already animated.
 */
const video = (extra: Partial<DoodleAsset> = {}): DoodleAsset => ({ id: 'v1', type: 'VIDEO_ANIMATED', status: 'COMPLETED', url: 'https://cdn.test/v1', ...extra });

const record = (extra: Partial<BarRecord> = {}): BarRecord => ({
  generatedImage: g1,
  generatedImageUrl: g1.url,
  isVideoProcessing: false,
  ...extra,
});
/**
 * Puts the same url on the record and on the video, because deriveBar judges a video usable by
 * videoUrl and not by the asset's own url.
 */
const withVideo = (extra: Partial<DoodleAsset> = {}) => {
  const v = video(extra);
  return record({ video: v, videoUrl: v.url });
};

describe('what the bar offers', () => {
  // In the second-image row the video came from g1 while the page shows g2, so Animate stays on
  // offer. With no page asset the id falls back to the first image, g1, which matches and hides
  // it.
  it.each([
    ['an image page, nothing animated', record(), 'image', g1, { hasMedia: true, canCustomise: true, showAnimate: true }],
    ['the original page', record(), 'original', undefined, { canCustomise: false, showAnimate: false }],
    ['the image the video was made from', withVideo({ generatedFromAssetId: 'g1' }), 'image', g1, { canCustomise: true, showAnimate: false }],
    ['a second image beside an animated first one', withVideo({ generatedFromAssetId: 'g1' }), 'image', g2, { showAnimate: true }],
    ['no page asset: judged by the first image', withVideo({ generatedFromAssetId: 'g1' }), 'image', undefined, { showAnimate: false }],
    ['a video being made', record({ isVideoProcessing: true }), 'image', g1, { showAnimate: false }],
    ['a failed first image', record({ generatedImageError: 'X: y' }), 'image', g2, { pageError: true, canCustomise: false, showAnimate: false }],
    ['a video page with a usable video', withVideo(), 'video', video(), { canCustomise: true, showAnimate: false }],
    ['a failed video', record({ video: video(), videoUrl: null, videoError: 'X: y' }), 'video', video(), { canCustomise: false }],
    ['before anything is made', { isVideoProcessing: false }, 'original', undefined, { hasMedia: false, canCustomise: false, showAnimate: false }],
  ] as const)('%s', (_, assets, type, current, expected) => {
    // Compares just the fields a row names, so a row says nothing about the others.
    expect(deriveBar(assets, type, current)).toMatchObject(expected);
  });

  // The two rules differ when the page's own kind is not customisable: opening falls back to the
  // other kind, with image tried first, while a swipe closes the panel.
  it.each([
    ['video', { imageCustomisable: true, videoCustomisable: true }, 'video', 'video'],
    ['image', { imageCustomisable: true, videoCustomisable: true }, 'image', 'image'],
    ['video', { imageCustomisable: true, videoCustomisable: false }, 'image', 'close'],
    ['image', { imageCustomisable: false, videoCustomisable: true }, 'video', 'close'],
    ['original', { imageCustomisable: true, videoCustomisable: true }, 'image', 'close'],
  ] as const)('on a %s page with %o the panel opens as %s and a swipe there gives %s', (type, customisable, opening, swipe) => {
    expect(openingMode(type, customisable)).toBe(opening);
    expect(modeOnPageChange(type, customisable)).toBe(swipe);
  });

  it('shows the image price unless the panel is in video mode', () => {
    const costs = { imageCost: 40, videoCost: 70 };
    expect([shownCost(undefined, costs), shownCost('image', costs), shownCost('video', costs)]).toEqual([40, 40, 70]);
  });

  // On a phone 300 + 50 is cut to the cap of 130, but 40 + 50 = 90 stays under it. On a desktop
  // 100 + 70 = 170 is below its cap of 280.
  it.each([
    ['phone', 300, -100, -130],
    ['phone', 40, -100, -90],
    ['tablet', 400, -120, -230],
    ['desktop', 100, -140, -170],
  ] as const)('on a %s a keyboard of %i lifts the bar from %i to %i', (width, height, opening, shown) => {
    expect(openingKeyboardOffset(width)).toBe(opening);
    expect(keyboardOffset(width, height)).toBe(shown);
  });
});

describe('the source of a customisation', () => {
  // A video on the page gives way to the first image as source. In video mode g2 is refused, since
  // its id is not that of the first image g1.
  it.each([
    ['image', g2, g1, { ok: true, sourceAssetId: 'g2' }],
    ['image', video(), g1, { ok: true, sourceAssetId: 'g1' }],
    ['image', undefined, undefined, { ok: false, message: 'No generated image ID found for image customization' }],
    ['video', video(), g1, { ok: true, sourceAssetId: 'g1' }],
    ['video', undefined, undefined, { ok: false, message: 'No generated image ID found for video customization' }],
    ['video', g2, g1, { ok: false, message: 'Source asset not found or invalid for video customization' }],
  ] as const)('%s mode from %o with first image %o', (mode, current, first, expected) => {
    expect(customizeSource(mode, current, first)).toEqual(expected);
  });
});

it('offers the share link only to the configured user', () => {
  // Equality alone is not enough: a viewer without an id gets false whatever the configured id is.
  expect([isShareLinkUser('u1', 'u1'), isShareLinkUser('u1', 'u2'), isShareLinkUser('', ''), isShareLinkUser(null, 'u1')]).toEqual([true, false, false, false]);
});
