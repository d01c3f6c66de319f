export { default as MonsterDetailScreen } from './screen/MonsterDetailScreen';
export { AnimatePromptButton, type AnimatePromptButtonProps } from './pages/AnimatePromptButton';
export { BottomActionButtons, type BottomActionButtonsProps } from './bar/BottomActionButtons';
export { ChoiceSlide, type ChoiceSlideProps } from './pages/ChoiceSlide';
export { CreateNewPage, GeneratedImagePage, OriginalDoodlePage, type OpenFullScreen } from './pages/ImagePages';
export { LoadingState, FAILURE_CARDS, reactionRecordingKey, type CardType, type LoadingStateProps } from './pages/LoadingState';
export { MemoizedPageContent as PageContent, type PageContentProps } from './pages/PageContent';
export { VideoPage, type VideoPageProps } from './pages/VideoPage';
export { ReactionRecordingScreen, ReactionReviewScreen, ReactionVideoPage, type ReactionVideoPageProps } from './reaction';
export { CustomizeMonster, type CustomizeMonsterProps } from './customize';
export { revealClipUrl, REVEAL_CLIP_FILE } from './clips';
export {
  ALL_REACTION_VIDEOS_KEY,
  REACTION_DURATION_S,
  reactionVideoKey,
  type ReactionCameraHandle,
  type ReactionVideoRecord,
} from './screen/reactionRecording';
export { type DetailPage, type MonsterAssets, type PageType, type UserChoice } from './types';
