export { ReactionRecordingPermissions, type ReactionRecordingPermissionsProps } from './permissions/ReactionRecordingPermissions';
export { ReactionRecordingScreen } from './recording/ReactionRecordingScreen';
export { ReactionReviewScreen } from './review/ReactionReviewScreen';
export { VideoRecorder, type VideoRecorderProps } from './recorder/VideoRecorder';
export { ReactionVideoPage, type ReactionPageAssets, type ReactionVideoPageProps } from './page/ReactionVideoPage';
