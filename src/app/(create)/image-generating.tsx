export { ImageGeneratingScreen as default } from '@/creation';
