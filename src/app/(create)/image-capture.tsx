export { ImageCaptureScreen as default } from '@/creation/capture/ImageCaptureScreen';
