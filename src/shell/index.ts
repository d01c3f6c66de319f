export { RootLayout, AppLoadingView } from './root/RootLayout';
export { NotFoundScreen } from './notFound/NotFoundScreen';
export { ThemedText, ThemedView, useThemeColor, type ThemedTextProps, type ThemedViewProps } from './themed';
