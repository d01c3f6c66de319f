export { ThemedText, type ThemedTextProps } from './ThemedText';
export { ThemedView, type ThemedViewProps } from './ThemedView';
export { useThemeColor } from './useThemeColor';
