/*
 * Checks the mapping from a queried doodle to the record that screens read, with no client, cache
 * or network involved. The asset and doodle builders make answers shaped like the query's, and the
 * cases vary the lists and statuses handed to them. Expectations cover three things: which file
 * counts as the current one, in what order files are listed, and which statuses count as still in
 * progress.
 */
import { buildDoodleAssets } from '../buildDoodleAssets';

type Status = 'PENDING' | 'PROCESSING' | 'COMPLETED' | 'FAILED';
/**
 * A FAILED asset alone carries an error, and url stays null unless given, so a case can tell from
 * videoError or videoUrl which asset was read.
 */
const asset = (id: string, type: 'IMAGE_ORIGINAL_UPLOAD' | 'IMAGE_GENERATED' | 'VIDEO_ANIMATED', status: Status, url: string | null = null) => ({
  __typename: 'DoodleAsset' as const,
  id,
  type,
  status,
  url,
  error: status === 'FAILED' ? { __typename: 'AssetError' as const, reason: 'INTERNAL_ERROR' as const, message: 'broke' } : null,
});
const upload = asset('up', 'IMAGE_ORIGINAL_UPLOAD', 'COMPLETED', 'https://cdn.test/up.jpg');

/**
 * Videos gain the two extra fields here because the query's type asks them of videos and not of
 * images.
 */
const doodle = (generatedImages: ReturnType<typeof asset>[], videos: ReturnType<typeof asset>[], uploadImage = upload) => ({
  __typename: 'Doodle' as const,
  id: 'd1',
  name: 'Blue',
  uploadImage,
  generatedImages,
  videos: videos.map((video) => ({ ...video, opened: false, generatedFromAssetId: 'g1' })),
});

describe('buildDoodleAssets', () => {
  it('reads a doodle without a generated image yet as having none, and not processing', () => {
    const result = buildDoodleAssets('d1', doodle([], []));
    expect(result).toMatchObject({
      doodleId: 'd1',
      name: 'Blue',
      generatedImages: [],
      generatedImage: undefined,
      isGeneratedImageProcessing: false,
      videos: [],
      video: undefined,
      uploadImageUrl: 'https://cdn.test/up.jpg',
      hasProcessingAssets: false,
    });
    // The finished upload still counts as a file, though both lists are empty.
    expect(result.allAssets.map((a) => a.id)).toEqual(['up']);
  });

  it('takes the first of several animations, in the service’s order, as the video', () => {
    // The ids run against the list order, so sorting by id would show up as v1 first. The failed
    // v1 also has an error, so videoError being null proves that v2 alone was read.
    const result = buildDoodleAssets('d1', doodle([asset('g1', 'IMAGE_GENERATED', 'COMPLETED', 'g.png')], [asset('v2', 'VIDEO_ANIMATED', 'COMPLETED', 'v2.webm'), asset('v1', 'VIDEO_ANIMATED', 'FAILED')]));
    expect(result.videos.map((v) => v.id)).toEqual(['v2', 'v1']);
    expect(result).toMatchObject({ videoUrl: 'v2.webm', isVideoProcessing: false, videoError: null, generatedImageUrl: 'g.png' });
    expect(result.orderedAssets.map((a) => a.id)).toEqual(['up', 'g1', 'v2', 'v1']);
  });

  it.each([
    ['PENDING', true],
    ['PROCESSING', true],
    ['COMPLETED', false],
    ['FAILED', false],
  ] as [Status, boolean][])('counts a %s generated image as processing: %p', (status, processing) => {
    const result = buildDoodleAssets('d1', doodle([asset('g1', 'IMAGE_GENERATED', status)], []));
    expect(result.isGeneratedImageProcessing).toBe(processing);
    expect(result.hasProcessingAssets).toBe(processing);
  });

  it('sees an animation in progress behind a finished image', () => {
    const result = buildDoodleAssets('d1', doodle([asset('g1', 'IMAGE_GENERATED', 'COMPLETED')], [asset('v1', 'VIDEO_ANIMATED', 'PENDING')]));
    expect(result).toMatchObject({ isGeneratedImageProcessing: false, isVideoProcessing: true, hasProcessingAssets: true });
  });

  it.each([
    ['no doodle in the answer', undefined],
    ['a doodle with its lists absent and no upload', { __typename: 'Doodle' as const, id: 'd1', name: null, uploadImage: null, generatedImages: null, videos: null }],
  ])('yields no files and nothing in progress for %s', (_, answer) => {
    // The cast lets null lists past the type checker, to exercise the fallbacks to empty arrays.
    const result = buildDoodleAssets('d1', answer as never);
    expect(result).toMatchObject({ uploadImage: undefined, generatedImages: [], videos: [], allAssets: [], orderedAssets: [], hasProcessingAssets: false });
  });
});
