export { CachedImage, preloadImages, type CachedImageProps } from './CachedImage';
export {
  configureCachedImage,
  type CachedImageArgument,
  type CachedImageSource,
  type CloudinaryOptions,
  type PackagedImage,
  type RemoteImageSource,
  type ResolvedImageSource,
} from './configureCachedImage';
export {
  CLOUDINARY_IMAGE_FORMATS,
  extractCloudinaryInfo,
  getImageHostBaseUrl,
  getRecognisedImageHosts,
  isCloudinaryImageFormat,
  RemoteImageTransformer,
  type CloudinaryInfo,
} from './cloudinary';
export { packagedImageUri } from './packagedImage';
export { Image, type ImageErrorEventData, type ImageProps } from './ExpoImage';
