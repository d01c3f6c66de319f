// The video SDK as the app's screens play through it (it runs in the browser build as well).
export { useEvent, useEventListener } from 'expo';
export {
  createVideoPlayer,
  useVideoPlayer,
  VideoView,
  type VideoContentFit,
  type VideoPlayer,
  type VideoPlayerStatus,
  type VideoSource,
  type VideoViewProps,
} from 'expo-video';
