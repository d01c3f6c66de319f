import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AlertHost } from '@/core/ui/alert';

import { AppContent } from './AppContent';
import { ProviderChain } from './providerChain';

// The gesture root, the provider chain and what it wraps: most of the app's code, loaded behind
// the root's loading view.
export function AppRoot() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <ProviderChain>
        <AppContent />
        <AlertHost />
      </ProviderChain>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
