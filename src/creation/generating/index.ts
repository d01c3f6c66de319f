export { ImageGeneratingScreen, type ImageGeneratingParams } from './ImageGeneratingScreen';
