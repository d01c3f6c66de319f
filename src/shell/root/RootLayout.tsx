import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AlertHost } from '@/core/ui/alert';

import { AppContent } from './AppContent';
import { ProviderChain } from './providerChain';

export function RootLayout() {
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
