import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenBackground } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export function AppLoadingView() {
  return (
    <ScreenBackground>
      <View style={styles.centered} testID="app-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.WHITE} />
        <ThemedText type="plain" style={styles.loadingText}>Loading Doodle App...</ThemedText>
      </View>
    </ScreenBackground>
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

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 16, fontSize: FontSize.base, color: Colors.WHITE },
  errorTitle: { fontSize: FontSize.lg, fontWeight: 'bold', color: Colors.ERROR, marginBottom: 10 },
  errorMessage: { fontSize: FontSize.md, color: Colors.WHITE, textAlign: 'center', paddingHorizontal: 20 },
});
