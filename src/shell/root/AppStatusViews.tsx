import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenBackground } from '@/core/ui/controls';
import { Colors } from '@/core/ui/theme';

export function AppLoadingView() {
  return (
    <ScreenBackground>
      <View style={styles.centered} testID="app-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.WHITE} />
        <Text style={styles.loadingText}>Loading Doodle App...</Text>
      </View>
    </ScreenBackground>
  );
}

// Final for this launch: nothing is offered, the app has to be started again.
export function AppErrorView({ message }: { message: string }) {
  return (
    <ScreenBackground>
      <View style={styles.centered} testID="app-error">
        <Text style={styles.errorTitle}>Something went wrong</Text>
        <Text style={styles.errorMessage}>{message}</Text>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 16, fontSize: 16, color: Colors.WHITE },
  errorTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.ERROR, marginBottom: 10 },
  errorMessage: { fontSize: 14, color: Colors.WHITE, textAlign: 'center', paddingHorizontal: 20 },
});
