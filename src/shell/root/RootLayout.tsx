import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EnvironmentProvider, FeatureFlagsProvider } from '@/core/config';
import { AlertHost } from '@/core/ui/alert';
import { Colors, FONT_SOURCES, ResponsiveProvider } from '@/core/ui/theme';

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_SOURCES);
  if (fontError) console.error('Error loading fonts:', fontError);

  return (
    <GestureHandlerRootView style={styles.root}>
      <EnvironmentProvider>
        <SafeAreaProvider>
          <ResponsiveProvider>
            <FeatureFlagsProvider>
              <BottomSheetModalProvider>
                {fontsLoaded || fontError ? (
                  <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.BLACK } }} />
                ) : (
                  <AppLoadingView />
                )}
                <AlertHost />
              </BottomSheetModalProvider>
            </FeatureFlagsProvider>
          </ResponsiveProvider>
        </SafeAreaProvider>
      </EnvironmentProvider>
    </GestureHandlerRootView>
  );
}

export function AppLoadingView() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.PRIMARY} />
      <Text style={styles.loadingText}>Loading Doodle App...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BLACK },
  loadingText: { marginTop: 16, color: Colors.WHITE, fontSize: 16 },
});
