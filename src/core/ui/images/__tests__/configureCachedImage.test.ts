/*
 * Covers the step that turns an image source and its delivery options into what the image view
 * draws. Packaged numbers and addresses on other hosts pass through, while recognised CDN
 * addresses and CDN paths are rebuilt on the configured image host. When that cannot be done, a
 * CDN address falls back to itself and a bare path becomes an empty address, with an error logged.
 * Results are remembered between calls, so tests that watch the logger or a builder need arguments
 * not used before.
 */
import { getSettings } from '@/core/config';
import { Logger } from '@/core/logging';

import { RemoteImageTransformer } from '../cloudinary';
import { configureCachedImage, type CachedImageArgument } from '../configureCachedImage';

const HOST = getSettings().cloudinaryImageHostUrl;
const SHARED = 'https://res.cloudinary.com/vantor';

/**
 * The three messages are compared in full, so a change of wording in the code must be repeated
 * here. This one also contains the configured host.
 */
const CACHE_INTEGER = `Invariant Violation: CachedImage requires paths to start with a cache integer ex: ${HOST}/image/upload/ >>> v12345 <<< /path/to/place.jpg`;
const FULL_URL = 'Invariant Violation: when specifying source.cloudinaryPath a fully qualified url will not work, use source.uri instead';
const NO_OPTIONS =
  'Invariant Violation: when specifying a source.cloudinaryPath, cloudinaryOptions.transform and cloudinaryOptions.fileType or cloudinaryOptions.width and cloudinaryOptions.fileType must also be specified';

let logged: jest.SpyInstance;

