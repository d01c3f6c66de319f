import { Image as LibraryImage, type ImageProps } from 'expo-image';
import { createElement } from 'react';

// The one place the image view is imported from its package; screens draw remote pictures through
// `CachedImage`, and packaged or already-resolved ones through this.
export { type ImageProps, type ImageErrorEventData } from 'expo-image';

// A picture is decoration unless its screen names it (`alt`): a screen reader then skips it
// rather than reading out its address.
// (The browser build reads the name from `accessibilityLabel` alone.)
function ImageView(props: ImageProps) {
  const name = props.accessibilityLabel ?? props.alt ?? '';
  return createElement(LibraryImage, { ...props, alt: name, accessibilityLabel: name });
}

export const Image = Object.assign(ImageView, {
  // Looked up at each call, so the library's own one (or a test's stand-in) is the one used.
  prefetch: ((...args: Parameters<typeof LibraryImage.prefetch>) => LibraryImage.prefetch(...args)) as typeof LibraryImage.prefetch,
});
