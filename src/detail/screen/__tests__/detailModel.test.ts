/*
 * Checks the detail screen's pure decisions without rendering: which files are known, which pages
 * they make, where the carousel should stand, and how names, ownership and exits are worked out.
 * Small builders create a doodle and the poll result matching it; these are merged into one asset
 * record, from which the page list is built. The positioning tests feed that record and list
 * onwards, while the jump and current-page tests use a fixed list. Nothing is shared that a test
 * changes, so the order of the tests does not matter.
 */
import { type DoodleAsset } from '@/core/api';

import {
  EMPTY_ASSETS,
  buildPages,
  closeSteps,
  createAnotherSteps,
  currentPageOf,
  displayNameOf,
  downloadFileName,
  mergeMonsterAssets,
  nextPosition,
  ownsDoodle,
  pageAssets,
  pendingJumpTarget,
  positionTarget,
  textParam,
  unseenFileIds,
  type DetailPage,
  type MonsterAssets,
  type PolledAssets,
} from '../detailModel';

/**
 * Defaults to a finished file whose address is made from its id. Passing null as the address gives
 * a file without one, and extra is spread last, so it can override the rest.
 */
const file = (id: string, status = 'COMPLETED', url: string | null = `https://cdn.test/${id}`, extra: Partial<DoodleAsset> = {}): DoodleAsset => ({
  id,
  status: status as DoodleAsset['status'],
  url,
  ...extra,
});

/**
 * Leaving upload out gives the finished file u1; a doodle without an upload needs an explicit
 * null, because undefined would bring the default back.
 */
const doodle = (images: DoodleAsset[], videos: DoodleAsset[] = [], upload: DoodleAsset | null = file('u1')) => ({
  id: 'd1',
  name: 'Toothy',
  userId: 'me',
  uploadImage: upload,
  generatedImages: images,
  videos,
});

/**
 * Derives a poll result that agrees with the doodle. It carries just the first image and the first
 * video, so a second image such as g2 can reach the pages only through the doodle itself.
 */
const polledFrom = (d: ReturnType<typeof doodle>): PolledAssets => {
  const [image] = d.generatedImages;
  const [video] = d.videos;
  // A missing file counts as not busy.
  const busy = (f?: DoodleAsset | null) => f?.status === 'PENDING' || f?.status === 'PROCESSING';
  return {
    uploadImage: d.uploadImage ?? undefined,
    uploadImageUrl: d.uploadImage?.url,
    isUploadImageProcessing: busy(d.uploadImage),
    generatedImage: image,
    generatedImageUrl: image?.url,
    isGeneratedImageProcessing: busy(image),
    video,
    videoUrl: video?.url,
    isVideoProcessing: busy(video),
  };
};

const scene = (d: ReturnType<typeof doodle>) => {
  const assets = mergeMonsterAssets(polledFrom(d), d);
  return { assets, pages: buildPages(assets, d) };
};

describe('the record and the page list', () => {
  it('takes the polled state first and fills in what only the doodle query knows', () => {
    const d = doodle([file('g1', 'PROCESSING', null)], [file('v1')]);
    const merged = mergeMonsterAssets(undefined, d);
    // With no poll yet, the addresses and the processing flag come from the doodle's files, while
    // the uploadImage object stays undefined.
    expect(merged).toMatchObject({ uploadImage: undefined, uploadImageUrl: 'https://cdn.test/u1', isGeneratedImageProcessing: true, videoUrl: 'https://cdn.test/v1' });
    // Poll and doodle disagree on the video's address here, and the polled v1-new has to win.
    const polled = mergeMonsterAssets({ ...polledFrom(d), videoUrl: 'https://cdn.test/v1-new', generatedImageError: { reason: 'NOT_FOUND', message: 'M' } }, d);
    expect(polled).toMatchObject({ videoUrl: 'https://cdn.test/v1-new', generatedImageError: { reason: 'NOT_FOUND', message: 'M' } });
  });

  // Pages run upload, images, videos, with the create page last; that one is there even when
  // nothing is known, so the list is never empty in these cases.
  it.each([
    ['an upload, two images and a video', doodle([file('g1'), file('g2')], [file('v1')]), ['original', 'generated', 'generated', 'video', 'create']],
    ['no upload yet', doodle([file('g1')], [], null), ['generated', 'create']],
    ['nothing known', undefined, ['create']],
  ])('%s', (_, d, types) => {
    const assets = d ? mergeMonsterAssets(polledFrom(d), d) : EMPTY_ASSETS;
    expect(buildPages(assets, d).map((page) => page.type)).toEqual(types);
  });

  it("gives each page its own file in place of the first one of its kind, with one error text", () => {
    // Gives the pages original, g1, g2, v1 and create, at indexes 0 to 4.
    const d = doodle([file('g1'), file('g2', 'FAILED', null, { error: { reason: 'CONTENT_SAFETY_VIOLATION', message: 'No' } })], [file('v1', 'PENDING', null)]);
    const { assets, pages } = scene(d);
    // The address must stay null for the failed g2: falling back to the record's first image would
    // show g1 on the wrong page. Reason and message are joined into one string.
    expect(pageAssets(pages[2], assets)).toMatchObject({ generatedImage: { id: 'g2' }, generatedImageUrl: null, generatedImageError: 'CONTENT_SAFETY_VIOLATION: No' });
    expect(pageAssets(pages[3], assets)).toMatchObject({ video: { id: 'v1' }, isVideoProcessing: true, videoError: undefined });
    // The create page has no file of its own and gets the very same record object back, not a
    // copy.
    expect(pageAssets(pages[4], assets)).toBe(assets);
  });

  it('finds the files only the poll has seen', () => {
    const d = doodle([file('g1')]);
    expect(unseenFileIds([{ id: 'u1' }, { id: 'g1' }, { id: 'g2' }, { id: 'v9' }], d)).toEqual(['g2', 'v9']);
    // Without a doodle there is nothing to compare with, so no file is reported as unseen.
    expect(unseenFileIds([{ id: 'g2' }], undefined)).toEqual([]);
  });
});

