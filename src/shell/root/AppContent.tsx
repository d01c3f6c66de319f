import { useFonts } from 'expo-font';
import { Stack, usePathname, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { initializeDatadog, trackScreen, useRouteTracker } from '@/core/analytics';
import { useOnboarding } from '@/core/onboarding';
import { ScreenBackground } from '@/core/ui';
import { Colors, FONT_SOURCES } from '@/core/ui/theme';
import { ToastHost } from '@/core/ui/toast';

import { useAppStartup } from '../startup/useAppStartup';
import { useFirstRedirect } from '../startup/firstRedirect';
import { AppErrorView, AppLoadingView } from './AppStatusViews';
import { isCreditWidgetHidden } from './creditWidgetRule';
import { FloatingCreditsWidget } from './FloatingCreditsWidget';
import { groupStackOptions, ROOT_STACK_OPTIONS, ROUTE_GROUPS } from './stackOptions';

export function AppContent() {
  const { isAppReady, error } = useAppStartup();
  const [fontLoaded, fontError] = useFonts(FONT_SOURCES);
  const { isOnboarded, isLoading, hasSeenInitialOnboarding, isFirstTimeModalVisible } = useOnboarding();
  const pathname = usePathname();
  const segments = useSegments();

  // A font that fails to load leaves the system face; it must not keep the app on its spinner.
  const fontReady = fontLoaded || !!fontError;
  const ready = isAppReady && fontReady && !isLoading;
  const shellShown = ready && !error;

  useEffect(() => {
    if (fontError) console.error('Error loading fonts:', fontError);
  }, [fontError]);

  useEffect(() => {
    void initializeDatadog();
  }, []);

  useRouteTracker();

  const viewKey = segments.join('/');
  useEffect(() => {
    if (pathname && segments.length > 0) void trackScreen(viewKey, pathname);
  }, [pathname, viewKey, segments.length]);

  useFirstRedirect({ shellShown, pathname, isOnboarded, hasSeenInitialOnboarding });

  if (!ready) return <AppLoadingView />;
  if (error) return <AppErrorView message={error.message} />;

  const widgetHidden = isCreditWidgetHidden({ pathname, segments, isFirstTimeModalVisible });
  return (
    <View style={styles.shell}>
      <ScreenBackground>
        <StatusBar style="light" />
        <Stack screenOptions={ROOT_STACK_OPTIONS}>
          {ROUTE_GROUPS.map((group) => (
            <Stack.Screen key={group} name={group} options={groupStackOptions(group, pathname)} />
          ))}
        </Stack>
        <FloatingCreditsWidget hidden={widgetHidden} />
        <ToastHost />
      </ScreenBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Colors.SHELL_BACKGROUND },
});
