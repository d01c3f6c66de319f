/*
 * Supplies the fallback screens that expo-router draws when a route throws while rendering. A
 * factory closes over an area name, and the component it returns reports the error in an effect,
 * shows a fixed text instead of the error's own message, and offers a retry button. The four
 * exported boundaries differ only in that area name, which ends up in the console line, the
 * tracked `boundary` property and the display name.
 */
import { type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { trackError } from '@/core/analytics';
import { Button, ScreenBackground } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export const ERROR_TITLE = 'Something went wrong';
export const ERROR_MESSAGE = "This screen couldn't be shown. Try again, and if it keeps happening, close the app and open it again.";

// What a route group shows in place of a screen that failed to draw. The root one stands where the
// whole app was, outside every provider, so it leans on none: it brings its own safe area.
export function routeErrorBoundary(area: string): ComponentType<ErrorBoundaryProps> {
  function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
    const [retrying, setRetrying] = useState(false);
    // Keyed on the error, so the re-renders caused by `retrying` flipping do not report it again;
    // a retry that fails with a new error object does. `area` needs no place in the list because
    // the closure fixes it.
    useEffect(() => {
      console.error(`[ErrorBoundary] A screen of ${area} failed to draw:`, error);
      void trackError(error, { boundary: area }, 'SOURCE');
    }, [error]);

    const tryAgain = () => {
      setRetrying(true);
      // `finally` gives the button back whatever the outcome, so a screen that fails again can be
      // retried again.
      void retry().finally(() => setRetrying(false));
    };

    return (
      <SafeAreaProvider>
        <ScreenBackground>
          <View style={styles.centered} testID="route-error">
            <ThemedText type="plain" style={styles.title}>{ERROR_TITLE}</ThemedText>
            <ThemedText type="plain" style={styles.message}>{ERROR_MESSAGE}</ThemedText>
            <Button title="Try Again" disabled={retrying} onPress={tryAgain} style={styles.button} inactiveStyle={styles.retrying} labelStyle={styles.buttonText} />
          </View>
        </ScreenBackground>
      </SafeAreaProvider>
    );
  }
  // The inner function has the same name for every area; this is what tells the boundaries apart
  // in React's component stacks, e.g. `RouteErrorBoundary(home)`.
  RouteErrorBoundary.displayName = `RouteErrorBoundary(${area})`;
  return RouteErrorBoundary;
}

/**
 * Built once at module load. Calling the factory during a render would make a new component type
 * each time, and React would remount it and lose `retrying`.
 */
export const RootErrorBoundary = routeErrorBoundary('root');
export const HomeErrorBoundary = routeErrorBoundary('home');
export const CreateErrorBoundary = routeErrorBoundary('create');
export const TicketsErrorBoundary = routeErrorBoundary('tickets');

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  title: { fontSize: FontSize.lg, fontWeight: 'bold', color: Colors.ERROR },
  message: { fontSize: FontSize.md, color: Colors.WHITE, textAlign: 'center' },
  button: { marginTop: 8, backgroundColor: Colors.PRIMARY, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 32 },
  buttonText: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  // A retry takes a moment; the button only stops taking presses meanwhile.
  retrying: { opacity: 1 },
});
