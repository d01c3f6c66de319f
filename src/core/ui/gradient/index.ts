// The one place the gradient view is imported from its package.
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
