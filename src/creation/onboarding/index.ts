export { OnboardingLayout } from './OnboardingLayout';
export { OnboardingScreen } from './OnboardingScreen';
export { DoodleSelectionVariant } from './DoodleSelectionVariant';
export { DemoAnimationScreen, PROCESSING_OVERLAY_FLAG } from './DemoAnimationScreen';
export { OriginalProcessingOverlay } from './OriginalProcessingOverlay';
export { ProcessingOverlay, type ProcessingOverlayCorners, type ProcessingOverlayProps } from './ProcessingOverlay';
export { type OnboardingExample } from './onboardingLayout';
