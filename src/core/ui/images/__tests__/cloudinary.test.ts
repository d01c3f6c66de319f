/*
 * Pins down how picture addresses are taken apart and built up again. One part splits an address
 * into a path and a file type, accepting known hosts, delivery addresses and image extensions
 * only. The other part completes a transform with defaults and places it between the upload prefix
 * and the path. The expected addresses take their host from the settings, so they follow the
 * configuration.
 */
import { getSettings } from '@/core/config';

import { extractCloudinaryInfo, getRecognisedImageHosts, isCloudinaryImageFormat, RemoteImageTransformer } from '../cloudinary';

const HOST = getSettings().cloudinaryImageHostUrl;
const SHARED = 'https://res.cloudinary.com/vantor';

describe('extractCloudinaryInfo', () => {
  // The path keeps its letter case while the extension is lowered: 'v9/Pic.JPEG' gives 'v9/Pic'
  // and 'jpeg'. In the last row the version is lost, since the path after it also begins with v:
  // 'v17/videos/x.png' gives 'videos/x'. An address without a version is still recognised here.
  it.each([
    ['the shared host, any letter case in the extension', `${SHARED}/image/upload/v1712345/cats/tom.PNG`, { cloudinaryPath: 'v1712345/cats/tom', fileType: 'png' }],
    ['the maker\'s image host', `${HOST}/image/upload/v9/doodles/a.jpg`, { cloudinaryPath: 'v9/doodles/a', fileType: 'jpg' }],
    ['host and path in capitals', 'HTTPS://RES.CLOUDINARY.COM/x/IMAGE/UPLOAD/v9/Pic.JPEG', { cloudinaryPath: 'v9/Pic', fileType: 'jpeg' }],
    ['a fetch address', `${SHARED}/image/fetch/v3/remote.webp`, { cloudinaryPath: 'v3/remote', fileType: 'webp' }],
    ['a query after the extension', `${SHARED}/image/upload/v1/a.gif?x=1#top`, { cloudinaryPath: 'v1/a', fileType: 'gif' }],
    ['a video address with an image extension', `${SHARED}/video/upload/v5/clip.jpg`, { cloudinaryPath: 'v5/clip', fileType: 'jpg' }],
    ['no version segment', `${SHARED}/image/upload/cats/tom.png`, { cloudinaryPath: 'cats/tom', fileType: 'png' }],
    ['a path that itself begins with v keeps no version', `${SHARED}/image/upload/v17/videos/x.png`, { cloudinaryPath: 'videos/x', fileType: 'png' }],
  ])('recognises %s', (_label, url, expected) => {
    expect(extractCloudinaryInfo(url)).toEqual(expected);
  });

  // A dot in a folder name is enough to refuse an address: in 'v1/a.b/c.png' the part taken as the
  // extension still contains a slash. Empty and undefined input give undefined instead of
  // throwing.
  it.each([
    ['an unrecognised host', 'https://example.com/image/upload/v1/a.png'],
    ['a video file', `${SHARED}/video/upload/v1/clip.mp4`],
    ['an extension that still holds a path', `${SHARED}/image/upload/v1/a.b/c.png`],
    ['a CDN address that is not a delivery', `${SHARED}/raw/upload/v1/a.png`],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('gives nothing for %s', (_label, url) => {
    expect(extractCloudinaryInfo(url)).toBeUndefined();
  });

  it('recognises the CDN domain and both configured hosts', () => {
    // Compares the whole list including its order, and the port is part of the host entry.
    expect(getRecognisedImageHosts()).toEqual(['cloudinary.com', '127.0.0.1:8787']);
  });

  it.each([
    ['svg', true],
    ['WEBP', true],
    ['mp4', false],
    ['tiff', false],
  ])('treats %s as an image format: %p', (ext, expected) => {
    expect(isCloudinaryImageFormat(ext)).toBe(expected);
  });
});

describe('RemoteImageTransformer', () => {
  // A missing crop mode puts `c_limit` in front and a missing quality puts `q_auto:good` at the
  // end, so 'c_fill,q_80' stays as it is. The trailing comma of 'w_300,' leaves no empty part. The
  // check is case-sensitive: 'C_FILL,Q_AUTO' counts as having neither and receives both defaults.
  it.each([
    ['w_500', 'c_limit,w_500,q_auto:good'],
    ['c_fill,w_300', 'c_fill,w_300,q_auto:good'],
    ['', 'c_limit,q_auto:good'],
    ['c_fill,q_80', 'c_fill,q_80'],
    ['w_300,', 'c_limit,w_300,q_auto:good'],
    ['C_FILL,Q_AUTO', 'c_limit,C_FILL,Q_AUTO,q_auto:good'],
  ])('ensureDefaultTransforms(%p) is %p', (transform, expected) => {
    expect(RemoteImageTransformer.ensureDefaultTransforms(transform)).toBe(expected);
  });

  it('builds delivery addresses on the image host', () => {
    expect(RemoteImageTransformer.sizedImage('v1/cats/tom', 'png', 800)).toBe(
      `${HOST}/image/upload/c_limit,w_800,q_auto:good/v1/cats/tom.png`,
    );
    // The crop mode is already given, so just the quality is added, after the caller's own parts
    // and in their order.
    expect(RemoteImageTransformer.imageWithStringTransform('c_fill,g_face,w_200,h_200', 'v1/cats/tom', 'jpg')).toBe(
      `${HOST}/image/upload/c_fill,g_face,w_200,h_200,q_auto:good/v1/cats/tom.jpg`,
    );
  });
});
