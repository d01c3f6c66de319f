/*
 * Draws a picture whose source is first resolved to a packaged number or a final address, and can
 * fetch addresses into the cache ahead of use. The resolved source serves three ends: it is drawn,
 * it keys the view, and it is named in the log when loading fails.
 */
import { Image, type ImageErrorEventData, type ImageProps } from './ExpoImage';
import { memo, useCallback, useMemo } from 'react';

import { Logger } from '@/core/logging';

import {
  configureCachedImage,
  type CachedImageSource,
  type CloudinaryOptions,
  type ResolvedImageSource,
} from './configureCachedImage';

export type CachedImageProps = Omit<ImageProps, 'source' | 'onError' | 'alt'> & {
  source?: CachedImageSource | null;
  alt?: string;
  cloudinaryOptions?: CloudinaryOptions | null;
  onError?: (error: ImageErrorEventData) => void;
};

/**
 * A caller's style replaces this as a whole: `{ width: 10 }` gets no height from here.
 */
const DEFAULT_STYLE = { width: 300, height: 300 };

function CachedImageView({ source, alt, style, cloudinaryOptions, onError, ...imageProps }: CachedImageProps) {
  const resolved = useMemo(
    () => (source === undefined || source === null ? undefined : configureCachedImage({ source, cloudinaryOptions })),
    [source, cloudinaryOptions],
  );

  const handleError = useCallback(
    (event: ImageErrorEventData) => {
      // An empty address counts as none, so a source resolved to `{ uri: '' }` is logged as
      // unknown.
      const uri = addressOf(resolved);
      if (uri) {
        Logger.error('IMAGE', 'Failed to load image', { uri, error: event.error });
      } else {
        Logger.error('IMAGE', 'Failed to load image with unknown source', { source: resolved, error: event.error });
      }
      onError?.(event);
    },
    [resolved, onError],
  );

  // Must stay below the hooks, which have to run in the same order on each render.
  if (resolved === undefined) return null;
  // The key makes React build a new view when the address changes, so no state of the old picture
  // carries over. `imageProps` is spread first so that the props after it win.
  return (
    <Image
      key={typeof resolved === 'number' ? String(resolved) : (resolved.uri ?? '')}
      {...imageProps}
      source={resolved}
      alt={alt}
      style={style ?? DEFAULT_STYLE}
      onError={handleError}
    />
  );
}

export const CachedImage = memo(CachedImageView);

// Fetches pictures into the image cache ahead of use; fails when any of them cannot be fetched.
export async function preloadImages(urls: string[]): Promise<void> {
  if (urls.length === 0) return;
  const fetched = await Image.prefetch(urls, 'memory-disk');
  // The library gives one boolean for the whole list, so with several addresses the message can
  // only tell how many there were.
  if (fetched !== true) throw new Error(`Could not prefetch ${urls.length === 1 ? urls[0] : `${urls.length} images`}`);
}

function addressOf(source: ResolvedImageSource | undefined): string | undefined {
  return typeof source === 'object' && source.uri ? source.uri : undefined;
}
