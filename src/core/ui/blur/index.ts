// The one place the blur view is imported from its package.
export { BlurView, type BlurViewProps } from 'expo-blur';
