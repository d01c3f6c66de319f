export { mediaLibrary, type LibraryPhoto, type MediaLibraryAdapter } from './media-library';
export { fileSystem, type FileSystemAdapter } from './file-system';
export {
  getCachedVideo,
  getCacheStats,
  hashCode,
  isVideoCached,
  preCacheVideo,
  videoFileName,
  type VideoCacheEntry,
  type VideoCacheStats,
} from './videoCache';
export {
  safeVideoConfig,
  safeVideoDispose,
  safeVideoOperation,
  safeVideoPause,
  safeVideoPlay,
  VIDEO_RELEASE_DELAY_MS,
  type SafeVideoPlayer,
  type SafeVideoSettings,
} from './videoPlayerUtils';
export { GLOBAL_VIDEO_MUTE_KEY, useGlobalVideoMute, type GlobalVideoMute } from './useGlobalVideoMute';
export {
  createVideoPlayer,
  useEvent,
  useEventListener,
  useVideoPlayer,
  VideoView,
  type VideoContentFit,
  type VideoPlayer,
  type VideoPlayerStatus,
  type VideoSource,
  type VideoViewProps,
} from './video';
