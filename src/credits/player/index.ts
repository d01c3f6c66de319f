export { EnhancedVideoPlayer, type EnhancedVideoPlayerProps } from './EnhancedVideoPlayer';
export { VideoPlayerScreen, VIDEO_PLAYER_ROUTE } from './VideoPlayerScreen';
export { stepVideoCounter, type CounterStep } from './videoCounter';
