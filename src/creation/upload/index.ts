export {
  DEFAULT_IMAGE_PROCESSING_OPTIONS,
  getImageSize,
  isLikelyImageFormat,
  processImageForUpload,
  processImageStep,
  type ImageProcessingOptions,
  type ImageStepResult,
  type ProcessedImage,
} from './imagePreparation';
export {
  CLOUDINARY_PRESETS,
  getCloudinaryImageOptions,
  uploadImageToCloudinary,
  UPLOAD_TIMEOUT_MESSAGE,
  type CloudinaryFileType,
  type CloudinaryImageOptions,
  type CloudinaryPresetName,
} from './cloudinary';