// Logger calls are recorded for the assertions, while console warnings are just kept out of the
// test output.
beforeEach(() => {
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// Each row uses addresses of its own: results are remembered for the whole run.
describe('configureCachedImage', () => {
  // Each row holds a label, the argument, the expected result and the expected log as tag and
  // message, or null when nothing may be logged. The rows also fix the precedence: a non-empty
  // `uri` beats `cloudinaryPath`, a transform beats a width, and a given file type beats the one
  // in the address. With 'w_120,h_90' beside width 999, for example, the 999 appears nowhere in
  // the result.
  it.each<[string, CachedImageArgument, unknown, [string, string] | null]>([
    ['a packaged picture ignores delivery options', { source: 7, cloudinaryOptions: { width: 1080, fileType: 'jpg' } }, 7, null],
    [
      'a CDN address without options is delivered 500 wide (the worked example)',
      { source: { uri: `${SHARED}/image/upload/v1712345/cats/tom.PNG` } },
      { uri: `${HOST}/image/upload/c_limit,w_500,q_auto:good/v1712345/cats/tom.png` },
      null,
    ],
    [
      'a CDN address with a width and file type',
      { source: { uri: `${SHARED}/image/upload/v2/a.png` }, cloudinaryOptions: { width: 800, fileType: 'jpg' } },
      { uri: `${HOST}/image/upload/c_limit,w_800,q_auto:good/v2/a.jpg` },
      null,
    ],
    [
      'a CDN address with a transform takes the file type from the address',
      { source: { uri: `${SHARED}/image/upload/v3/b.webp` }, cloudinaryOptions: { transform: 'c_fill,w_300' } },
      { uri: `${HOST}/image/upload/c_fill,w_300,q_auto:good/v3/b.webp` },
      null,
    ],
    [
      'a file type set to undefined is taken from the address',
      { source: { uri: `${SHARED}/image/upload/v3/b2.gif` }, cloudinaryOptions: { width: 300, fileType: undefined } },
      { uri: `${HOST}/image/upload/c_limit,w_300,q_auto:good/v3/b2.gif` },
      null,
    ],
    [
      'a transform wins over a width',
      { source: { cloudinaryPath: 'v4/c' }, cloudinaryOptions: { transform: 'w_120,h_90', width: 999, fileType: 'png' } },
      { uri: `${HOST}/image/upload/c_limit,w_120,h_90,q_auto:good/v4/c.png` },
      null,
    ],
    [
      'a CDN path with a width and file type',
      { source: { cloudinaryPath: 'v5/d' }, cloudinaryOptions: { width: 64, fileType: 'gif' } },
      { uri: `${HOST}/image/upload/c_limit,w_64,q_auto:good/v5/d.gif` },
      null,
    ],
    [
      'an address on another host keeps its record and ignores options',
      { source: { uri: 'https://example.com/e.png', headers: { a: 'b' } }, cloudinaryOptions: { width: 10, fileType: 'jpg' } },
      { uri: 'https://example.com/e.png', headers: { a: 'b' } },
      null,
    ],
    ['an address on another host without options', { source: { uri: 'file:///cache/f.jpg' } }, { uri: 'file:///cache/f.jpg' }, null],
    ['a CDN video file is drawn unchanged', { source: { uri: `${SHARED}/video/upload/v6/g.mp4` } }, { uri: `${SHARED}/video/upload/v6/g.mp4` }, null],
    [
      'a non-empty address beside a CDN path uses the address',
      { source: { uri: 'file:///h.jpg', cloudinaryPath: 'v7/ignored' } },
      { uri: 'file:///h.jpg' },
      null,
    ],
    [
      'a fully qualified CDN path draws nothing',
      { source: { cloudinaryPath: `${SHARED}/image/upload/v1/i.png` }, cloudinaryOptions: { width: 1, fileType: 'png' } },
      { uri: '' },
      ['APP', FULL_URL],
    ],
    ['a CDN path without its version draws nothing', { source: { cloudinaryPath: 'folder/j' }, cloudinaryOptions: { width: 1, fileType: 'png' } }, { uri: '' }, ['APP', CACHE_INTEGER]],
    ['a CDN path without options draws nothing', { source: { cloudinaryPath: 'v8/k' } }, { uri: '' }, ['APP', NO_OPTIONS]],
    [
      'a CDN path with only a file type passes through without the path',
      { source: { cloudinaryPath: 'v9/l', headers: { x: 'y' } }, cloudinaryOptions: { fileType: 'png' } },
      { headers: { x: 'y' } },
      null,
    ],
    ['an empty record passes through', { source: {} }, {}, null],
  ])('%s', (_label, argument, expected, log) => {
    // `toEqual` ignores keys whose value is undefined, so a result may still carry such a key and
    // match.
    expect(configureCachedImage(argument)).toEqual(expected);
    // `expect.anything()` demands a third argument that is neither null nor undefined, without
    // fixing its contents.
    if (log) expect(logged).toHaveBeenCalledWith(log[0], log[1], expect.anything());
    else expect(logged).not.toHaveBeenCalled();
  });

  // Both addresses are recognised but cannot be rebuilt: 'cats/m' has no version in front, and an
  // empty file type is not filled in from the address, unlike an undefined one. The picture is
  // then drawn from its original address instead of vanishing.
  it.each<[string, CachedImageArgument]>([
    ['without a version segment', { source: { uri: `${SHARED}/image/upload/cats/m.png` } }],
    ['with an empty file type', { source: { uri: `${SHARED}/image/upload/v10/n.png` }, cloudinaryOptions: { fileType: '', width: 300 } }],
  ])('draws a CDN address %s as it is, with an error logged', (_label, argument) => {
    const uri = (argument.source as { uri: string }).uri;
    expect(configureCachedImage(argument)).toEqual({ uri });
    expect(logged).toHaveBeenCalledWith('IMAGE', expect.stringContaining('No delivery address'), expect.objectContaining({ uri }));
  });

  // The options pick the builder: a width leads to `sizedImage`, a transform to
  // `imageWithStringTransform`. Each row makes its own builder throw.
  it.each([
    ['sizedImage', 'Error in handleSizedImageTransform', { width: 10, fileType: 'png' }],
    ['imageWithStringTransform', 'Error in handleStringTransform', { transform: 'w_10', fileType: 'png' }],
  ] as const)('gives an empty address when %s fails, and the original for a CDN address', (builder, message, options) => {
    jest.spyOn(RemoteImageTransformer, builder).mockImplementation(() => {
      throw new Error('no host');
    });
    // A bare path has no address to fall back on, so the failure ends in an empty one. The
    // builder's name in the path keeps the two rows from sharing a remembered result.
    expect(configureCachedImage({ source: { cloudinaryPath: `v11/${builder}` }, cloudinaryOptions: options })).toEqual({ uri: '' });
    expect(logged).toHaveBeenCalledWith('IMAGE', message, expect.objectContaining({ cloudinaryPath: `v11/${builder}` }));

    // Uses v12 where the call above used v11, so this is a separate entry and the throwing builder
    // is reached again. Here the original address is returned.
    const uri = `${SHARED}/image/upload/v12/${builder}.png`;
    expect(configureCachedImage({ source: { uri }, cloudinaryOptions: options })).toEqual({ uri });
  });

  it('resolves equal arguments once, whatever their key order, and leaves them unchanged', () => {
    // Spies without replacing the method, so real addresses are built while the calls are counted.
    const sized = jest.spyOn(RemoteImageTransformer, 'sizedImage');
    const first = { source: { uri: `${SHARED}/image/upload/v13/o.jpg` }, cloudinaryOptions: { width: 200, fileType: 'jpg' } };
    // A text snapshot for the comparison at the end; the object itself is not frozen and could
    // still be changed by the call.
    const frozen = JSON.stringify(first);
    const result = configureCachedImage(first);
    // The same values with both key orders reversed, in new objects, so neither object identity
    // nor plain key order can be what finds the earlier result.
    const again = configureCachedImage({ cloudinaryOptions: { fileType: 'jpg', width: 200 }, source: { uri: `${SHARED}/image/upload/v13/o.jpg` } });
    // `toBe` requires the very same object, not an equal copy. Callers with equal arguments
    // therefore share one result, and changing it would change it for the others.
    expect(again).toBe(result);
    expect(sized).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(first)).toBe(frozen);
  });
});
