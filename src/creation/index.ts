export { CreateTabLayout } from './layout/CreateTabLayout';
export { NewDoodleScreen, type NewDoodleParams } from './newDoodle/NewDoodleScreen';
export * from './upload';
export { ImageCaptureScreen, type ImageCaptureParams } from './capture/ImageCaptureScreen';
export { ImageReviewScreen, type ImageReviewParams } from './review/ImageReviewScreen';
export { UploadProgressModal, type UploadProgressModalHandle } from './review/UploadProgressModal';
export * from './progress';
export * from './monsterInput';
export * from './onboarding';
