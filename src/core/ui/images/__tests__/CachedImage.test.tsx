/*
 * Renders the cached image view and inspects the props that reach the library's own image
 * component, after address resolution and the local wrapper. Load failures are simulated by
 * calling the `onError` prop directly, with the logger replaced by a spy. The preload tests spy on
 * the library's prefetch, so no picture is fetched.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { getSettings } from '@/core/config';
import { Logger } from '@/core/logging';

import { CachedImage, preloadImages } from '../CachedImage';

const HOST = getSettings().cloudinaryImageHostUrl;
const CDN_PICTURE = 'https://res.cloudinary.com/vantor/image/upload/v42/doodles/pic.jpg';

/**
 * Finds the library component, not the local wrapper, and throws if nothing was drawn.
 */
const imageView = () => screen.UNSAFE_getByType(Image);

let logged: jest.SpyInstance;
// Silences the logger and records its calls; the spy is made anew for each test because
// `afterEach` restores the real method.
beforeEach(() => {
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CachedImage', () => {
  it('draws a CDN picture from its 500-wide delivery address, 300 x 300 by default, handing on other props', () => {
    render(<CachedImage source={{ uri: CDN_PICTURE }} alt="A monster" contentFit="contain" />);
    expect(imageView().props).toMatchObject({
      source: { uri: `${HOST}/image/upload/c_limit,w_500,q_auto:good/v42/doodles/pic.jpg` },
      style: { width: 300, height: 300 },
      contentFit: 'contain',
      alt: 'A monster',
    });
  });

  it('draws a packaged picture unchanged whatever the options', () => {
    // Packaged pictures are numbers. The width of 1080 and the file type must have no effect, and
    // the given style replaces the default square.
    render(<CachedImage source={12} cloudinaryOptions={{ width: 1080, fileType: 'jpg' }} style={{ width: 10 }} />);
    expect(imageView().props).toMatchObject({ source: 12, style: { width: 10 } });
  });

  it('draws nothing without a source', () => {
    render(<CachedImage source={undefined} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('makes a new view for a new address and keeps it for the same one', () => {
    const view = render(<CachedImage source={{ uri: 'file:///a.jpg' }} />);
    // Comparing instances tells a remount from an update: changing `contentFit` keeps the same
    // instance, while going from a.jpg to b.jpg changes the key and so builds a new one.
    const first = imageView().instance;
    view.rerender(<CachedImage source={{ uri: 'file:///a.jpg' }} contentFit="cover" />);
    expect(imageView().instance).toBe(first);
    view.rerender(<CachedImage source={{ uri: 'file:///b.jpg' }} contentFit="cover" />);
    expect(imageView().instance).not.toBe(first);
  });

  it('logs a failed load with its address and hands the error to the caller', () => {
    const onError = jest.fn();
    render(<CachedImage source={{ uri: 'file:///missing.jpg' }} onError={onError} />);
    // The prop is the component's own handler, which logs first and then passes the same event on
    // to the caller.
    imageView().props.onError({ error: 'HTTP 404' });
    expect(logged).toHaveBeenCalledWith('IMAGE', 'Failed to load image', { uri: 'file:///missing.jpg', error: 'HTTP 404' });
    expect(onError).toHaveBeenCalledWith({ error: 'HTTP 404' });
  });

  it('logs a failed load of a source without an address', () => {
    // A file type with neither width nor transform is not enough to build an address. The path is
    // dropped and the source resolves to `{}`, which takes the branch for unknown sources.
    render(<CachedImage source={{ cloudinaryPath: 'v1/x' }} cloudinaryOptions={{ fileType: 'png' }} />);
    imageView().props.onError({ error: 'no source' });
    expect(logged).toHaveBeenCalledWith('IMAGE', 'Failed to load image with unknown source', { source: {}, error: 'no source' });
  });
});

describe('preloadImages', () => {
  it('completes when the cache has fetched every picture and fails when one fails', async () => {
    // The answers are used up in order: the first preload gets true, the second gets false.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(preloadImages(['https://a/1.png', 'https://a/2.png'])).resolves.toBeUndefined();
    expect(prefetch).toHaveBeenCalledWith(['https://a/1.png', 'https://a/2.png'], 'memory-disk');
    // With a single address the error names it, which is what the match relies on.
    await expect(preloadImages(['https://a/3.png'])).rejects.toThrow('https://a/3.png');
  });

  it('completes at once for an empty list', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    await expect(preloadImages([])).resolves.toBeUndefined();
    expect(prefetch).not.toHaveBeenCalled();
  });
});
