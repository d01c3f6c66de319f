export { Button, BUTTON_VARIANTS, TOUCHABLE_PRESSED_OPACITY, type ButtonProps, type ButtonVariant } from './Button';
export { BackButton, type BackButtonProps } from './BackButton';
export { CrossPlatformMask, maskLabel, type CrossPlatformMaskProps } from './CrossPlatformMask';
export {
  LoadingIndicator,
  LoadingScreen,
  loadingIndicatorMetrics,
  type LoadingIndicatorProps,
  type LoadingIndicatorSize,
  type LoadingScreenProps,
} from './LoadingIndicator';
export { ScreenBackground, BACKGROUND_FADE_MS, type ScreenBackgroundProps } from './ScreenBackground';
export { VantorLogo } from './VantorLogo';