describe('positioning', () => {
  // lastPriority is the priority of the last move, and positioned says whether the view has been
  // placed; false makes the next placement unanimated and ignores lastPriority.
  type Step = { d: ReturnType<typeof doodle>; lastPriority: number; positioned: boolean; expected: ReturnType<typeof nextPosition> };
  // Priorities in these cases are 10 for a video in progress, 9 for an image in progress, 7 for a
  // finished video and 6 for a finished image. Once positioned, the view moves only for a higher
  // number: 10 after 9 moves, 9 after 9 does not, and an image completing drops from 9 to 6 and
  // stays put.
  const cases: [string, Step][] = [
    ['image processing opens on the first generated page, unanimated', { d: doodle([file('g1', 'PROCESSING', null)]), lastPriority: 0, positioned: false, expected: { index: 1, priority: 9, animated: false } }],
    ['the image completing leaves the view alone', { d: doodle([file('g1')]), lastPriority: 9, positioned: true, expected: undefined }],
    ['a video being made moves the view, animated', { d: doodle([file('g1')], [file('v1', 'PROCESSING', null)]), lastPriority: 6, positioned: true, expected: { index: 2, priority: 10, animated: true } }],
    ['two images and a finished video open on the video', { d: doodle([file('g1'), file('g2')], [file('v1')]), lastPriority: 0, positioned: false, expected: { index: 3, priority: 7, animated: false } }],
    ['after the fallback, a later image address moves the view', { d: doodle([file('g1')]), lastPriority: 0, positioned: true, expected: { index: 1, priority: 6, animated: true } }],
    ['a resize positions again whatever the last priority', { d: doodle([file('g1')]), lastPriority: 10, positioned: false, expected: { index: 1, priority: 6, animated: false } }],
    ['nothing known yet: no move', { d: doodle([], [], null), lastPriority: 0, positioned: false, expected: undefined }],
    // At the guard's bound: the same situation again (a poll while the person browses) moves nothing.
    ['the same situation again stays where the person is', { d: doodle([file('g1', 'PROCESSING', null)]), lastPriority: 9, positioned: true, expected: undefined }],
    ['one step more urgent moves the view', { d: doodle([file('g1')], [file('v1', 'PROCESSING', null)]), lastPriority: 9, positioned: true, expected: { index: 2, priority: 10, animated: true } }],
  ];
  it.each(cases)('%s', (_, { d, lastPriority, positioned, expected }) => {
    const { assets, pages } = scene(d);
    expect(nextPosition({ pages, assets, lastPriority, positioned })).toEqual(expected);
  });

  it('falls back to the first page when the chosen kind has no page yet', () => {
    const assets: MonsterAssets = { ...EMPTY_ASSETS, isVideoProcessing: true };
    expect(positionTarget([{ type: 'original' }, { type: 'create' }], assets)).toEqual({ index: 0, priority: 10 });
    // The fallback to index 0 does not count as a move, even though its priority of 10 is above
    // the last one of 0.
    expect(nextPosition({ pages: [{ type: 'original' }, { type: 'create' }], assets, lastPriority: 0, positioned: false })).toBeUndefined();
  });
});

