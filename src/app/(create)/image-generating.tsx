export { ImageGeneratingScreen as default } from '@/creation/generating/ImageGeneratingScreen';
