export {
  mediaLibrary,
  useMediaLibraryPermissions,
  type LibraryPermission,
  type LibraryPhoto,
  type MediaLibraryAdapter,
} from './media-library';
export {
  fileSystem,
  type CachedDownload,
  type DownloadProgressReport,
  type FileSystemAdapter,
} from './file-system';
export { imageManipulator, type EncodedImage, type ImageManipulatorAdapter, type PixelSize } from './image-manipulator';
export { imagePicker, pickSquarePicture, useLibraryPermissions, type ImagePickerAdapter, type PickedPicture } from './image-picker';
export {
  CameraPreview,
  openAppSettings,
  recordings,
  RecordingCamera,
  takeCameraPhoto,
  takeCameraPicture,
  useCameraPermissions,
  useMicrophonePermissions,
  type CameraFacing,
  type CameraHandle,
  type CameraPhoto,
  type PermissionResponse,
  type RecordingBody,
  type RecordingCameraHandle,
  type RecordingCameraProps,
  type RecordingsAdapter,
} from './camera';
export { orientation, type OrientationListener } from './orientation';
export { haptics, type HapticsAdapter } from './haptics';
export { heldDownloadCount } from './heldDownloads';
export { shareSheet, type ShareSheetAdapter, type ShareSheetContent, type ShareSheetResult } from './share-sheet';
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
export { useDisplayAwake } from './keepAwake';