describe('jumps and the current page', () => {
  // Indexes matter below: g1 is 1, g2 is 2, v1 is 3 and create is 4.
  const pages: DetailPage[] = [{ type: 'original' }, { type: 'generated', asset: file('g1') }, { type: 'generated', asset: file('g2') }, { type: 'video', asset: file('v1') }, { type: 'create' }];
  // An image jump goes to the last generated page, 2 and not 1. Undefined in the third row means
  // that the page is already showing.
  it.each([
    ['image', 0, 2],
    ['video', 0, 3],
    ['video', 3, undefined],
  ] as const)('a pending %s from page %i goes to %s', (kind, active, target) => {
    expect(pendingJumpTarget(pages, kind, active)).toBe(target);
  });
  it('owes the jump while no page of the kind exists', () => {
    // The slice drops the video and create pages. The result is undefined just as for a page
    // already reached, so the value alone does not tell a jump still owed from one completed.
    expect(pendingJumpTarget(pages.slice(0, 3), 'video', 0)).toBeUndefined();
  });

  // The create page at 4 and the index 9 beyond the end both fall back to original without an id.
  it.each([
    [0, { currentAssetType: 'original', currentAssetId: undefined }],
    [2, { currentAssetType: 'image', currentAssetId: 'g2' }],
    [3, { currentAssetType: 'video', currentAssetId: 'v1' }],
    [4, { currentAssetType: 'original', currentAssetId: undefined }],
    [9, { currentAssetType: 'original', currentAssetId: undefined }],
  ])('page %i is seen by the bar as %o', (index, expected) => {
    const { currentAssetType, currentAssetId } = currentPageOf(pages, index);
    expect({ currentAssetType, currentAssetId }).toEqual(expected);
  });
});

describe('names, owners and routes', () => {
  // An empty or null name is replaced by the first four characters of the doodle's id; a shorter
  // id such as a1 is used whole.
  it.each([
    ['Toothy', 'a1b2c3d4', 'Toothy'],
    ['', 'a1b2c3d4', 'Monster #a1b2'],
    [null, 'a1', 'Monster #a1'],
  ])('%j for doodle %s shows %s', (name, id, shown) => expect(displayNameOf(name, id)).toBe(shown));

  // Unlike the displayed name, the fallback here is plain monster without the id, and the kind
  // decides the extension.
  it.each([
    ['Mr. Fang', 'video', 'Mr. Fang-video.mp4'],
    ['', 'image', 'monster-image.jpg'],
  ] as const)('the file of %j as %s is named %s', (name, kind, fileName) => expect(downloadFileName(name, kind)).toBe(fileName));

  // Two missing or two empty ids are equal but must not make an owner, or a viewer without an id
  // would own a doodle without one.
  it.each([
    ['me', 'me', true],
    ['me', 'you', false],
    ['me', null, false],
    [null, null, false],
    ['', '', false],
  ])('doodle of %j viewed by %j: owner %s', (doodleUser, viewer, owner) => expect(ownsDoodle(doodleUser, viewer)).toBe(owner));

  it('reads a route parameter list by its first element', () => {
    // A missing parameter and an empty list both give an empty string, so callers get a string in
    // all four cases.
    expect([textParam(['d1', 'd2']), textParam('d1'), textParam(undefined), textParam([])]).toEqual(['d1', 'd1', '', '']);
  });

  const home = { type: 'replace', pathname: '/(home)', params: { showMyDoodlesTab: 'true' } };
  const newDoodle = '/(home)/new-doodle';
  // Coming from onboarding, canGoBack makes no difference: the route is replaced either way.
  // Otherwise closing goes back if possible and home if not, and creating another takes that same
  // step first and then pushes the new doodle screen.
  it.each([
    ['from onboarding, back possible', true, true, [home], [{ type: 'replace', pathname: newDoodle }]],
    ['from onboarding, no back', true, false, [home], [{ type: 'replace', pathname: newDoodle }]],
    ['otherwise, back possible', false, true, [{ type: 'back' }], [{ type: 'back' }, { type: 'push', pathname: newDoodle }]],
    ['otherwise, no back', false, false, [home], [home, { type: 'push', pathname: newDoodle }]],
  ])('%s', (_, fromOnboarding, canGoBack, close, another) => {
    expect(closeSteps(fromOnboarding, canGoBack)).toEqual(close);
    expect(createAnotherSteps(fromOnboarding, canGoBack)).toEqual(another);
  });
});
