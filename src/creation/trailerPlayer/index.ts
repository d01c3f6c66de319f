export { VideoPlayerWithControls, type VideoPlayerWithControlsProps } from './VideoPlayerWithControls';
export { getFullScreenDimensions } from './playerRules';
