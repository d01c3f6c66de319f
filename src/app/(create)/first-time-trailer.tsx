export { FirstTimeTrailerScreen as default } from '@/credits/trailer/FirstTimeTrailerScreen';
