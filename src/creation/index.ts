export { CreateTabLayout } from './layout/CreateTabLayout';
export { NewDoodleScreen, type NewDoodleParams } from './newDoodle/NewDoodleScreen';
export * from './upload';
export { ImageCaptureScreen, type ImageCaptureParams } from './capture/ImageCaptureScreen';
