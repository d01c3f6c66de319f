export { MonsterDetailHeader, type MonsterDetailHeaderProps } from './MonsterDetailHeader';
export { PaginationDots, dotMarks, type DotMark, type PaginationDotsProps } from './PaginationDots';
export { AnimatePromptButton, type AnimatePromptButtonProps } from './AnimatePromptButton';
export { LoadingState, FAILURE_CARDS, type CardType, type LoadingStateProps } from './LoadingState';
export { OriginalDoodlePage, GeneratedImagePage, CreateNewPage, type ImagePageProps } from './ImagePages';
export { type OpenFullScreen } from './pageTypes';
export * from './widgets';
export { VideoPage, type VideoPageProps } from './VideoPage';
export { PageContent, type PageContentProps } from './PageContent';
