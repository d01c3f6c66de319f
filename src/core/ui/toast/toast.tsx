import Toast, { BaseToast, type ToastConfig, type ToastConfigParams, type ToastPosition } from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

import { Colors, FontSize } from '../theme';

export type ToastKind = 'success' | 'error' | 'info';

export const TOAST_BORDER_COLORS: Readonly<Record<ToastKind, string>> = {
  success: Colors.SUCCESS_BRIGHT,
  error: Colors.ERROR,
  info: Colors.INFO,
};

export type ToastOptions = {
  type: ToastKind;
  title: string;
  message?: string;
  position?: ToastPosition;
  // How long it stays up, in milliseconds.
  visibilityTime?: number;
};

const DEFAULT_VISIBILITY_MS = 4000;

// The one way the app shows a toast; the host below draws it.
export function showToast({ type, title, message, position = 'top', visibilityTime = DEFAULT_VISIBILITY_MS }: ToastOptions): void {
  Toast.show({ type, text1: title, text2: message, position, visibilityTime });
}

export function hideToast(): void {
  Toast.hide();
}

const card = (kind: ToastKind) => {
  function KindToast(params: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...params}
        testID={`toast-${kind}`}
        style={[styles.card, { borderLeftColor: TOAST_BORDER_COLORS[kind] }]}
        contentContainerStyle={styles.content}
        text1Style={styles.title}
        text2Style={styles.message}
        text2NumberOfLines={3}
        // Read out as soon as it shows, without moving the reader's place.
        touchableContainerProps={{ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' }}
      />
    );
  }
  return KindToast;
};

export const toastConfig: ToastConfig = {
  success: card('success'),
  error: card('error'),
  info: card('info'),
};

// Mounted once, above the navigation, by the root layout.
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.SURFACE, borderLeftWidth: 5 },
  content: { paddingHorizontal: 15 },
  title: { fontSize: FontSize.base, fontWeight: 'bold', color: Colors.WHITE },
  message: { fontSize: FontSize.md, color: Colors.TEXT_SECONDARY },
});
