export { ReactionRecordingPermissions, type ReactionRecordingPermissionsProps } from './permissions/ReactionRecordingPermissions';
export { ReactionRecordingScreen } from './recording/ReactionRecordingScreen';
export { ReactionReviewScreen } from './review/ReactionReviewScreen';
