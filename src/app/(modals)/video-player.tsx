export { VideoPlayerScreen as default } from '@/credits/player/VideoPlayerScreen';
