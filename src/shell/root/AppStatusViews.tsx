import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenBackground } from '@/core/ui/controls';
import { LinearGradient } from '@/core/ui/gradient';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

function LoadingContent() {
  return (
    <View style={styles.centered} testID="app-loading">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.WHITE} />
      <ThemedText type="plain" style={styles.loadingText}>Loading Doodle App...</ThemedText>
    </View>
  );
}

export function AppLoadingView() {
  return (
    <ScreenBackground>
      <LoadingContent />
    </ScreenBackground>
  );
}

// The loading view as it first shows, before the screen background's picture has loaded, drawn
// without the picture's animation code: what the root shows while the rest of the app loads.
export function AppLoadingFirstView() {
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient colors={BACKDROP} style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <LoadingContent />
      </View>
    </View>
  );
}

// Final for this launch: nothing is offered, the app has to be started again.
export function AppErrorView({ message }: { message: string }) {
  return (
    <ScreenBackground>
      <View style={styles.centered} testID="app-error">
        <ThemedText type="plain" style={styles.errorTitle}>Something went wrong</ThemedText>
        <ThemedText type="plain" style={styles.errorMessage}>{message}</ThemedText>
      </View>
    </ScreenBackground>
  );
}

// The screen background's own colours under its picture.
const BACKDROP = [Colors.SHELL_BACKGROUND, Colors.BLACK] as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
  content: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 16, fontSize: FontSize.base, color: Colors.WHITE },
  errorTitle: { fontSize: FontSize.lg, fontWeight: 'bold', color: Colors.ERROR, marginBottom: 10 },
  errorMessage: { fontSize: FontSize.md, color: Colors.WHITE, textAlign: 'center', paddingHorizontal: 20 },
});
