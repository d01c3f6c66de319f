export { ImageCaptureScreen as default } from '@/creation';
