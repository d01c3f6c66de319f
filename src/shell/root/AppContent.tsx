import { useFonts } from 'expo-font';
import { Stack, usePathname, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Activity, useEffect } from 'react';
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

  if (ready && error) return <AppErrorView message={error.message} />;

  // While start-up runs, the shell and its first route are drawn hidden behind the loading view, to
  // use the time start-up spends waiting. Hidden, nothing in them starts: their effects, and so their
  // queries and timers, run only once the shell is shown, as they did when it mounted then. React
  // draws a hidden tree only when it has nothing else to do and starts it over whenever the
  // providers above change, so on a quick start it is often not finished when it is shown, and the
  // showing draws it; the modules its drawing loaded stay loaded.
  const widgetHidden = isCreditWidgetHidden({ pathname, segments, isFirstTimeModalVisible });
  return (
    <>
      {!ready && <AppLoadingView />}
      <Activity mode={ready ? 'visible' : 'hidden'}>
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
      </Activity>
    </>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Colors.SHELL_BACKGROUND },
});
