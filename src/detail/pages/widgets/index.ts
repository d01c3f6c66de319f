export { StableImage, nextHeldUri, STABLE_IMAGE_FADE_MS, type StableImageProps } from './StableImage';
export { useCloudinaryImage, STABLE_IMAGE_WIDTH, type CloudinaryImage } from './useCloudinaryImage';
export { TappableContent, type TappableContentProps } from './TappableContent';
export { MuteButton, type MuteButtonProps } from './MuteButton';
export { CreateNewButton, type CreateNewButtonProps } from './CreateNewButton';
export { EmptyState, emptyStateText, type EmptyStateProps, type EmptyStateType } from './EmptyState';
export { LockedChestIcon } from './LockedChestIcon';
