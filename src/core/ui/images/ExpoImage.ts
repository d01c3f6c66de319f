// The one place the image view is imported from its package; screens draw remote pictures through
// `CachedImage`, and packaged or already-resolved ones through this.
export { Image, type ImageProps, type ImageErrorEventData } from 'expo-image';
